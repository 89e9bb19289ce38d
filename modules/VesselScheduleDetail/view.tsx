import { For, Show, type JSX } from 'solid-js';
import { TimelineRow } from '../common/timeline/TimelineRow';
import type { HeadingPanel, Look, PortCallBlock, TimeRow } from './model';

/** What the page draws: the heading-towards panel, when there is one, then the rotation. */
export interface VesselScheduleViewProps {
  panel: HeadingPanel | null;
  blocks: PortCallBlock[];
}

const BAR_CLASS: Record<Look, string> = { actual: 'bar_actual', estimated: 'bar_estimated' };
const CIRCLE_CLASS: Record<Look, string> = { actual: 'circle', estimated: 'circle_estimated' };

function HeadingTowards(props: { panel: HeadingPanel }): JSX.Element {
  return (
    <section class="heading_panel">
      <div class="heading_line">
        <span class="heading_caption">{props.panel.destinationCaption}</span>
        <span class="heading_value heading_destination">{props.panel.destination}</span>
      </div>
      <div class="heading_line">
        <span class="heading_caption">{props.panel.etaCaption}</span>
        <span class="heading_value heading_eta">{props.panel.eta}</span>
      </div>
      <div class="heading_foot">
        <span class="powered_info">{props.panel.poweredInfo}</span>
        <img class="powered_logo" src="../res/img/orvane_white_logo.png" alt="Orvane" />
      </div>
    </section>
  );
}

/** A captioned row beside a straight stretch of line in the call's onward look. */
function LabelledRow(props: {
  row: TimeRow;
  look: Look | null;
  bright: boolean;
  rowClass: string;
  alert?: boolean;
}): JSX.Element {
  const textClass = () =>
    props.alert ? 'alert_text' : props.bright ? 'portValueFont' : 'portValueFont_dim';
  return (
    <TimelineRow
      rowClass={`port_row ${props.rowClass}`}
      above={props.look !== null}
      below={props.look !== null}
      aboveClass={props.look ? BAR_CLASS[props.look] : undefined}
      belowClass={props.look ? BAR_CLASS[props.look] : undefined}
    >
      <div class="port_labelled">
        <span class={`port_caption ${textClass()}`}>{props.row.caption}</span>
        <span class={`port_colon ${textClass()}`}>:</span>
        <span
          class={`port_value ${textClass()}`}
          classList={props.row.marker ? { [props.row.marker]: true } : {}}
        >
          {props.row.value}
        </span>
      </div>
    </TimelineRow>
  );
}

function PortCallView(props: { block: PortCallBlock }): JSX.Element {
  return (
    <div class="port_call" classList={{ port_call_bright: props.block.bright }}>
      <TimelineRow
        rowClass={`port_row port_name_row${props.block.circle ? '' : ' port_name_row_omitted'}`}
        above={props.block.above !== null}
        aboveClass={props.block.above ? BAR_CLASS[props.block.above] : undefined}
        circle={props.block.circle !== null}
        circleClass={props.block.circle ? CIRCLE_CLASS[props.block.circle] : undefined}
        below={props.block.below !== null}
        belowClass={props.block.below ? BAR_CLASS[props.block.below] : undefined}
      >
        <span class={`port_name ${props.block.bright ? 'portNameFont' : 'portNameFont_dim'}`}>
          {props.block.name}
        </span>
        <Show when={props.block.alertIcon}>
          <img class="alert_icon" src="../res/img/alert_icon.png" alt="" />
        </Show>
      </TimelineRow>
      <Show when={props.block.alert}>
        {(alert) => (
          <LabelledRow
            row={{ caption: alert().caption, value: alert().message, marker: null }}
            look={props.block.below}
            bright={props.block.bright}
            rowClass="alert_row"
            alert
          />
        )}
      </Show>
      <LabelledRow
        row={props.block.arrival}
        look={props.block.below}
        bright={props.block.bright}
        rowClass="arrival_row"
      />
      <LabelledRow
        row={props.block.arrivalService}
        look={props.block.below}
        bright={props.block.bright}
        rowClass="arrival_service_row"
      />
      <LabelledRow
        row={props.block.departure}
        look={props.block.below}
        bright={props.block.bright}
        rowClass="departure_row"
      />
      <LabelledRow
        row={props.block.departureService}
        look={props.block.below}
        bright={props.block.bright}
        rowClass="departure_service_row"
      />
    </div>
  );
}

/** The port rotation screen. */
export function VesselScheduleView(props: VesselScheduleViewProps): JSX.Element {
  return (
    <div class="vessel_schedule">
      <Show when={props.panel}>{(panel) => <HeadingTowards panel={panel()} />}</Show>
      <div class="rotation">
        <For each={props.blocks}>{(block) => <PortCallView block={block} />}</For>
      </div>
    </div>
  );
}
