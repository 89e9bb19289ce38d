// What is fuzzed on each page with an entry: the host calls of a case, and what the
// oracle may expect of it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as fc from 'fast-check';
import { hostArguments, type PageSample } from '../../modules/common/samples/sample';
import { applyDamage, brokenPayloadText, damages } from './damage';
import { hostileAddress, hostileText, longText } from './hostile';

/** One case: an entry call, the calls after it, and what the oracle may expect. */
export interface FuzzCase {
  /** The entry's arguments, as the host passes them. */
  args: unknown[];
  /** Calls after the entry: a module operation `Module.op` or a page function, with arguments. */
  later?: [string, unknown[]][];
  /** The case is well formed: the screen must be drawn without any failure. */
  mustDraw: boolean;
  /** The page may stop its entry with a failure (pages without the error trap). */
  mayStop: boolean;
}

/** A page with an entry, as the fuzzing sees it. */
export interface FuzzTarget {
  page: string;
  /** The entry, `Module.operation`. */
  entry: string;
  /** The element the screen is drawn into. */
  rootId: string;
  /** The page has the script-error trap. */
  trap: boolean;
  /** The page hides its body until the entry shows it. */
  hides: boolean;
  /** A well-formed case always draws something into the root. */
  drawsSomething: boolean;
  /** How many cases one page load takes. */
  batch: number;
  cases: fc.Arbitrary<FuzzCase>;
}

const FIXTURES = join(import.meta.dirname, '../../fixtures');
// Samples of payloads that are malformed on purpose: they are damage, not a base for it.
const MALFORMED_SAMPLE = /not-json|malformed|bad-date|no-schedules/;
// Date texts: a hostile text in their place is a malformed payload, not a text to show.
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}|^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [A-Z][a-z]{2}$/;
/** The keys whose texts are addresses a page opens or loads. */
export const ADDRESS_KEYS = ['link', 'imgSrc'] as const;

/** The well-formed samples of a page. */
export function samplesOf(page: string): PageSample[] {
  return readdirSync(join(FIXTURES, page))
    .filter((f) => f.endsWith('.json') && !MALFORMED_SAMPLE.test(f))
    .map((f) => JSON.parse(readFileSync(join(FIXTURES, page, f), 'utf8')) as PageSample);
}

type Path = (string | number)[];

function textPaths(value: unknown, path: Path = [], into: Path[] = []): Path[] {
  if (typeof value === 'string') {
    if (!DATE_TEXT.test(value)) into.push(path);
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => textPaths(v, [...path, i], into));
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) textPaths(v, [...path, k], into);
  }
  return into;
}

function setAt(value: unknown, path: Path, text: string): unknown {
  if (path.length === 0) return text;
  const [head, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    unknown
  >;
  copy[head!] = setAt(copy[head!], rest, text);
  return copy;
}

/**
 * A payload of the same shape as `value` whose free texts are hostile: every text that
 * is not a date may be replaced, addresses by script and odd addresses.
 */
export function hostileTexts(value: unknown): fc.Arbitrary<unknown> {
  const paths = textPaths(value);
  const texts = paths.map((path) => {
    const key = path[path.length - 1];
    const hostile = ADDRESS_KEYS.includes(key as never) ? hostileAddress : hostileText;
    return fc.option(hostile, { freq: 3, nil: undefined });
  });
  // One text, now and then, is blown up to the longest length.
  const long = fc.option(fc.tuple(fc.nat(), longText), { freq: 4, nil: undefined });
  return fc.tuple(fc.tuple(...texts), long).map(([chosen, blown]) => {
    const hostile = chosen.reduce<unknown>(
      (current, text, i) => (text === undefined ? current : setAt(current, paths[i]!, text)),
      value,
    );
    if (!blown || paths.length === 0) return hostile;
    return setAt(hostile, paths[blown[0] % paths.length]!, blown[1]);
  });
}

/** A payload value: a well-formed one with hostile texts, or one damaged on top of that. */
function payloadCases(bases: unknown[]): fc.Arbitrary<{ value: unknown; wellFormed: boolean }> {
  const hostile = fc.constantFrom(...bases).chain(hostileTexts);
  return fc.oneof(
    { weight: 5, arbitrary: hostile.map((value) => ({ value, wellFormed: true })) },
    {
      weight: 5,
      arbitrary: fc
        .tuple(hostile, damages)
        .map(([value, acts]) => ({ value: applyDamage(value, acts), wellFormed: false })),
    },
  );
}

/** The JSON text of a payload value, or, now and then, a text that is no payload at all. */
function payloadText(
  value: fc.Arbitrary<{ value: unknown; wellFormed: boolean }>,
): fc.Arbitrary<{ text: string; wellFormed: boolean }> {
  return fc.oneof(
    {
      weight: 12,
      arbitrary: value.map((v) => ({
        text: JSON.stringify(v.value) ?? 'null',
        wellFormed: v.wellFormed,
      })),
    },
    { weight: 1, arbitrary: brokenPayloadText.map((text) => ({ text, wellFormed: false })) },
  );
}

function sampleArguments(page: string): unknown[][] {
  return samplesOf(page).map((s) => s.args);
}

/** A whole number or a text where the host passes a number or a length. */
const hostileNumber: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: -1000, max: 5000 }),
  fc.constantFrom(undefined, null, 0, '600', '120.0px', NaN),
  hostileText,
);

/** Sets up a JSON page: its payload at `position`, other arguments from the samples. */
function jsonPageCases(
  page: string,
  position: number,
  options: {
    mayStop: boolean;
    otherArgument?: fc.Arbitrary<unknown>;
    later?: (payload: unknown) => fc.Arbitrary<[string, unknown[]][]>;
  },
): fc.Arbitrary<FuzzCase> {
  const samples = sampleArguments(page);
  const payloads = payloadText(payloadCases(samples.map((args) => args[position])));
  return fc
    .record({
      args: fc.constantFrom(...samples),
      payload: payloads,
      others: fc.array(fc.option(options.otherArgument ?? hostileNumber, { freq: 2 }), {
        minLength: 4,
        maxLength: 4,
      }),
    })
    .chain(({ args, payload, others }) => {
      const host = hostArguments(args);
      host[position] = payload.text;
      // The arguments beside the payload are damaged only in damaged cases.
      if (!payload.wellFormed) {
        others.forEach((other, i) => {
          if (other !== null && i !== position && i < host.length) host[i] = other;
        });
      }
      const base = {
        args: host,
        mustDraw: payload.wellFormed,
        mayStop: options.mayStop && !payload.wellFormed,
      };
      if (!options.later || !payload.wellFormed) return fc.constant(base);
      return options.later(JSON.parse(payload.text)).map((later) => ({ ...base, later }));
    });
}

const setReliabilityCalls = fc.array(
  fc
    .tuple(fc.integer({ min: -2, max: 5 }), fc.oneof(hostileText, fc.constant('95%')))
    .map(([i, value]): [string, unknown[]] => ['CompareScheduleModule.setReliability', [i, value]]),
  { maxLength: 4 },
);

function watchTaps(payload: unknown): fc.Arbitrary<[string, unknown[]][]> {
  const vessels = (payload as { vessels?: { ports?: unknown[] }[] }).vessels ?? [];
  const long = vessels.flatMap((leg, v) => ((leg.ports?.length ?? 0) > 2 ? [v] : []));
  const legs = vessels.flatMap((leg, v) => ((leg.ports?.length ?? 0) > 0 ? [v] : []));
  const taps: fc.Arbitrary<[string, unknown[]]>[] = [];
  if (long.length) {
    taps.push(
      fc.constantFrom(...long).map((v): [string, unknown[]] => ['intermediatePortsClick', [v]]),
    );
  }
  if (legs.length) {
    taps.push(
      fc
        .tuple(fc.constantFrom(...legs), fc.constantFrom('ata', 'eta', 'atd', 'etd'))
        .map(([v, kind]): [string, unknown[]] => ['portsPropertyClick', [v, 0, kind]]),
    );
  }
  return taps.length ? fc.array(fc.oneof(...taps), { maxLength: 3 }) : fc.constant([]);
}

/** A day text as a host may send it: the expected form, other forms, or anything. */
function dayText(valid: fc.Arbitrary<string>): fc.Arbitrary<string | null | undefined> {
  return fc.oneof(
    { weight: 6, arbitrary: valid },
    { weight: 1, arbitrary: fc.constantFrom(undefined, null, '') },
    { weight: 2, arbitrary: hostileText },
  );
}

const day = fc.record({
  year: fc.integer({ min: 1999, max: 2031 }),
  month: fc.integer({ min: 1, max: 12 }),
  day: fc.integer({ min: 1, max: 31 }),
});
const two = (n: number) => String(n).padStart(2, '0');
const isoDay = day.map((d) => `${d.year}-${two(d.month)}-${two(d.day)}`);
const generalDay = fc.oneof(
  isoDay,
  day.map((d) => `${d.month}/${d.day}/${d.year}`),
  day.map((d) => `${d.day}-Mar-${String(d.year).slice(2)}`),
  day.map((d) => `march ${d.day}, ${d.year}`),
);
// The window and the picked days of the multi-date picker, as days that exist.
const realDay = fc
  .date({ min: new Date(2000, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true })
  .map((d) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`);

const rangePickerCases: fc.Arbitrary<FuzzCase> = fc
  .tuple(
    dayText(generalDay),
    dayText(generalDay),
    fc.oneof(fc.constantFrom('en-GB', 'zh-CN', 'zh-TW', '', undefined), hostileText),
    dayText(generalDay),
    dayText(generalDay),
  )
  .map((args) => ({
    args,
    later: [['DatepickerModule.getDateRange', []]],
    mustDraw: true,
    mayStop: false,
  }));

const multiPickerCases: fc.Arbitrary<FuzzCase> = fc
  .record({
    start: fc.oneof({ weight: 8, arbitrary: realDay }, { weight: 2, arbitrary: dayText(isoDay) }),
    end: fc.oneof({ weight: 8, arbitrary: realDay }, { weight: 2, arbitrary: dayText(isoDay) }),
    picked: fc.array(
      fc.oneof({ weight: 4, arbitrary: realDay }, { weight: 1, arbitrary: hostileText }),
      {
        maxLength: 6,
      },
    ),
  })
  .map(({ start, end, picked }) => {
    const readable = (t: unknown) => typeof t === 'string' && /^\d{2}\/\d{2}\/\d{4}$/.test(t);
    const wellFormed = readable(start) && readable(end);
    return {
      args: [start, end, picked.join(';')],
      later: [['DatePickerModel.getDates', []]],
      mustDraw: wellFormed,
      mayStop: !wellFormed,
    };
  });

const carrierListCases: fc.Arbitrary<FuzzCase> = jsonPageCases('VesselScheduleNotFound', 2, {
  mayStop: true,
}).chain((c) =>
  fc
    .tuple(hostileText, hostileText)
    .map(([notFound, other]) => ({ ...c, args: [notFound, other, ...c.args.slice(2)] })),
);

/** The pages with an entry, and how each is fuzzed. */
export const FUZZ_TARGETS: readonly FuzzTarget[] = [
  {
    page: 'CompareSchedule',
    entry: 'CompareScheduleModule.initPage',
    rootId: 'compareSchedule',
    trap: false,
    hides: true,
    drawsSomething: true,
    batch: 100,
    cases: jsonPageCases('CompareSchedule', 0, { mayStop: true, later: () => setReliabilityCalls }),
  },
  {
    page: 'ShipmentResultDetail',
    entry: 'ShipmentResultDetailModule.initPage',
    rootId: 'screen',
    trap: true,
    hides: true,
    drawsSomething: true,
    batch: 100,
    cases: jsonPageCases('ShipmentResultDetail', 0, { mayStop: false }),
  },
  {
    page: 'VesselScheduleDetail',
    entry: 'VesselScheduleDetailModule.initPage',
    rootId: 'vesselSchedule',
    trap: false,
    hides: true,
    drawsSomething: false,
    batch: 100,
    cases: jsonPageCases('VesselScheduleDetail', 0, { mayStop: true, otherArgument: hostileText }),
  },
  {
    page: 'VesselScheduleNotFound',
    entry: 'VesselScheduleNotFoundModule.initPage',
    rootId: 'vesselScheduleNotFound',
    trap: false,
    hides: true,
    drawsSomething: true,
    batch: 100,
    cases: carrierListCases,
  },
  {
    page: 'WatchListDetail',
    entry: 'WatchListDetailModule.initPage',
    rootId: 'watchList',
    trap: true,
    hides: true,
    drawsSomething: true,
    batch: 40,
    cases: jsonPageCases('WatchListDetail', 0, { mayStop: false, later: watchTaps }),
  },
  {
    page: 'Datepicker',
    entry: 'DatepickerModule.initDatePicker',
    rootId: 'inline_datepicker',
    trap: false,
    hides: false,
    drawsSomething: true,
    batch: 100,
    cases: rangePickerCases,
  },
  {
    page: 'MultiDatepicker',
    entry: 'DatePickerModel.initPage',
    rootId: 'inline_datepicker',
    trap: false,
    hides: false,
    drawsSomething: true,
    batch: 100,
    cases: multiPickerCases,
  },
  {
    page: 'ReliabilityReport',
    entry: 'ReliabilityReportModule.initPage',
    rootId: 'report',
    trap: false,
    hides: false,
    drawsSomething: false,
    batch: 100,
    cases: jsonPageCases('ReliabilityReport', 0, { mayStop: false }),
  },
];

/** The fuzzing of one page, by name. */
export function fuzzTarget(page: string): FuzzTarget {
  const target = FUZZ_TARGETS.find((t) => t.page === page);
  if (!target) throw new Error(`No page ${page} is fuzzed`);
  return target;
}
