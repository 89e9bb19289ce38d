import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readPayload } from '../../common/contract/read';
import { watchedPortSchema } from '../schema';
import { plainWatchedPort } from './plainPorts';

afterEach(() => {
  vi.restoreAllMocks();
});

// Values of every kind a host might put in a field: the usual ones and odd ones.
const anyValue = fc.oneof(
  fc.constantFrom(undefined, null, '', 'true', '0', 0, 1, 2.5, true, false, [], {}),
  fc.string({ maxLength: 6 }),
  fc.array(fc.oneof(fc.string({ maxLength: 4 }), fc.constantFrom(null, 3, {})), { maxLength: 3 }),
);
const usualTime = fc.oneof(
  fc.constantFrom(undefined, null, '', '2026-11-02T06:00:00.000Z', '02 Nov 2026, 06:00 Mon'),
  fc.string({ maxLength: 6 }),
);
const usualFlag = fc.constantFrom(true, false, undefined, null);

const ALERT_KEYS = ['eta', 'etaOld', 'ata', 'ataOld', 'etd', 'etdOld', 'atd', 'atdOld'] as const;

/** An alert in the usual form. */
const usualAlert = fc.record(
  {
    ...Object.fromEntries(ALERT_KEYS.map((key) => [key, usualTime])),
    isKestro: fc.constantFrom(true, false, 0, 'false', undefined, null),
    skipped: usualFlag,
    note: anyValue,
  },
  { requiredKeys: [] },
);

/** A port in the usual form. */
const usualPort = fc.record(
  {
    portName: fc.string({ maxLength: 6 }),
    passed: usualFlag,
    eta: usualTime,
    ata: usualTime,
    etd: usualTime,
    atd: usualTime,
    hasKestroArrivalTime: fc.constantFrom(true, false, 0, undefined, null),
    hasKestroDepartureTime: fc.constantFrom(true, false, 'yes', undefined, null),
    alerts: fc.option(fc.array(usualAlert, { maxLength: 3 }), { nil: undefined }),
    unlocode: anyValue,
  },
  { requiredKeys: ['portName'] },
);

const PORT_KEYS = [
  'portName',
  'passed',
  'eta',
  'ata',
  'etd',
  'atd',
  'hasKestroArrivalTime',
  'hasKestroDepartureTime',
  'alerts',
] as const;

/** A usual port with one field, of the port or of its first alert, of any kind. */
const oddPort = fc
  .tuple(
    usualPort,
    fc.constantFrom(...PORT_KEYS),
    fc.constantFrom(...ALERT_KEYS, 'isKestro', 'skipped'),
    anyValue,
    fc.boolean(),
  )
  .map(([port, key, alertKey, value, inAlert]) => {
    const odd: Record<string, unknown> = structuredClone(port);
    const alerts = odd.alerts as Record<string, unknown>[] | undefined;
    if (inAlert && alerts?.length) alerts[0] = { ...alerts[0], [alertKey]: value };
    else if (inAlert) odd.alerts = [value];
    else odd[key] = value;
    return odd;
  });

function schemaReading(raw: unknown): { value?: unknown; warnings: string[] } {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    return {
      value: readPayload(watchedPortSchema, raw, 'the port'),
      warnings: warn.mock.calls.map(String),
    };
  } catch {
    return { warnings: [] };
  } finally {
    warn.mockRestore();
  }
}

describe('plainWatchedPort', () => {
  it('reads a port exactly as its schema does, or leaves it to the schema', () => {
    fc.assert(
      fc.property(fc.oneof(usualPort, oddPort), (raw) => {
        const plain = plainWatchedPort(raw);
        if (plain === undefined) return;
        const schema = schemaReading(raw);
        // What the plain checks take, the schema takes too, silently and with the same result.
        expect(schema.warnings).toEqual([]);
        expect(plain).toStrictEqual(schema.value);
      }),
      { numRuns: 3000, seed: 28 },
    );
  });

  it('takes every usual port, so a host payload is read without the schema', () => {
    fc.assert(
      fc.property(usualPort, (raw) => {
        expect(plainWatchedPort(raw)).toBeDefined();
      }),
      { numRuns: 500, seed: 28 },
    );
  });

  it.each(readdirSync(join(import.meta.dirname, '../../../fixtures/WatchListDetail')))(
    'reads every port of the saved sample %s as its schema does',
    (file) => {
      const saved = JSON.parse(
        readFileSync(join(import.meta.dirname, '../../../fixtures/WatchListDetail', file), 'utf8'),
      ) as { args: unknown[] };
      const arg = saved.args[0];
      const payload = (typeof arg === 'string' ? JSON.parse(arg) : arg) as {
        vessels?: { ports?: unknown[] }[];
      };
      const ports = (Array.isArray(payload?.vessels) ? payload.vessels : []).flatMap((leg) =>
        Array.isArray(leg?.ports) ? leg.ports : [],
      );
      for (const port of ports) {
        const plain = plainWatchedPort(port);
        if (plain !== undefined) expect(plain).toStrictEqual(schemaReading(port).value);
      }
    },
  );
});
