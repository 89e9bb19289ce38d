import { element } from '../common/dom/element';
import { english } from '../common/dom/english';
import { describeAsVesselTracking } from '../common/dom/vesselTracking';
import { drawRouteHeader } from '../common/routeHeader/routeHeader';
import type { TitledValue } from '../common/routeHeader/model';
import { timelineRow } from '../common/timeline/timelineRow';
import type { ShipmentResultDetailViewState, TimelineEntry } from './model';
import '../../styles/page.css';
import '../../styles/ShipmentResultDetail.css';
import '../../styles/visuallyHidden.css';

function caption(title: string): HTMLElement {
  return element('span', 'leg_caption', title ? `${title} :` : '');
}

/** A value that is a link when it has an address, and plain text that does nothing otherwise. */
function value(text: string, link: string, className: string): HTMLElement {
  if (!link) return element('span', `leg_value ${className}`, text);
  const anchor = element('a', `leg_value ${className} leg_link`, text);
  anchor.href = link;
  return anchor;
}

/** The rows of one entry, top to bottom, each with the line on unless the entry is the last. */
function entryRows(entry: TimelineEntry, first: boolean, last: boolean): HTMLElement[] {
  const line = !last;
  const row = (rowClass: string, ...children: HTMLElement[]) =>
    timelineRow({ above: line, below: line, rowClass }, ...children);
  const rows = [
    timelineRow({ above: !first, below: !first, rowClass: 'leg_spacer' }),
    timelineRow(
      { circle: true, above: !first, below: line, rowClass: 'leg_heading' },
      element('h2', 'leg_name', entry.name),
    ),
    row('leg_spacer'),
  ];
  // Only the first alert of a place shows the caption; the others say it too, unseen.
  const hostWord = entry.events[0]?.title;
  for (const alert of entry.events) {
    const shown = caption(alert.title);
    if (!alert.title) {
      const said = element('span', 'visually_hidden', `${hostWord || 'Alert'} :`);
      shown.append(hostWord ? said : english(said));
    }
    rows.push(
      row('leg_row leg_alert_row', shown, value(alert.value, alert.link, 'leg_alert')),
      row('leg_gap'),
    );
  }
  const dates: [TitledValue | null, string][] = [
    [entry.ETA, 'leg_eta'],
    [entry.ETD, 'leg_etd'],
  ];
  for (const [date, rowClass] of dates) {
    if (!date?.value) continue;
    rows.push(
      row(
        `leg_row ${rowClass}`,
        caption(date.title),
        english(element('span', 'leg_value', date.value)),
      ),
      row('leg_gap'),
    );
  }
  const { details } = entry;
  if (details) {
    const shown = value(details.value, details.link, 'leg_details');
    if (details.link) describeAsVesselTracking(shown);
    rows.push(row('leg_row leg_details_row', caption(details.title), shown), row('leg_gap'));
  }
  rows.push(row('leg_spacer'));
  return rows;
}

/**
 * The leg timeline: one entry per stop, joined by one line from the first circle to the
 * last. Drawn at once from the entries.
 */
export function drawLegTimeline(entries: readonly TimelineEntry[]): HTMLElement {
  const timeline = element('div', 'leg_timeline');
  timeline.id = 'legList';
  const last = entries.length - 1;
  for (const [index, entry] of entries.entries()) {
    timeline.append(
      element('section', 'leg_entry', ...entryRows(entry, index === 0, index === last)),
    );
  }
  return timeline;
}

/**
 * Draws the screen into `root`, once from plain values: the header, then the timeline of
 * the entries `legList` holds. Gives back the function that removes it again.
 */
export function mountScreen(root: HTMLElement, state: ShipmentResultDetailViewState): () => void {
  const screen = element(
    'main',
    'route_detail',
    drawRouteHeader(state, { limitWidth: state.limitWidth }),
    drawLegTimeline(state.legList),
  );
  root.append(screen);
  return () => screen.remove();
}
