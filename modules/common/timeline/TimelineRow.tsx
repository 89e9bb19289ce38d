import { Show, type JSX } from 'solid-js';
import '../../../styles/timeline.css';

/** What the rail of one timeline row draws. */
export interface TimelineRailProps {
  /** A connector in the upper half of the row, joining the row above. */
  above?: boolean;
  /** A connector in the lower half of the row, joining the row below. */
  below?: boolean;
  /** A circle in the middle of the row. */
  circle?: boolean;
  /** Extra classes for the rail, for a screen's own colours and sizes. */
  class?: string;
}

/**
 * The left column of a timeline row: connectors above and below and an optional circle.
 * Rows whose rails connect on both sides form one unbroken vertical line. Sizes and
 * colours come from the custom properties `--timeline-rail-width`, `--timeline-line-width`,
 * `--timeline-circle-size` and `--timeline-color`.
 */
export function TimelineRail(props: TimelineRailProps): JSX.Element {
  return (
    <div class={props.class ? `timeline_rail ${props.class}` : 'timeline_rail'}>
      <Show when={props.above}>
        <span class="timeline_line timeline_line_above" />
      </Show>
      <Show when={props.below}>
        <span class="timeline_line timeline_line_below" />
      </Show>
      <Show when={props.circle}>
        <span class="timeline_circle" />
      </Show>
    </div>
  );
}

/** One row of a timeline: the rail on the left, the row's content beside it. */
export function TimelineRow(
  props: TimelineRailProps & { rowClass?: string; children?: JSX.Element },
): JSX.Element {
  return (
    <div class={props.rowClass ? `timeline_row ${props.rowClass}` : 'timeline_row'}>
      <TimelineRail
        above={props.above}
        below={props.below}
        circle={props.circle}
        class={props.class}
      />
      <div class="timeline_body">{props.children}</div>
    </div>
  );
}
