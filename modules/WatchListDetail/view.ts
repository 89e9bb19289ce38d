// The watch list screen's markup: the route header and the port table. Positions drive
// every tap and mark; the ids and classes that carry positions are kept for styling and
// for the host, and `data-leg` / `data-port` name a row unambiguously past ten legs.
// The table is drawn again from the vessel list after a rebuild, keeping the rows of the
// ports it shows as before; the see-all entries under the times redraw on their own.
import { announce } from '../common/dom/announce';
import { element } from '../common/dom/element';
import { english, englishWords } from '../common/dom/english';
import { describeAsVesselTracking } from '../common/dom/vesselTracking';
import { withAttributes } from '../common/dom/withAttributes';
import '../../styles/visuallyHidden.css';
import { drawRouteHeader } from '../common/routeHeader/routeHeader';
import type { RouteHeaderState } from '../common/routeHeader/model';
import { timelineRail } from '../common/timeline/timelineRow';
import type { BorderMarks, PortPosition, SeeAllKind } from './model/collapse';
import type { PortDisplayRecord, VesselDisplayRecord } from './model/merge';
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

/** What the earlier times of a side are called where a control names them. */
const SIDE_WORDS: Record<TimeRow['side'], string> = {
  arrival: 'arrival',
  departure: 'departure',
};

/**
 * A "...see all" link: a control inside the page, it navigates nowhere. For screen
 * readers it is a closed disclosure named for what it opens (`name`, hidden words in
 * place of the drawn ones, each part in its language); Enter and Space tap it.
 */
function seeAllLink(className: string, name: (Node | string)[], onTap: () => void): HTMLElement {
  const link = withAttributes(
    element(
      'a',
      `see_all ${className}`,
      withAttributes(englishWords('...see all'), { 'aria-hidden': 'true' }),
      element('span', 'visually_hidden', ...name),
    ),
    { role: 'button', 'aria-expanded': 'false' },
  );
  link.tabIndex = 0;
  link.addEventListener('click', () => onTap());
  link.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page.
    event.preventDefault();
    onTap();
  });
  return link;
}

/** Words a screen reader hears with a time, which the screen shows by colour or stroke alone. */
function hiddenWords(text: string): HTMLElement {
  return english(element('span', 'visually_hidden', text));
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

/** The current time of a row, in its look and with its note marker; a changed one says so. */
function currentTime(row: TimeRow): HTMLElement[] {
  const time = english(
    element('span', `time_now value_${row.look}${row.tip ? ` ${row.tip}` : ''}`, row.text),
  );
  return row.look === 'changed' ? [time, hiddenWords(' changed')] : [time];
}

/** An earlier time, struck through: a deletion that says what it was. */
function earlierTime(text: string): HTMLElement {
  return english(element('del', 'value_struck', hiddenWords('earlier estimate '), text));
}

/**
 * The earlier times under a current time: the see-all entry. Its redraw, handed to the
 * port's list, draws it again only when its times or its links' presence changed.
 */
function seeAllEntry(place: PortPlace, row: TimeRow): HTMLElement {
  const { v, p, table, port } = place;
  const values = element('span', 'time_values');
  const now = currentTime(row);
  const side = SIDE_WORDS[row.side];
  const linkName = () => [englishWords(`See all earlier ${side} times, `), port.portName.value];
  let drawnEntry: readonly string[] | undefined;
  let drawnLinkShown: boolean | undefined;
  const redraw = () => {
    const entry =
      row.side === 'arrival'
        ? (table.etaAtaSeeAllList()[v]?.portSeeAlls[p] ?? [])
        : (table.etdAtdSeeAllList()[v]?.portSeeDlls[p] ?? []);
    const linkShown = row.seeAll && !table.seeAllLinksHidden(v, p, row.kind);
    if (entry === drawnEntry && linkShown === drawnLinkShown) return;
    const before = drawnEntry?.length ?? entry.length;
    drawnEntry = entry;
    drawnLinkShown = linkShown;
    const hadFocus = values.contains(document.activeElement);
    const shown: (Node | string)[] = [...now];
    const times: HTMLElement[] = [];
    for (const text of entry) {
      const time = earlierTime(text);
      times.push(time);
      shown.push(element('br', ''), time);
      if (linkShown) {
        shown.push(
          ' ',
          seeAllLink(`${LINK_CLASS[row.kind]}${v}${p}`, linkName(), () =>
            place.onSeeAll(v, p, row.kind),
          ),
        );
      }
    }
    values.replaceChildren(...shown);
    // The link tapped from the keyboard has gone: the focus moves to the first time it revealed.
    const revealed = times[before] ?? times[0];
    if (hadFocus && !values.contains(document.activeElement) && revealed) {
      revealed.tabIndex = -1;
      revealed.focus();
      announce(
        englishWords(`${entry.length - before} more earlier ${side} times, `),
        port.portName.value,
      );
    }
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
  caption: HTMLElement,
  values: HTMLElement,
): HTMLElement {
  return positioned(
    element(
      'div',
      rowClass,
      timelineRail({ above: true, below: true, class: 'port_rail' }),
      element('div', 'port_cell time_cell', caption, values),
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
      : element('span', 'time_values', ...currentTime(row));
  // The captions of times ("ETA :") are the page's own words.
  const caption = english(element('span', 'caption', row.caption));
  return captionedRow(place, rowClass, row.kind, caption, values);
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
  // Each port heads its rows, so that a listener moves from port to port.
  withAttributes(header, { role: 'heading', 'aria-level': '3' });
  const { details } = port;
  let detailsValue: HTMLElement;
  if (details.showLine) {
    const link = element('a', 'vessel_link', details.value);
    link.href = details.link;
    describeAsVesselTracking(link);
    detailsValue = link;
  } else {
    detailsValue = element('span', 'details_plain', details.value);
  }
  const detailsRow = captionedRow(
    place,
    `${rowClass} details_row`,
    'details',
    element('span', 'caption', `${details.title} :`),
    element('span', 'time_values', detailsValue),
  );
  return [header, ...timeRows(port).map((row) => timeRow(place, row, rowClass)), detailsRow];
}

function intermediateRow(props: PortTableProps, v: number): HTMLElement {
  const name = englishWords(
    `See all ${hiddenPortCount(props, v)} intermediate ports of leg ${v + 1}`,
  );
  const link = seeAllLink('intermediate_link', [name], () => props.onIntermediatePorts(v));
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
        english(element('span', 'intermediate_title', 'Intermediate Ports')),
        link,
      ),
    ),
    v,
  );
}

/** How many ports of leg `v` the table leaves out while the leg is closed. */
function hiddenPortCount(props: PortTableProps, v: number): number {
  const all = props.table.globalData.vessels[v]?.ports.length ?? 0;
  return all - (props.table.vessels()[v]?.port.length ?? 0);
}

/**
 * What a leg is called where it starts, for screen readers: its number, its vessel (or
 * other transport) and its first and last ports, e.g. "Leg 2, MAERSK ESSEX, Hong Kong to
 * Algeciras". A transfer port ends one leg and starts the next, so it is read in each.
 */
function legLabel(vessel: VesselDisplayRecord, v: number): LabelPart[] {
  const ports = vessel.port;
  const means = vessel.name || vessel.transportMode;
  const parts: LabelPart[] = [{ text: `Leg ${v + 1}`, english: true }];
  if (means) parts.push({ text: `, ${means}` });
  if (ports.length > 0) {
    const first = ports[0]!.portName.value;
    const last = ports[ports.length - 1]!.portName.value;
    parts.push({ text: `, ${first}` });
    if (ports.length > 1) parts.push({ text: ' to ', english: true }, { text: last });
  }
  return parts;
}

/** A piece of a text for screen readers: the page's English words, or the host's. */
interface LabelPart {
  readonly text: string;
  readonly english?: boolean;
}

function legHeading(label: readonly LabelPart[]): HTMLElement {
  const words = label.map((part) => (part.english ? englishWords(part.text) : part.text));
  return withAttributes(element('div', 'visually_hidden', ...words), {
    role: 'heading',
    'aria-level': '2',
  });
}

/**
 * The block of leg `v`'s rows. It reaches a little into the next leg's for the tap box of
 * its last link, so each leg lies above the ones after it.
 */
function legBlock(v: number, legs: number): HTMLElement {
  const block = element('div', 'leg_rows');
  block.style.zIndex = String(legs - v);
  return block;
}

/**
 * How many ports share a block. A block is laid out and painted on its own, so a tap that
 * changes one port lays out and paints again that block's rows only, and the blocks below
 * just move; WebKit gives each block a layer, which it walks whenever one moves, so a
 * block per port would make that walk as long as the list. Twenty ports keep both short.
 */
const PORTS_PER_BLOCK = 20;

/**
 * A block of ports' rows, or of a leg's Intermediate Ports row, inside its leg's block.
 * Like a leg's, it reaches into the next block for the tap area of its last link.
 */
function portBlock(rows: readonly HTMLElement[], className = 'port_rows'): HTMLElement {
  return element('div', className, ...rows);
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
  /** Draws again the see-all entries of one port, where its times or links changed. */
  redrawSeeAllOf(at: PortPosition): void;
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
  // The Intermediate Ports row of each closed leg, in its block.
  let drawnLinks = new Map<number, { row: HTMLElement; block: HTMLElement }>();
  let drawnHeadings = new Map<number, HTMLElement>();
  // The blocks of ports, by leg and first port ("v/p").
  let drawnBlocks = new Map<string, HTMLElement>();
  const legBlocks: HTMLElement[] = [];
  // A see-all tap changes one port: the others are not visited.
  const redrawSeeAllOf = ({ v, p }: PortPosition) => {
    const port = props.table.vessels()[v]?.port[p];
    for (const redraw of (port && drawnPorts.get(port)?.seeAllRedraws) ?? []) redraw();
  };
  const draw = (): HTMLElement[] => {
    const marks = props.table.marks();
    const ports = new Map<PortDisplayRecord, DrawnPort>();
    const links = new Map<number, { row: HTMLElement; block: HTMLElement }>();
    const headings = new Map<number, HTMLElement>();
    const blocks = new Map<string, HTMLElement>();
    const blockRows = new Map<HTMLElement, HTMLElement[]>();
    const drawnAnew: HTMLElement[] = [];
    // The leg whose Intermediate Ports link has the focus, if any: it goes with the tap.
    const focusedLeg = [...drawnLinks].find(([, link]) =>
      link.row.contains(document.activeElement),
    );
    const legChildren = props.table.vessels().map((vessel, v) => {
      const label = legLabel(vessel, v);
      let heading = drawnHeadings.get(v);
      if (heading?.textContent !== label.map((part) => part.text).join('')) {
        heading = legHeading(label);
      }
      headings.set(v, heading);
      // The leg's heading, then its ports in blocks of up to PORTS_PER_BLOCK (a block
      // starts at every PORTS_PER_BLOCK-th port and after the Intermediate Ports link, which
      // has one of its own).
      const children: HTMLElement[] = [heading];
      let rows: HTMLElement[] | undefined;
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
          const portRowsDrawn = portRows({ ...props, v, p, port, seeAllRedraws }, marks);
          drawn = { v, p, first, last, rows: portRowsDrawn, seeAllRedraws };
          drawnAnew.push(...portRowsDrawn);
        }
        ports.set(port, drawn);
        if (!rows || p % PORTS_PER_BLOCK === 0) {
          const key = `${v}/${p}`;
          const block = drawnBlocks.get(key) ?? portBlock([]);
          blocks.set(key, block);
          blockRows.set(block, (rows = []));
          children.push(block);
        }
        rows.push(...drawn.rows);
        if (p === 0 && vessel.showIntermediate) {
          let link = drawnLinks.get(v);
          if (!link) {
            const row = intermediateRow(props, v);
            link = { row, block: portBlock([row], 'port_rows intermediate_rows') };
            drawnAnew.push(row);
          }
          links.set(v, link);
          children.push(link.block);
          rows = undefined;
        }
      });
      return children;
    });
    blockRows.forEach((rows, block) => placeInOrder(block, rows));
    legChildren.forEach((children, v) => {
      legBlocks[v] ??= legBlock(v, legChildren.length);
      placeInOrder(legBlocks[v], children);
    });
    legBlocks.length = legChildren.length;
    placeInOrder(table, legBlocks);
    drawnPorts = ports;
    drawnLinks = links;
    drawnHeadings = headings;
    drawnBlocks = blocks;
    if (focusedLeg && !links.has(focusedLeg[0])) revealLeg(focusedLeg[0]);
    // The ports kept may show other earlier times or links after a rebuild.
    for (const drawn of ports.values()) for (const redraw of drawn.seeAllRedraws) redraw();
    return drawnAnew;
  };
  // The focus goes to the first port the leg's link revealed, which is then announced.
  const revealLeg = (v: number) => {
    const vessel = props.table.vessels()[v];
    const revealed = vessel?.port[1] && drawnPorts.get(vessel.port[1])?.rows[0];
    if (!vessel || !revealed) return;
    revealed.tabIndex = -1;
    revealed.focus();
    announce(englishWords(`${vessel.port.length - 2} intermediate ports of leg ${v + 1} shown`));
  };
  draw();
  return {
    table,
    redraw: () => props.onRowsDrawn?.(draw()),
    redrawSeeAllOf,
  };
}

/**
 * Makes `parent`'s children the `nodes`, in order: removes the children that are not among
 * them and inserts the new ones where they belong. Children kept in the same order are
 * not moved, so the browser lays out only what changed; a parent whose children are the
 * nodes already is left as it is.
 */
function placeInOrder(parent: HTMLElement, nodes: readonly HTMLElement[]): void {
  const now = parent.children;
  if (now.length === nodes.length && nodes.every((node, i) => node === now[i])) return;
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
  /** Draws the see-all entries of one port again after its lists or links changed. */
  redrawSeeAllOf(at: PortPosition): void;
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
    redrawSeeAllOf: table.redrawSeeAllOf,
    remove: () => {
      header.remove();
      table.table.remove();
    },
  };
}
