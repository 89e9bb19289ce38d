// The ports of a watch list read by plain checks: a long list holds thousands of ports
// and their alerts, and nearly always each of them is already in the form its schema
// reads it into. Such a port is read here at a fraction of the schema's cost; any other
// goes to the schema, which alone decides what is refused or read as absent, and says why.
import type { TimeAlertRecord, WatchedPortRecord } from '../schema';
import { isAbsent, isRecord, type Json } from '../../common/contract/plainChecks';

const ALERT_TIMES = ['eta', 'etaOld', 'ata', 'ataOld', 'etd', 'etdOld', 'atd', 'atdOld'] as const;
const PORT_TIMES = ['eta', 'ata', 'etd', 'atd'] as const;

/** The times of `keys` as read (a text, or null when absent), or undefined if one is not. */
function plainTimes<K extends string>(
  raw: Json,
  keys: readonly K[],
): Record<K, string | null> | undefined {
  const times = {} as Record<K, string | null>;
  for (const key of keys) {
    const value = raw[key];
    if (typeof value === 'string') times[key] = value;
    else if (isAbsent(value)) times[key] = null;
    else return undefined;
  }
  return times;
}

function plainAlert(raw: unknown): TimeAlertRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const { isKestro, skipped } = raw;
  if (typeof skipped !== 'boolean' && !isAbsent(skipped)) return undefined;
  const times = plainTimes(raw, ALERT_TIMES);
  if (!times) return undefined;
  return { ...times, isKestro: isKestro ?? null, skipped: skipped ?? false };
}

/**
 * A port as its schema reads it, when every field is already in that form (texts, flags,
 * times as texts, absent or null optional values, alerts as records of those); undefined
 * for any other port, which only the schema reads.
 *
 * @example plainWatchedPort({ portName: 'Busan', eta: '2026-11-02' })?.alerts //=> []
 */
export function plainWatchedPort(raw: unknown): WatchedPortRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const { portName, passed, hasKestroArrivalTime, hasKestroDepartureTime, alerts } = raw;
  if (typeof portName !== 'string') return undefined;
  if (typeof passed !== 'boolean' && !isAbsent(passed)) return undefined;
  const times = plainTimes(raw, PORT_TIMES);
  if (!times) return undefined;
  const read: TimeAlertRecord[] = [];
  if (!isAbsent(alerts)) {
    if (!Array.isArray(alerts)) return undefined;
    for (const alert of alerts) {
      const plain = plainAlert(alert);
      if (!plain) return undefined;
      read.push(plain);
    }
  }
  return {
    portName,
    passed: passed ?? false,
    ...times,
    hasKestroArrivalTime: hasKestroArrivalTime ?? null,
    hasKestroDepartureTime: hasKestroDepartureTime ?? null,
    alerts: read,
  };
}
