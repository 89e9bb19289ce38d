import { Show, type JSX } from 'solid-js';
import {
  FULL_WIDTH_DAY_PLACEHOLDER,
  type DayBlock,
  type RouteHeaderState,
  type TitledValue,
} from './model';
import '../../../styles/routeHeader.css';

/** How a screen draws its route header. */
export interface RouteHeaderProps {
  readonly header: RouteHeaderState;
  /** The width of the place lines, a CSS length; empty leaves them as wide as their cell. */
  readonly limitWidth: string;
  /** Draws the place names in black also under a departure-time or arrival-time line. */
  readonly blackPlaceNames?: boolean;
}

function Day(props: { block: DayBlock; side: 'left' | 'right' }): JSX.Element {
  return (
    <div class={`route_header_day route_header_day_${props.side}`}>
      <span
        class="route_header_day_figure"
        classList={{
          route_header_day_wide_dashes: props.block.day === FULL_WIDTH_DAY_PLACEHOLDER,
        }}
      >
        {props.block.day}
      </span>
      <span class="route_header_day_names">
        <span class="route_header_week">{props.block.week}</span>
        <span class="route_header_month">{props.block.month}</span>
      </span>
    </div>
  );
}

function Place(props: {
  time: TitledValue | null;
  name: string;
  side: 'left' | 'right';
  width: string;
}): JSX.Element {
  const single = () => !props.time || props.name === '';
  return (
    <div
      class={`route_header_place route_header_place_${props.side}`}
      classList={{ route_header_place_single: single() }}
    >
      <Show when={props.time}>
        {(time) => (
          <div
            class="route_header_place_line route_header_place_time"
            style={{ width: props.width }}
          >
            <span class="route_header_place_caption">{time().title}</span> {time().value}
          </div>
        )}
      </Show>
      <div
        class="route_header_place_line route_header_place_name"
        classList={{ route_header_place_pale: props.time !== null }}
        style={{ width: props.width }}
      >
        {props.name}
      </div>
    </div>
  );
}

function Line(props: {
  icon?: 'clock' | 'ship';
  title: string;
  value: string;
  id: string;
}): JSX.Element {
  return (
    <div class="route_header_line" id={props.id}>
      <span
        class={
          props.icon ? `route_header_icon route_header_icon_${props.icon}` : 'route_header_icon'
        }
      />
      <span class="route_header_caption">
        <span class="route_header_caption_text">{props.title}</span>
        <span class="route_header_caption_colon">{' :'}</span>
      </span>
      <span class="route_header_value">{props.value}</span>
    </div>
  );
}

/**
 * The summary header of a route: touch-time bar and grey corner, carrier, day blocks with
 * the route icon, the place row with the transit text, then the facility, cut-off and
 * service lines, each only when the header has it.
 */
export function RouteHeader(props: RouteHeaderProps): JSX.Element {
  const header = () => props.header;
  return (
    <header class="route_header" classList={{ route_header_black_places: props.blackPlaceNames }}>
      <Show when={header().touchTime}>
        <div class="route_header_touch_time">{header().touchTime}</div>
      </Show>
      <div class="route_header_summary">
        <Show when={header().showCorner}>
          <span class="route_header_corner" />
        </Show>
        <div class="route_header_carrier">{header().carrier}</div>
        <div class="route_header_columns">
          <Day block={header().etd} side="left" />
          <div class="route_header_route">
            <Show when={header().directImg}>
              <img
                class="route_header_route_icon"
                src={header().directImg}
                alt={header().directAlt}
              />
            </Show>
          </div>
          <Day block={header().eta} side="right" />
        </div>
        <div class="route_header_columns route_header_places">
          <Place time={header().etdPor} name={header().por} side="left" width={props.limitWidth} />
          <div class="route_header_transit">{header().transitTime}</div>
          <Place time={header().etaFnd} name={header().fnd} side="right" width={props.limitWidth} />
        </div>
      </div>
      <div class="route_header_rule" />
      <Show when={header().originFacility}>
        {(line) => <Line id="originFacility" title={line().title} value={line().value} />}
      </Show>
      <Show when={header().destFacility}>
        {(line) => <Line id="destFacility" title={line().title} value={line().value} />}
      </Show>
      <Show when={header().CYCutoff}>
        {(cutoff) => (
          <Line id="CYCutoff" icon="clock" title={cutoff().name} value={cutoff().date.value} />
        )}
      </Show>
      <Show when={header().services}>
        {(line) => <Line id="services" icon="ship" title={line().title} value={line().value} />}
      </Show>
    </header>
  );
}
