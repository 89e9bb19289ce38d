// The watch list screen's entry: the host calls initPage once with the payload; taps on
// the table's links call the page functions, which rebuild the table or widen see-alls.
import { hideBodyWhenReady, showBody } from '../common/bridge/lifecycle';
import { registerModule } from '../common/bridge/registerModule';
import { sendCommandLinkTaps } from '../common/bridge/sendCommand';
import { runHostCall } from '../common/bridge/trap';
import { setDocumentLanguage } from '../common/dom/documentLanguage';
import { convertWatchListDate, WATCH_LIST_DATE_FORMAT } from '../common/dates';
import { placeWidth } from '../common/routeHeader/model';
import { attachTooltip, type TooltipLook } from '../common/tooltip/tooltip';
import { buildWatchListHeader } from './model/header';
import { readJsonPayload } from '../common/contract/read';
import { createWatchListSource } from './model/ports';
import { watchListEntrySchema, type WatchListLanguage } from './schema';
import { mountWatchListScreen, type DrawnWatchListScreen } from './view';
import { createWatchListDetailViewState, type WatchListDetailViewState } from './viewState';
import '../../styles/page.css';
import '../../styles/WatchListDetail.css';

declare global {
  interface Window {
    /** Opens leg `v` of the port table. */
    intermediatePortsClick?: (v: unknown) => void;
    /** Shows all earlier times of one side of port `p` of leg `v`. */
    portsPropertyClick?: (v: unknown, p: unknown, kind: unknown) => void;
  }
}

const TOOLTIP_LOOK: TooltipLook = {
  background: '#e6e8e9',
  color: '#000',
  opacity: 1,
  shadow: true,
};

hideBodyWhenReady();
sendCommandLinkTaps();

// The watch list shown: its port table and the screen drawn from it.
let shown: { table: WatchListDetailViewState; screen: DrawnWatchListScreen } | undefined;

function current(): { table: WatchListDetailViewState; screen: DrawnWatchListScreen } {
  if (!shown) throw new Error('WatchListDetailModule: no watch list is shown yet');
  return shown;
}

// Gives every detected time within `drawn` its note.
function attachTooltips(language: WatchListLanguage, drawn: readonly Element[]): void {
  const within = (selector: string) => drawn.flatMap((row) => [...row.querySelectorAll(selector)]);
  attachTooltip(within('.ata_tip'), { ...TOOLTIP_LOOK, text: language.kestroATAalertTitle });
  attachTooltip(within('.atd_tip'), { ...TOOLTIP_LOOK, text: language.kestroATDAlertTitle });
}

function initPage(datastr: unknown, limitWidth: unknown): void {
  showBody();
  const payload = readJsonPayload(watchListEntrySchema, datastr, 'The watch-list payload');
  setDocumentLanguage(payload.languageTag, 'The watch-list payload, languageTag');
  const next = createWatchListDetailViewState(createWatchListSource(payload));
  const header = buildWatchListHeader(payload);
  next.build();
  // A repeated entry replaces the screen instead of adding a second copy.
  shown?.screen.remove();
  shown = undefined;
  const screen = mountWatchListScreen(document.getElementById('watchList')!, {
    header,
    limitWidth: placeWidth(limitWidth),
    table: next,
    onIntermediatePorts: (v) => window.intermediatePortsClick?.(v),
    onSeeAll: (v, p, kind) => window.portsPropertyClick?.(v, p, kind),
    // A rebuild keeps the rows it shows again, with their notes: only new rows need theirs.
    onRowsDrawn: (rows) => attachTooltips(payload.language, rows),
  });
  shown = { table: next, screen };
  // Started only once the screen is built, so a failed entry leaves no timer to fail again.
  setTimeout(() => {
    const root = document.getElementById('routeTable');
    if (shown?.table === next && root) attachTooltips(payload.language, [root]);
  }, 0);
}

function refreshData(v: unknown): void {
  const { table, screen } = current();
  table.refreshData(v);
  screen.redrawTable();
}

function refreshSeeALL(v: unknown, p: unknown, kind: unknown): void {
  const { table, screen } = current();
  screen.redrawSeeAllOf(table.refreshSeeALL(v, p, kind));
}

registerModule(
  'WatchListDetailModule',
  { initPage, refreshData, refreshSeeALL },
  { dateFormat: WATCH_LIST_DATE_FORMAT, dateConvert: convertWatchListDate },
);

// Each runs as one step, so a failure is trapped once however it is called.
window.intermediatePortsClick = (v) => runHostCall(() => refreshData(v));
// A tap widens the entry and hides its links, then draws that one port's entries once.
window.portsPropertyClick = (v, p, kind) =>
  runHostCall(() => {
    const { table, screen } = current();
    const at = table.refreshSeeALL(v, p, kind);
    table.hideSeeAllLinks(v, p, kind);
    screen.redrawSeeAllOf(at);
  });
