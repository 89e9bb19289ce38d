// The watch list screen's markup: the route header and the port table. Positions drive
// every tap and mark; the ids and classes that carry positions are kept for styling and
// for the host, and `data-leg` / `data-port` name a row unambiguously past ten legs.
// The table is drawn from the vessel list whenever that list or the marks change, keeping
// the rows of the ports it shows as before; the see-all entries under the times redraw on
// their own.
import { createMemo, createRenderEffect, createRoot, onCleanup } from 'solid-js';
import { element } from '../common/dom/element';
import { drawRouteHeader } from '../common/routeHeader/routeHeader';
import type { RouteHeaderState } from '../common/routeHeader/model';
import { timelineRail } from '../common/timeline/timelineRow';
import type { BorderMarks, PortPosition, SeeAllKind } from './collapse';
import type { PortDisplayRecord } from './merge';
import { timeRows, type TimeRow } from './rows';
import type { WatchListPortTable } from './viewState';

/** What the port table draws from and hands its taps to. */
export interface PortTableProps {
  table: WatchListPortTable;
  /** The tap on a leg's Intermediate Ports link. */
  onIntermediatePorts: (v: number) => void;
  /** The tap on a "...see all" link under a time. */
  onSeeAll: (v: number, p: number, kind: SeeAllKind) => void;
  /** Called after each rebuild of the table with the rows it drew anew. */
  onRowsDrawn?: (rows: readonly HTMLElement[]) => void;
}

const LINK_CLASS: Record<SeeAllKind, string> = {
  ata: 'indexATA',
  eta: 'indexETA',
  atd: 'indexATD',
  etd: 'indexETD',
};

/** A "...see all" link: a control inside the page, it navigates nowhere. */
function seeAllLink(className: string, onTap: () => void): HTMLElement {
  const link = element('a', `see_all ${className}`, '...see all');
  link.setAttribute('role', 'button');
  link.tabIndex = 0;
  link.addEventListener('click', () => onTap());
  link.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') onTap();
  });
  return link;
}

function positioned<T extends HTMLElement>(row: T, v: number, p?: number, kind?: string): T {
  row.dataset.leg = String(v);
  if (p !== undefined) row.dataset.port = String(p);
  if (kind !== undefined) row.dataset.kind = kind;
  return row;
}

interface PortPlace extends PortTableProps {
  v: number;
  p: number;
  port: PortDisplayRecord;
}

/** The current time of a row, in its look and with its note marker. */
function currentTime(row: TimeRow): HTMLElement {
  return element('span', `time_now value_${row.look}${row.tip ? ` ${row.tip}` : ''}`, row.text);
}

/** The earlier times under a current time: the see-all entry, which redraws on its own. */
function seeAllEntry(place: PortPlace, row: TimeRow): HTMLElement {
  const { v, p, table } = place;
  const values = element('span', 'time_values');
  const entry = createMemo(() =>
    row.side === 'arrival'
      ? (table.etaAtaSeeAllList()[v]?.portSeeAlls[p] ?? [])
      : (table.etdAtdSeeAllList()[v]?.portSeeDlls[p] ?? []),
  );
  const linkShown = createMemo(() => row.seeAll && !table.seeAllLinksHidden(v, p, row.kind));
  const now = currentTime(row);
  createRenderEffect(() => {
    const shown: (Node | string)[] = [now];
    for (const text of entry()) {
      shown.push(element('br', ''), element('span', 'value_struck', text));
      if (linkShown()) {
        shown.push(
          ' ',
          seeAllLink(`${LINK_CLASS[row.kind]}${v}${p}`, () => place.onSeeAll(v, p, row.kind)),
        );
      }
    }
    values.replaceChildren(...shown);
  });
  return values;
}

/** A row under a port's name: the rail's line, a caption and its values. */
function captionedRow(
  place: PortPlace,
  rowClass: string,
  kind: string,
  caption: string,
  values: HTMLElement,
): HTMLElement {
  return positioned(
    element(
      'div',
      rowClass,
      timelineRail({ above: true, below: true, class: 'port_rail' }),
      element('div', 'port_cell time_cell', element('span', 'caption', caption), values),
    ),
    place.v,
    place.p,
    kind,
  );
}

function timeRow(place: PortPlace, row: TimeRow, rowClass: string): HTMLElement {
  const values =
    row.earlier.length > 0
      ? seeAllEntry(place, row)
      : element('span', 'time_values', currentTime(row));
  return captionedRow(place, rowClass, row.kind, row.caption, values);
}

function isAt(mark: PortPosition | null, v: number, p: number): boolean {
  return mark !== null && mark.v === v && mark.p === p;
}

function portRows(place: PortPlace, marks: BorderMarks): HTMLElement[] {
  const { v, p, port } = place;
  const skipped = port.skipped.value;
  const first = isAt(marks.first, v, p);
  const last = isAt(marks.last, v, p);
  const rowClass = `port_row index${v}${p}${last ? ' no_border' : ''}${skipped ? ' skipped_port' : ''}`;
  const name = element(
    'div',
    'port_cell port_name_cell',
    element('span', 'port_name', port.portName.value),
  );
  if (skipped) name.append(element('span', 'skipped_badge', port.skipped.title));
  const headerClass = ['port_row port_header'];
  if (first) headerClass.push('no_top_border');
  if (last) headerClass.push('no_bottom_border');
  if (skipped) headerClass.push('skipped_port');
  const header = positioned(
    element(
      'div',
      headerClass.join(' '),
      timelineRail({
        above: true,
        below: true,
        circle: true,
        class: 'port_rail',
        circleClass: skipped
          ? 'port_dot_skipped'
          : port.passed.value
            ? 'port_dot_passed'
            : 'port_dot',
      }),
      name,
    ),
    v,
    p,
  );
  header.id = `index${v}${p}`;
  const { details } = port;
  let detailsValue: HTMLElement;
  if (details.showLine) {
    const link = element('a', 'vessel_link', details.value);
    link.href = details.link;
    detailsValue = link;
  } else {
    detailsValue = element('span', 'details_plain', details.value);
  }
  const detailsRow = captionedRow(
    place,
    `${rowClass} details_row`,
    'details',
    `${details.title} :`,
    element('span', 'time_values', detailsValue),
  );
  return [header, ...timeRows(port).map((row) => timeRow(place, row, rowClass)), detailsRow];
}

function intermediateRow(props: PortTableProps, v: number): HTMLElement {
  const link = seeAllLink('intermediate_link', () => props.onIntermediatePorts(v));
  link.id = `index${v}`;
  return positioned(
    element(
      'div',
      'port_row intermediate_row',
      timelineRail({
        above: true,
        below: true,
        circle: true,
        class: 'port_rail intermediate_rail',
        circleClass: 'port_dot',
      }),
      element(
        'div',
        'port_cell port_name_cell',
        element('span', 'intermediate_title', 'Intermediate Ports'),
        link,
      ),
    ),
    v,
  );
}

/** A port's rows as drawn, with what they were drawn from. */
interface DrawnPort {
  readonly v: number;
  readonly p: number;
  readonly first: boolean;
  readonly last: boolean;
  readonly rows: HTMLElement[];
  /** Ends the see-all entries' redrawing. */
  readonly dispose: () => void;
}

/**
 * The port table: every shown port of every leg, with its times, details and marks, each
 * leg's rows in a block of their own. A rebuild keeps the rows of every port it shows again
 * at the same place with the same marks (the merge gives such a port the same record),
 * draws only the others and touches only the legs whose rows changed, so the browser lays
 * out those alone: the cost of a tap follows what it shows anew, not what was opened before.
 */
function portTable(props: PortTableProps): HTMLElement {
  const table = element('div', '');
  table.id = 'routeTable';
  let drawnPorts = new Map<PortDisplayRecord, DrawnPort>();
  let drawnLinks = new Map<number, HTMLElement>();
  let legRowsBefore: HTMLElement[][] = [];
  const legBlocks: HTMLElement[] = [];
  let firstDraw = true;
  createRenderEffect(() => {
    const marks = props.table.marks();
    const ports = new Map<PortDisplayRecord, DrawnPort>();
    const links = new Map<number, HTMLElement>();
    const drawnAnew: HTMLElement[] = [];
    const legRows = props.table.vessels().map((vessel, v) => {
      const rows: HTMLElement[] = [];
      vessel.port.forEach((port, p) => {
        const first = isAt(marks.first, v, p);
        const last = isAt(marks.last, v, p);
        let drawn = drawnPorts.get(port);
        if (
          !drawn ||
          drawn.v !== v ||
          drawn.p !== p ||
          drawn.first !== first ||
          drawn.last !== last
        ) {
          // Each port owns its see-all entries, so they outlive a redraw of the others.
          drawn = createRoot((dispose) => ({
            v,
            p,
            first,
            last,
            rows: portRows({ ...props, v, p, port }, marks),
            dispose,
          }));
          drawnAnew.push(...drawn.rows);
        }
        ports.set(port, drawn);
        rows.push(...drawn.rows);
        if (p === 0 && vessel.showIntermediate) {
          let link = drawnLinks.get(v);
          if (!link) drawnAnew.push((link = intermediateRow(props, v)));
          links.set(v, link);
          rows.push(link);
        }
      });
      return rows;
    });
    for (const [record, drawn] of drawnPorts) if (ports.get(record) !== drawn) drawn.dispose();
    legRows.forEach((rows, v) => {
      const before = legRowsBefore[v];
      if (before && before.length === rows.length && before.every((row, i) => row === rows[i])) {
        return;
      }
      legBlocks[v] ??= element('div', 'leg_rows');
      placeInOrder(legBlocks[v], rows);
    });
    legBlocks.length = legRows.length;
    placeInOrder(table, legBlocks);
    drawnPorts = ports;
    drawnLinks = links;
    legRowsBefore = legRows;
    if (!firstDraw) props.onRowsDrawn?.(drawnAnew);
    firstDraw = false;
  });
  onCleanup(() => {
    for (const drawn of drawnPorts.values()) drawn.dispose();
  });
  return table;
}

/**
 * Makes `parent`'s children the `nodes`, in order: removes the children that are not among
 * them and inserts the new ones where they belong. Children kept in the same order are
 * not moved, so the browser lays out only what changed.
 */
function placeInOrder(parent: HTMLElement, nodes: readonly HTMLElement[]): void {
  const keep = new Set<Node>(nodes);
  for (const child of [...parent.children]) if (!keep.has(child)) child.remove();
  let at = parent.firstChild;
  for (const node of nodes) {
    if (node === at) at = at.nextSibling;
    else parent.insertBefore(node, at);
  }
}

/** What the whole screen draws. */
export interface WatchListScreenProps extends PortTableProps {
  header: RouteHeaderState;
  /** The width of the header's place lines, a CSS length. */
  limitWidth: string;
}

/**
 * Draws the watch list screen into `root`: the route header, once, over the port table.
 * Gives back the function that removes it again.
 */
export function mountWatchListScreen(root: HTMLElement, props: WatchListScreenProps): () => void {
  return createRoot((dispose) => {
    const header = drawRouteHeader(props.header, {
      limitWidth: props.limitWidth,
      blackPlaceNames: true,
    });
    const table = portTable(props);
    root.append(header, table);
    return () => {
      dispose();
      header.remove();
      table.remove();
    };
  });
}
