import { For, type JSX } from 'solid-js';
import { TimelineRow } from '../common/timeline/TimelineRow';
import type { NotFoundViewState } from './model';

/**
 * The not-found notice: one row at least `lineHeight` high, a grey ring and line down its
 * left, the notice, the introducing line and a link per carrier beside them.
 */
export function VesselScheduleNotFoundView(props: { state: NotFoundViewState }): JSX.Element {
  return (
    <div class="not_found" style={{ 'min-height': props.state.lineHeight }}>
      <TimelineRow
        rowClass="not_found_notice"
        circle
        circleClass="circle_estimated"
        below
        belowClass="bar_estimated"
      >
        <p class="portNameFont_dim not_found_text">{props.state.notFound}</p>
      </TimelineRow>
      <TimelineRow
        rowClass="not_found_carriers"
        above
        aboveClass="bar_estimated"
        below
        belowClass="bar_estimated"
      >
        <p class="portNameFont_dim not_found_text other_carrier">{props.state.otherCarrier}</p>
        <ul class="carrier_list">
          <For each={props.state.carriers}>
            {(carrier) => (
              <li>
                <a class="otherCarrierFont" href={carrier.urlPath}>
                  {carrier.shortName}
                </a>
              </li>
            )}
          </For>
        </ul>
      </TimelineRow>
    </div>
  );
}
