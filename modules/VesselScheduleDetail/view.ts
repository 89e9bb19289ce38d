import { element } from '../common/dom/element';
import { english } from '../common/dom/english';
import { withAttributes } from '../common/dom/withAttributes';
import type { HeadingPanel, Look, PortCallBlock, TimeRow } from './model';

const BAR_CLASS: Record<Look, string> = { actual: 'bar_actual', estimated: 'bar_estimated' };
const CIRCLE_CLASS: Record<Look, string> = { actual: 'circle', estimated: 'circle_estimated' };

function headingTowards(panel: HeadingPanel): HTMLElement {
  const logo = english(element('img', 'powered_logo'));
  logo.src = '../res/img/orvane_white_logo.png';
  logo.alt = 'Orvane';
  return element(
    'section',
    'heading_panel',
    element(
      'div',
      'heading_line',
      element('span', 'heading_caption', panel.destinationCaption),
      element('span', 'heading_value heading_destination', panel.destination),
    ),
    element(
      'div',
      'heading_line',
      element('span', 'heading_caption', panel.etaCaption),
      element('span', 'heading_value heading_eta', panel.eta),
    ),
    element('div', 'heading_foot', element('span', 'powered_info', panel.poweredInfo), logo),
  );
}

// A rotation draws hundreds of rows of two kinds: each kind is drawn once and copied whole,
// one call instead of one per element.
let rowPrototype: HTMLElement | undefined;
let nameLinePrototype: HTMLElement | undefined;

// A row is caption, colon and value.
function labelledRow(
  caption: string,
  value: string,
  valueClass: string,
  rowClass = '',
): HTMLElement {
  // No classes: the sheet tells the three apart by their places.
  rowPrototype ??= element(
    'p',
    '',
    element('span', ''),
    element('span', '', ':'),
    element('span', ''),
  );
  const row = rowPrototype.cloneNode(true) as HTMLElement;
  if (rowClass) row.className = rowClass;
  (row.firstChild as HTMLElement).textContent = caption;
  const valueSpan = row.lastChild as HTMLElement;
  valueSpan.textContent = value;
  if (valueClass) valueSpan.className = valueClass;
  return row;
}

function timeRow(row: TimeRow): HTMLElement {
  return labelledRow(row.caption, row.value, row.marker ?? '');
}

/** A time row, its value a date with English month and weekday names. */
function dateRow(row: TimeRow): HTMLElement {
  const drawn = timeRow(row);
  (drawn.lastChild as HTMLElement).lang = 'en';
  return drawn;
}

/**
 * The classes that give a block its whole look: the circle (none on an omitted call), the
 * line from its circle place down to the next call's, and bright or dim texts. The line
 * itself is the block's own background, the circle its ::before.
 */
function blockClass(block: PortCallBlock): string {
  const classes = ['port_call', block.circle ? CIRCLE_CLASS[block.circle] : 'omitted'];
  if (block.below) classes.push(BAR_CLASS[block.below]);
  if (block.toOmitted) classes.push('to_omitted');
  if (block.bright) classes.push('port_call_bright');
  return classes.join(' ');
}

/**
 * One port call of the rotation, drawn as a block. For screen readers each call is an
 * item of the rotation's list, headed by its port's name, so that a listener moves from
 * port to port.
 */
export function portCall(block: PortCallBlock): HTMLElement {
  nameLinePrototype ??= withAttributes(element('div', '', element('span', 'port_name')), {
    role: 'heading',
    'aria-level': '2',
  });
  const nameLine = nameLinePrototype.cloneNode(true) as HTMLElement;
  (nameLine.firstChild as HTMLElement).textContent = block.name;
  if (block.alertIcon) {
    const icon = element('img', 'alert_icon');
    icon.src = '../res/img/alert_icon.png';
    icon.alt = '';
    nameLine.append(icon);
  }
  const rows: HTMLElement[] = [nameLine];
  if (block.alert)
    rows.push(labelledRow(block.alert.caption, block.alert.message, '', 'alert_row'));
  rows.push(
    dateRow(block.arrival),
    timeRow(block.arrivalService),
    dateRow(block.departure),
    timeRow(block.departureService),
  );
  return withAttributes(element('div', blockClass(block), ...rows), { role: 'listitem' });
}

/** A group of consecutive port calls of the rotation; screen readers see only its calls. */
export function callGroup(): HTMLElement {
  return element('div', 'port_group');
}

/**
 * Draws the port rotation screen into `root`, replacing what it held: the heading-towards
 * panel, when there is one, over the rotation, still empty. Gives back the rotation, which
 * takes the groups of port call blocks. Built once from plain values; nothing on the screen changes
 * afterwards.
 */
export function drawVesselSchedule(root: HTMLElement, panel: HeadingPanel | null): HTMLElement {
  const rotation = withAttributes(element('div', 'rotation'), { role: 'list' });
  const screen = element('div', 'vessel_schedule', rotation);
  if (panel) screen.prepend(headingTowards(panel));
  root.replaceChildren(screen);
  return rotation;
}
