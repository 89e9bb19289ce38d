// The watch list screen's markup: the route header and the port table. Positions drive
// every tap and mark; the ids and classes that carry positions are kept for styling and
// for the host, and `data-leg` / `data-port` name a row unambiguously past ten legs.
// The table is drawn again from the vessel list after a rebuild, keeping the rows of the
// ports it shows as before; the see-all entries under the times redraw on their own.
import { element } from '../common/dom/element';
import { drawRouteHeader } from '../common/routeHeader/routeHeader';
import type { RouteHeaderState } from '../common/routeHeader/model';
import { timelineRail } from '../common/timeline/timelineRow';
import type { BorderMarks, PortPosition, SeeAllKind } from './model/collapse';
import type { PortDisplayRecord } from './model/merge';
import { timeRows, type TimeRow } from './model/rows';
import type { WatchListDetailViewState } from './viewState';

/** What the port table draws from and hands its taps to. */
export interface PortTableProps {
  table: WatchListDetailViewState;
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
  /** Collects the redraws of the port's see-all entries. */
  seeAllRedraws: (() => void)[];
}

/** The current time of a row, in its look and with its note marker. */
function currentTime(row: TimeRow): HTMLElement {
  return element('span', `time_now value_${row.look}${row.tip ? ` ${row.tip}` : ''}`, row.text);
}

/**
 * The earlier times under a current time: the see-all entry. Its redraw, handed to the
 * port's list, draws it again only when its times or its links' presence changed.
 */
function seeAllEntry(place: PortPlace, row: TimeRow): HTMLElement {
  const { v, p, table } = place;
  const values = element('span', 'time_values');
  const now = currentTime(row);
  let drawnEntry: readonly string[] | undefined;
  let drawnLinkShown: boolean | undefined;
  const redraw = () => {
    const entry =
      row.side === 'arrival'
        ? (table.etaAtaSeeAllList()[v]?.portSeeAlls[p] ?? [])
        : (table.etdAtdSeeAllList()[v]?.portSeeDlls[p] ?? []);
    const linkShown = row.seeAll && !table.seeAllLinksHidden(v, p, row.kind);
    if (entry === drawnEntry && linkShown === drawnLinkShown) return;
    drawnEntry = entry;
    drawnLinkShown = linkShown;
    const shown: (Node | string)[] = [now];
    for (const text of entry) {
      shown.push(element('br', ''), element('span', 'value_struck', text));
      if (linkShown) {
        shown.push(
          ' ',
          seeAllLink(`${LINK_CLASS[row.kind]}${v}${p}`, () => place.onSeeAll(v, p, row.kind)),
        );
      }
    }
    values.replaceChildren(...shown);
  };
  redraw();
  place.seeAllRedraws.push(redraw);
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
  /** The redraws of the port's see-all entries. */
  readonly seeAllRedraws: readonly (() => void)[];
}

/** The port table as drawn, with the redraws of its changing parts. */
interface DrawnPortTable {
  readonly table: HTMLElement;
  /** Draws the table again from the vessel list and the marks. */
  redraw(): void;
  /** Draws again the see-all entries whose times or links changed. */
  redrawSeeAll(): void;
}

/**
 * The port table: every shown port of every leg, with its times, details and marks, each
 * leg's rows in a block of their own. A rebuild keeps the rows of every port it shows again
 * at the same place with the same marks (the merge gives such a port the same record),
 * draws only the others and touches only the legs whose rows changed, so the browser lays
 * out those alone: the cost of a tap follows what it shows anew, not what was opened before.
 */
function portTable(props: PortTableProps): DrawnPortTable {
  const table = element('div', '');
  table.id = 'routeTable';
  let drawnPorts = new Map<PortDisplayRecord, DrawnPort>();
  let drawnLinks = new Map<number, HTMLElement>();
  let legRowsBefore: HTMLElement[][] = [];
  const legBlocks: HTMLElement[] = [];
  const redrawSeeAll = () => {
    for (const drawn of drawnPorts.values()) for (const redraw of drawn.seeAllRedraws) redraw();
  };
  const draw = (): HTMLElement[] => {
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
          const seeAllRedraws: (() => void)[] = [];
          drawn = {
            v,
            p,
            first,
            last,
            rows: portRows({ ...props, v, p, port, seeAllRedraws }, marks),
            seeAllRedraws,
          };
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
    // The ports kept may show other earlier times or links after a rebuild.
    redrawSeeAll();
    return drawnAnew;
  };
  draw();
  return {
    table,
    redraw: () => props.onRowsDrawn?.(draw()),
    redrawSeeAll,
  };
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

/** The screen as drawn: the redraws of what a tap changes, and what removes it. */
export interface DrawnWatchListScreen {
  /** Draws the port table again after a rebuild of its lists. */
  redrawTable(): void;
  /** Draws the see-all entries again after their lists or links changed. */
  redrawSeeAll(): void;
  /** Removes the screen. */
  remove(): void;
}

/** Draws the watch list screen into `root`: the route header, once, over the port table. */
export function mountWatchListScreen(
  root: HTMLElement,
  props: WatchListScreenProps,
): DrawnWatchListScreen {
  const header = drawRouteHeader(props.header, {
    limitWidth: props.limitWidth,
    blackPlaceNames: true,
  });
  const table = portTable(props);
  root.append(header, table.table);
  return {
    redrawTable: table.redraw,
    redrawSeeAll: table.redrawSeeAll,
    remove: () => {
      header.remove();
      table.table.remove();
    },
  };
}
