// What is fuzzed on each page with an entry: the host calls of a case, and what the
// oracle may expect of it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as fc from 'fast-check';
import { readPayload } from '../../modules/common/contract/read';
import { isTrackableVessel } from '../../modules/common/route/legs';
import type { PageSample } from '../../modules/common/samples/sample';
import { routeDetailPayloadSchema } from '../../modules/ShipmentResultDetail/schema';
import { acceptedByContract, contractValues, dateKeys, entryOf } from './contract';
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
/** The keys whose texts are addresses a page opens or loads. */
export const ADDRESS_KEYS = ['link', 'imgSrc'] as const;

/** The well-formed samples of a page. */
export function samplesOf(page: string): PageSample[] {
  return readdirSync(join(FIXTURES, page))
    .filter((f) => f.endsWith('.json') && !MALFORMED_SAMPLE.test(f))
    .map((f) => JSON.parse(readFileSync(join(FIXTURES, page, f), 'utf8')) as PageSample);
}

type Path = (string | number)[];

function textPaths(value: unknown, dates: Set<string>, path: Path = [], into: Path[] = []): Path[] {
  if (typeof value === 'string') {
    if (!dates.has(String(path[path.length - 1]))) into.push(path);
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => textPaths(v, dates, [...path, i], into));
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) textPaths(v, dates, [...path, k], into);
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
 * is not under one of the keys of date texts may be replaced, addresses by script and
 * odd addresses.
 */
export function hostileTexts(value: unknown, dates: Set<string>): fc.Arbitrary<unknown> {
  const paths = textPaths(value, dates);
  const texts = paths.map((path) => {
    const key = path[path.length - 1];
    const hostile = ADDRESS_KEYS.includes(key as never) ? hostileAddress : hostileText;
    return fc.option(hostile, { freq: 3, nil: undefined });
  });
  // One text, now and then, is blown up to the longest length.
  const long = fc.oneof(
    { weight: 6, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: fc.tuple(fc.nat(), longText) },
  );
  return fc.tuple(fc.tuple(...texts), long).map(([chosen, blown]) => {
    const hostile = chosen.reduce<unknown>(
      (current, text, i) => (text === undefined ? current : setAt(current, paths[i]!, text)),
      value,
    );
    if (!blown || paths.length === 0) return hostile;
    return setAt(hostile, paths[blown[0] % paths.length]!, blown[1]);
  });
}

/** Argument lists as values, JSON-text arguments as the values their texts hold. */
function argumentValues(
  page: string,
  extra: fc.Arbitrary<unknown[]>[] = [],
): fc.Arbitrary<unknown[]> {
  const samples = samplesOf(page).map((s) => s.args);
  const wellMade = fc.oneof(
    fc
      .constantFrom(...samples)
      .chain((args) => hostileTexts(args, dateKeys(page)) as fc.Arbitrary<unknown[]>),
    contractValues(page, ADDRESS_KEYS),
    ...extra,
  );
  return fc.oneof(
    { weight: 5, arbitrary: wellMade },
    {
      weight: 4,
      arbitrary: fc.tuple(wellMade, damages).map(([args, acts]) => {
        const damaged = applyDamage(args, acts);
        return Array.isArray(damaged) ? damaged : [damaged];
      }),
    },
  );
}

/** The arguments as the host passes them: JSON-text arguments as text, now and then broken. */
function hostArgumentsOf(page: string, values: fc.Arbitrary<unknown[]>): fc.Arbitrary<unknown[]> {
  const json = entryOf(page).arguments.map((argument) => argument.json === true);
  return fc
    .tuple(
      values,
      fc.oneof(
        { weight: 12, arbitrary: fc.constant(undefined) },
        { weight: 1, arbitrary: brokenPayloadText },
      ),
    )
    .map(([args, broken]) =>
      args.map((arg, i) => {
        if (!json[i]) return arg;
        return broken !== undefined && i === json.indexOf(true) ? broken : JSON.stringify(arg);
      }),
    );
}

interface PageCases {
  page: string;
  /** More ways to make well-formed argument lists than the samples and the contract. */
  extra?: fc.Arbitrary<unknown[]>[];
  /** Whether the arguments are well formed, where the contract alone does not tell. */
  wellFormed?: (args: unknown[]) => boolean;
  /** Whether the entry may stop with a failure on arguments that are not well formed. */
  mayStop: boolean;
  /** Calls after a well-formed entry, made from its argument values. */
  later?: (args: unknown[]) => fc.Arbitrary<[string, unknown[]][]>;
}

/** The cases of a page: well-formed ones and damaged ones, each judged by the contract. */
function pageCases(options: PageCases): fc.Arbitrary<FuzzCase> {
  const { page } = options;
  return hostArgumentsOf(page, argumentValues(page, options.extra)).chain((args) => {
    // The driver hands arguments over as JSON: what the page receives is what JSON keeps.
    const sent = JSON.parse(JSON.stringify(args)) as unknown[];
    const mustDraw = (options.wellFormed ?? ((a) => acceptedByContract(page, a)))(sent);
    const base: FuzzCase = { args: sent, mustDraw, mayStop: options.mayStop && !mustDraw };
    if (!options.later || !mustDraw) return fc.constant(base);
    const values = sent.map((arg, i) =>
      entryOf(page).arguments[i]?.json ? JSON.parse(arg as string) : arg,
    );
    return options.later(values).map((later) => ({ ...base, later }));
  });
}

const setReliabilityCalls = () =>
  fc.array(
    fc
      .tuple(fc.integer({ min: -2, max: 5 }), fc.oneof(hostileText, fc.constant('95%')))
      .map(([i, value]): [string, unknown[]] => [
        'CompareScheduleModule.setReliability',
        [i, value],
      ]),
    { maxLength: 4 },
  );

function watchTaps(args: unknown[]): fc.Arbitrary<[string, unknown[]][]> {
  const vessels = (args[0] as { vessels?: { ports?: unknown[] }[] }).vessels ?? [];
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

const rangePickerArguments = fc.tuple(
  dayText(generalDay),
  dayText(generalDay),
  fc.oneof(fc.constantFrom('en-GB', 'zh-CN', 'zh-TW', '', undefined), hostileText),
  dayText(generalDay),
  dayText(generalDay),
);

const multiPickerArguments = fc
  .record({
    start: fc.oneof({ weight: 8, arbitrary: realDay }, { weight: 2, arbitrary: dayText(isoDay) }),
    end: fc.oneof({ weight: 8, arbitrary: realDay }, { weight: 2, arbitrary: dayText(isoDay) }),
    picked: fc.array(
      fc.oneof({ weight: 4, arbitrary: realDay }, { weight: 1, arbitrary: hostileText }),
      { maxLength: 6 },
    ),
  })
  .map(({ start, end, picked }) => [start, end, picked.join(';')]);

// The route detail fails, as it must, where a leg links to vessel tracking without a carrier.
function routeWellFormed(args: unknown[]): boolean {
  if (!acceptedByContract('ShipmentResultDetail', args)) return false;
  const payload = readPayload(routeDetailPayloadSchema, JSON.parse(args[0] as string), 'payload');
  const linked = (payload.route?.leg ?? []).some(
    (leg) => leg.vessel && isTrackableVessel(leg.vessel.name, leg.vessel.vesselGID),
  );
  return payload.carrier !== null || !linked;
}

// The multi-date picker stops on a window it cannot read: its days must be dd/MM/yyyy.
const readableWindow = (args: unknown[]) =>
  args.slice(0, 2).every((t) => typeof t === 'string' && /^\d{2}\/\d{2}\/\d{4}$/.test(t)) &&
  acceptedByContract('MultiDatepicker', args);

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
    cases: pageCases({ page: 'CompareSchedule', mayStop: true, later: setReliabilityCalls }),
  },
  {
    page: 'ShipmentResultDetail',
    entry: 'ShipmentResultDetailModule.initPage',
    rootId: 'screen',
    trap: true,
    hides: true,
    drawsSomething: true,
    batch: 100,
    cases: pageCases({ page: 'ShipmentResultDetail', wellFormed: routeWellFormed, mayStop: false }),
  },
  {
    page: 'VesselScheduleDetail',
    entry: 'VesselScheduleDetailModule.initPage',
    rootId: 'vesselSchedule',
    trap: false,
    hides: true,
    drawsSomething: false,
    batch: 100,
    cases: pageCases({ page: 'VesselScheduleDetail', mayStop: true }),
  },
  {
    page: 'VesselScheduleNotFound',
    entry: 'VesselScheduleNotFoundModule.initPage',
    rootId: 'vesselScheduleNotFound',
    trap: false,
    hides: true,
    drawsSomething: true,
    batch: 100,
    cases: pageCases({ page: 'VesselScheduleNotFound', mayStop: true }),
  },
  {
    page: 'WatchListDetail',
    entry: 'WatchListDetailModule.initPage',
    rootId: 'watchList',
    trap: true,
    hides: true,
    drawsSomething: true,
    batch: 40,
    cases: pageCases({ page: 'WatchListDetail', mayStop: false, later: watchTaps }),
  },
  {
    page: 'Datepicker',
    entry: 'DatepickerModule.initDatePicker',
    rootId: 'inline_datepicker',
    trap: false,
    hides: false,
    drawsSomething: true,
    batch: 100,
    cases: pageCases({
      page: 'Datepicker',
      extra: [rangePickerArguments],
      mayStop: false,
      later: () => fc.constant([['DatepickerModule.getDateRange', []]]),
    }),
  },
  {
    page: 'MultiDatepicker',
    entry: 'DatePickerModel.initPage',
    rootId: 'inline_datepicker',
    trap: false,
    hides: false,
    drawsSomething: true,
    batch: 100,
    cases: pageCases({
      page: 'MultiDatepicker',
      extra: [multiPickerArguments],
      wellFormed: readableWindow,
      mayStop: true,
      later: () => fc.constant([['DatePickerModel.getDates', []]]),
    }),
  },
  {
    page: 'ReliabilityReport',
    entry: 'ReliabilityReportModule.initPage',
    rootId: 'report',
    trap: false,
    hides: false,
    drawsSomething: false,
    batch: 100,
    cases: pageCases({ page: 'ReliabilityReport', mayStop: false }),
  },
];

/** The fuzzing of one page, by name. */
export function fuzzTarget(page: string): FuzzTarget {
  const target = FUZZ_TARGETS.find((t) => t.page === page);
  if (!target) throw new Error(`No page ${page} is fuzzed`);
  return target;
}
