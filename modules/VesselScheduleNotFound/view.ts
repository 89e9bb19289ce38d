import { element } from '../common/dom/element';
import { timelineRow } from '../common/timeline/timelineRow';
import type { VesselScheduleNotFoundViewState } from './model';

/**
 * The not-found notice: one row at least `lineHeight` high, a grey ring and line down its
 * left, the notice, the introducing line and a link per carrier beside them. Drawn once.
 */
export function drawNotFound(state: VesselScheduleNotFoundViewState): HTMLElement {
  const carriers = state.carriers.map((carrier) => {
    const link = element('a', 'otherCarrierFont', carrier.shortName);
    link.href = carrier.urlPath;
    return element('li', '', link);
  });
  const notice = element(
    'div',
    'not_found',
    timelineRow(
      {
        rowClass: 'not_found_notice',
        circle: true,
        circleClass: 'circle_estimated',
        below: true,
        belowClass: 'bar_estimated',
      },
      element('p', 'portNameFont_dim not_found_text', state.notFound),
    ),
    timelineRow(
      {
        rowClass: 'not_found_carriers',
        above: true,
        aboveClass: 'bar_estimated',
        below: true,
        belowClass: 'bar_estimated',
      },
      element('p', 'portNameFont_dim not_found_text other_carrier', state.otherCarrier),
      element('ul', 'carrier_list', ...carriers),
    ),
  );
  // The host's height comes through the CSSOM: the page's policy blocks style attributes.
  notice.style.minHeight = state.lineHeight;
  return notice;
}
