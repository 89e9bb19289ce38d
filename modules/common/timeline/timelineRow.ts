import { remembered } from '../cache/remembered';
import { element } from '../dom/element';
import '../../../styles/timeline.css';

/** What the rail of one timeline row draws. */
export interface TimelineRailOptions {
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
 * single piece). Drawn once: nothing in it changes afterwards.
 */
export function timelineRail(options: TimelineRailOptions): HTMLElement {
  return copyOf(railPrototypes, options, () => drawRail(options));
}

/** One row of a timeline: the rail on the left, the row's content beside it. */
export function timelineRow(
  options: TimelineRailOptions & { rowClass?: string },
  ...children: (Node | string)[]
): HTMLElement {
  const row = copyOf(rowPrototypes, options, () =>
    element(
      'div',
      classes('timeline_row', options.rowClass),
      drawRail(options),
      element('div', 'timeline_body'),
    ),
  );
  if (children.length) (row.lastChild as HTMLElement).append(...children);
  return row;
}

function drawRail(options: TimelineRailOptions): HTMLElement {
  const rail = element(
    'div',
    classes(classes('timeline_rail', options.class), options.circle ? 'timeline_rail_circled' : ''),
  );
  if (options.above) {
    rail.append(element('span', classes('timeline_line timeline_line_above', options.aboveClass)));
  }
  if (options.below) {
    rail.append(element('span', classes('timeline_line timeline_line_below', options.belowClass)));
  }
  if (options.circle) rail.append(element('span', classes('timeline_circle', options.circleClass)));
  return rail;
}

// A timeline has only a few kinds of rows, and most screens draw many of each: each kind is
// made once and copied whole, one call instead of one per element.
const railPrototypes = new Map<string, HTMLElement>();
const rowPrototypes = new Map<string, HTMLElement>();

function copyOf(
  prototypes: Map<string, HTMLElement>,
  options: TimelineRailOptions & { rowClass?: string },
  draw: () => HTMLElement,
): HTMLElement {
  const { above, below, circle, aboveClass, belowClass, circleClass, rowClass } = options;
  const key = [above, below, circle, options.class, aboveClass, belowClass, circleClass, rowClass]
    .map((part) => part ?? '')
    .join('|');
  return remembered(prototypes, key, draw).cloneNode(true) as HTMLElement;
}
