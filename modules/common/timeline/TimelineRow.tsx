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
  /** Extra classes for the upper connector alone, e.g. when it has a look of its own. */
  aboveClass?: string;
  /** Extra classes for the lower connector alone. */
  belowClass?: string;
  /** Extra classes for the circle alone, e.g. a ring instead of a disc. */
  circleClass?: string;
}

function classes(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}

/**
 * The left column of a timeline row: connectors above and below and an optional circle.
 * Rows whose rails connect on both sides form one unbroken vertical line; beside a circle
 * the connectors end at its edge, so a ring keeps a clear centre. Sizes and colours come
 * from the custom properties `--timeline-rail-width`, `--timeline-line-width`,
 * `--timeline-circle-size`, `--timeline-circle-top` (where the circle and the meeting point
 * of the connectors sit, the middle of the row by default; e.g. the middle of a first text
 * line that may wrap), all set on the rail or above it, and `--timeline-color` (also on a
 * single piece).
 */
export function TimelineRail(props: TimelineRailProps): JSX.Element {
  return (
    <div
      class={classes('timeline_rail', props.class)}
      classList={{ timeline_rail_circled: !!props.circle }}
    >
      <Show when={props.above}>
        <span class={classes('timeline_line timeline_line_above', props.aboveClass)} />
      </Show>
      <Show when={props.below}>
        <span class={classes('timeline_line timeline_line_below', props.belowClass)} />
      </Show>
      <Show when={props.circle}>
        <span class={classes('timeline_circle', props.circleClass)} />
      </Show>
    </div>
  );
}

/** One row of a timeline: the rail on the left, the row's content beside it. */
export function TimelineRow(
  props: TimelineRailProps & { rowClass?: string; children?: JSX.Element },
): JSX.Element {
  return (
    <div class={classes('timeline_row', props.rowClass)}>
      <TimelineRail
        above={props.above}
        below={props.below}
        circle={props.circle}
        class={props.class}
        aboveClass={props.aboveClass}
        belowClass={props.belowClass}
        circleClass={props.circleClass}
      />
      <div class="timeline_body">{props.children}</div>
    </div>
  );
}
