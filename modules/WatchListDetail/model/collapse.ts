// Which ports the table shows: legs open collapsed to their first and last ports and stay
// open once expanded; see-all entries widen to a port's whole list of earlier times; the
// timeline line starts at the first port's dot and ends at the last port's.
import type { ArrivalSeeAllRecord, DepartureSeeAllRecord, VesselDisplayRecord } from './merge';
import type { WatchListSource } from './ports';
import type { WatchListPayload } from '../schema';

/** Tells whether `list` holds an element identical to `value`. */
export function contains<T>(list: readonly T[], value: T): boolean {
  return list.includes(value);
}

/**
 * The ports a collapsed leg shows: its first and last, the only one once, none of none.
 *
 * @example firstAndLast(['A', 'B', 'C']) //=> ['A', 'C']
 */
export function firstAndLast<T>(ports: readonly T[]): T[] {
  return ports.length > 2 ? [ports[0]!, ports[ports.length - 1]!] : [...ports];
}

/**
 * Makes the working payload: every leg that is not in `expanded` holds only its first and
 * last ports. It shares the read records rather than copying them: nothing that draws
 * the table writes to them.
 */
export function makeWorkingPayload(
  source: WatchListSource,
  expanded: readonly number[],
): WatchListPayload {
  return {
    ...source.payload,
    vessels: source.payload.vessels.map((leg, v) => ({
      vessel: leg.vessel,
      ports: source.ports(v, contains(expanded, v)),
    })),
  };
}

/** A port in the table: the leg's position and the port's position within the leg. */
export interface PortPosition {
  readonly v: number;
  readonly p: number;
}

/**
 * Where the timeline line starts and ends: at the first port of the first leg and at the
 * last port of the last leg, each null when that leg shows no port.
 */
export interface BorderMarks {
  readonly first: PortPosition | null;
  readonly last: PortPosition | null;
}

/** Finds the ports that carry the border marks of the table drawn from `working`. */
export function borderMarks(working: WatchListPayload): BorderMarks {
  const legs = working.vessels;
  const lastLeg = legs.length - 1;
  const lastPorts = legs[lastLeg]?.ports.length ?? 0;
  return {
    first: (legs[0]?.ports.length ?? 0) > 0 ? { v: 0, p: 0 } : null,
    last: lastPorts > 0 ? { v: lastLeg, p: lastPorts - 1 } : null,
  };
}

/** The kinds of time row that hold see-all links. */
export const SEE_ALL_KINDS = ['ata', 'eta', 'atd', 'etd'] as const;

/** The kind of time row a see-all link stands in. */
export type SeeAllKind = (typeof SEE_ALL_KINDS)[number];

/** Tells the arrival kinds from the departure kinds. */
export function isArrivalKind(kind: SeeAllKind): boolean {
  return kind === 'ata' || kind === 'eta';
}

/**
 * Reads the kind of time row a see-all tap came from.
 *
 * @throws Error when it is not "ata", "eta", "atd" or "etd".
 */
export function readSeeAllKind(kind: unknown): SeeAllKind {
  const known = SEE_ALL_KINDS.find((k) => k === kind);
  if (!known) throw new Error(`"${String(kind)}" is not a kind of time row`);
  return known;
}

/**
 * Reads a position among `count` items, as a tap or the host hands it over.
 *
 * @throws Error naming `what` when it is not a whole number from 0 to `count` - 1.
 */
export function readPosition(value: unknown, count: number, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= count) {
    throw new Error(`${String(value)} is not the position of a ${what}`);
  }
  return value;
}

function replaceAt<T>(list: readonly T[], at: number, value: T): T[] {
  return list.map((member, i) => (i === at ? value : member));
}

/** The see-all lists after one port's entry of one side was widened. */
export type WidenedSeeAll = { readonly at: PortPosition } & (
  | { readonly side: 'arrival'; readonly records: ArrivalSeeAllRecord[] }
  | { readonly side: 'departure'; readonly records: DepartureSeeAllRecord[] }
);

/**
 * Widens the see-all entry of port `p` of leg `v` on the side of `kind` to the port's whole
 * list of earlier times. Only the records of that side change; every other entry keeps
 * its identity, so nothing else is drawn again.
 *
 * @throws Error when `v` or `p` names no shown port, or `kind` is unknown.
 */
export function widenSeeAll(
  vessels: readonly VesselDisplayRecord[],
  arrival: readonly ArrivalSeeAllRecord[],
  departure: readonly DepartureSeeAllRecord[],
  v: unknown,
  p: unknown,
  kind: unknown,
): WidenedSeeAll {
  const leg = readPosition(v, vessels.length, 'leg');
  const ports = vessels[leg]!.port;
  const at = readPosition(p, ports.length, 'port');
  const port = ports[at]!;
  if (isArrivalKind(readSeeAllKind(kind))) {
    const records = replaceAt(arrival, leg, {
      portSeeAlls: replaceAt(arrival[leg]!.portSeeAlls, at, port.etaAtaList),
    });
    return { at: { v: leg, p: at }, side: 'arrival', records };
  }
  const records = replaceAt(departure, leg, {
    portSeeDlls: replaceAt(departure[leg]!.portSeeDlls, at, port.atdEtdList),
  });
  return { at: { v: leg, p: at }, side: 'departure', records };
}
