// The watch list screen's view state and page state: the live lists the port table is
// drawn from, the border marks, the see-all links hidden by taps, the legs opened so far
// and the untouched payload every rebuild starts from. Each change gives a list anew, so
// the view tells what changed by comparing what it drew from with what the lists hold.
import { getFormattedDate } from '../common/dates';
import {
  borderMarks,
  contains,
  makeWorkingPayload,
  readPosition,
  readSeeAllKind,
  widenSeeAll,
  type BorderMarks,
  type PortPosition,
  type SeeAllKind,
} from './model/collapse';
import {
  initPortListItem,
  type ArrivalSeeAllRecord,
  type DepartureSeeAllRecord,
  type MergedPort,
  type PortTableLists,
  type VesselDisplayRecord,
} from './model/merge';
import type { WatchListSource } from './model/ports';
import type { WatchedPortRecord, WatchListEntry, WatchListPayload } from './schema';

/** The live lists of the port table, readable by the view. */
interface LiveLists extends PortTableLists {
  vessels(): readonly VesselDisplayRecord[];
  etaAtaSeeAllList(): readonly ArrivalSeeAllRecord[];
  etdAtdSeeAllList(): readonly DepartureSeeAllRecord[];
  /** Empties the vessel list: the whole table leaves the screen. */
  emptyVessels(): void;
  /** Replaces the arrival see-all records: only the arrival see-all entries change. */
  replaceSeeAllEtaAtaList(records: ArrivalSeeAllRecord[]): void;
  /** Replaces the departure see-all records: only the departure see-all entries change. */
  replaceSeeAllEtdAtdList(records: DepartureSeeAllRecord[]): void;
}

/** Makes the three empty live lists of a port table. */
function createLiveLists(): LiveLists {
  let vessels: readonly VesselDisplayRecord[] = [];
  let arrival: readonly ArrivalSeeAllRecord[] = [];
  let departure: readonly DepartureSeeAllRecord[] = [];
  return {
    vessels: () => vessels,
    etaAtaSeeAllList: () => arrival,
    etdAtdSeeAllList: () => departure,
    getVessels: () => [...vessels],
    setVessels: (vessel) => {
      vessels = [
        ...vessels,
        {
          index: vessel.index,
          showIntermediate: vessel.showIntermediate,
          isVessel: vessel.isVessel,
          port: vessel.port,
          name: vessel.name,
          vesselNumber: vessel.vesselNumber,
          transportMode: vessel.transportMode,
        },
      ];
    },
    getSeeAllEtaAtaList: () => [...arrival],
    setSeeAllEtaAtaList: (record) => {
      arrival = [...arrival, { portSeeAlls: record.portSeeAlls }];
    },
    getSeeAllEtdAtdList: () => [...departure],
    setSeeAllEtdAtdList: (record) => {
      departure = [...departure, { portSeeDlls: record.portSeeDlls }];
    },
    emptySeeAllLists: () => {
      arrival = [];
      departure = [];
    },
    emptyVessels: () => {
      vessels = [];
    },
    replaceSeeAllEtaAtaList: (records) => {
      arrival = records;
    },
    replaceSeeAllEtdAtdList: (records) => {
      departure = records;
    },
  };
}

/** The watch list screen's view state: the port table's lists with the page state behind its taps. */
export interface WatchListDetailViewState extends LiveLists {
  /** The payload as read at entry; never changed, the source of every rebuild. */
  readonly globalData: WatchListEntry;
  /** The positions of the legs opened so far, in the order of the taps. */
  readonly selectIndex: readonly number[];
  /** The ports that start and end the timeline line. */
  marks(): BorderMarks;
  /** Whether the see-all links of one time row of one port were tapped away. */
  seeAllLinksHidden(v: number, p: number, kind: SeeAllKind): boolean;
  /** Builds the table at entry: every leg collapsed. */
  build(): void;
  /** Opens leg `v` as well and builds the table again from the untouched payload. */
  refreshData(v: unknown): void;
  /** Shows all earlier times of one side of one port, and gives where that port is. */
  refreshSeeALL(v: unknown, p: unknown, kind: unknown): PortPosition;
  /** Hides the see-all links of one time row of one port, until the next rebuild. */
  hideSeeAllLinks(v: unknown, p: unknown, kind: unknown): void;
  /** Shows a host-formatted time with its weekday in brackets, or " --" (not drawn here). */
  getFormattedDate(dateStr: string | null | undefined): string;
}

function linkKey(v: number, p: number, kind: SeeAllKind): string {
  return `${v}/${p}/${kind}`;
}

/** Makes the view state of a read payload, its port table empty until `build` runs. */
export function createWatchListDetailViewState(source: WatchListSource): WatchListDetailViewState {
  const globalData = source.payload;
  const lists = createLiveLists();
  const selectIndex: number[] = [];
  let marks: BorderMarks = { first: null, last: null };
  let hiddenLinks: ReadonlySet<string> = new Set();
  // Every port merges once: a rebuild gives the ports shown before the same records.
  const merged = new Map<WatchedPortRecord, MergedPort>();

  // The border marks, set once the table of the working payload is drawn.
  const addCSS = (working: WatchListPayload) => {
    marks = borderMarks(working);
  };

  return {
    ...lists,
    globalData,
    selectIndex,
    marks: () => marks,
    seeAllLinksHidden: (v, p, kind) => hiddenLinks.has(linkKey(v, p, kind)),
    build() {
      const working = makeWorkingPayload(source, []);
      initPortListItem(working, globalData, false, lists, merged);
      addCSS(working);
    },
    refreshData(v) {
      const leg = readPosition(v, globalData.vessels.length, 'leg');
      // Nothing writes to the read payload, so it serves as the reference as it is.
      const reference = globalData;
      const opened = contains(selectIndex, leg) ? selectIndex : [...selectIndex, leg];
      const working = makeWorkingPayload(source, opened);
      lists.emptyVessels();
      hiddenLinks = new Set<string>();
      if (!contains(selectIndex, leg)) selectIndex.push(leg);
      initPortListItem(working, reference, true, lists, merged);
      addCSS(working);
    },
    refreshSeeALL(v, p, kind) {
      const widened = widenSeeAll(
        lists.vessels(),
        lists.etaAtaSeeAllList(),
        lists.etdAtdSeeAllList(),
        v,
        p,
        kind,
      );
      if (widened.side === 'arrival') lists.replaceSeeAllEtaAtaList(widened.records);
      else lists.replaceSeeAllEtdAtdList(widened.records);
      return widened.at;
    },
    getFormattedDate,
    hideSeeAllLinks(v, p, kind) {
      const leg = readPosition(v, lists.vessels().length, 'leg');
      const at = readPosition(p, lists.vessels()[leg]!.port.length, 'port');
      const key = linkKey(leg, at, readSeeAllKind(kind));
      hiddenLinks = new Set(hiddenLinks).add(key);
    },
  };
}
