// The watch list screen's markup: the route header and the port table. Positions drive
// every tap and mark; the ids and classes that carry positions are kept for styling and
// for the host, and `data-leg` / `data-port` name a row unambiguously past ten legs.
import { For, Index, Show, type JSX } from 'solid-js';
import { drawRouteHeader } from '../common/routeHeader/routeHeader';
import type { RouteHeaderState } from '../common/routeHeader/model';
import { timelineRail } from '../common/timeline/timelineRow';
import type { PortPosition, SeeAllKind } from './collapse';
import type { PortDisplayRecord, VesselDisplayRecord } from './merge';
import { SEE_ALL_FROM, timeRows, type TimeRow } from './rows';
import type { WatchListPortTable } from './viewState';

/** What the port table draws from and hands its taps to. */
export interface PortTableProps {
  table: WatchListPortTable;
  /** The tap on a leg's Intermediate Ports link. */
  onIntermediatePorts: (v: number) => void;
  /** The tap on a "...see all" link under a time. */
  onSeeAll: (v: number, p: number, kind: SeeAllKind) => void;
}

const LINK_CLASS: Record<SeeAllKind, string> = {
  ata: 'indexATA',
  eta: 'indexETA',
  atd: 'indexATD',
  etd: 'indexETD',
};

/** A "...see all" link: a control inside the page, it navigates nowhere. */
function SeeAllLink(props: { class: string; id?: string; onTap: () => void }): JSX.Element {
  return (
    <a
      id={props.id}
      class={`see_all ${props.class}`}
      role="button"
      tabIndex={0}
      onClick={() => props.onTap()}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onTap();
      }}
    >
      ...see all
    </a>
  );
}

interface PortRowsProps extends PortTableProps {
  v: number;
  p: number;
  port: PortDisplayRecord;
  /** Marks of the timeline line: this port starts it or ends it. */
  first: () => boolean;
  last: () => boolean;
}

function TimeRowView(props: PortRowsProps & { row: TimeRow; rowClass: string }): JSX.Element {
  const entry = () => {
    const { v, p, table } = props;
    return props.row.side === 'arrival'
      ? (table.etaAtaSeeAllList()[v]?.portSeeAlls[p] ?? [])
      : (table.etdAtdSeeAllList()[v]?.portSeeDlls[p] ?? []);
  };
  const linkShown = () =>
    props.row.earlier.length >= SEE_ALL_FROM &&
    !props.table.seeAllLinksHidden(props.v, props.p, props.row.kind);
  return (
    <div class={props.rowClass} data-leg={props.v} data-port={props.p} data-kind={props.row.kind}>
      {timelineRail({ above: true, below: true, class: 'port_rail' })}
      <div class="port_cell time_cell">
        <span class="caption">{props.row.caption}</span>
        <span class="time_values">
          <span
            class={`time_now value_${props.row.look}${props.row.tip ? ` ${props.row.tip}` : ''}`}
          >
            {props.row.text}
          </span>
          <Show when={props.row.earlier.length > 0}>
            <For each={entry()}>
              {(text) => (
                <>
                  <br />
                  <span class="value_struck">{text}</span>
                  <Show when={linkShown()}>
                    {' '}
                    <SeeAllLink
                      class={`${LINK_CLASS[props.row.kind]}${props.v}${props.p}`}
                      onTap={() => props.onSeeAll(props.v, props.p, props.row.kind)}
                    />
                  </Show>
                </>
              )}
            </For>
          </Show>
        </span>
      </div>
    </div>
  );
}

function PortRows(props: PortRowsProps): JSX.Element {
  const skipped = () => props.port.skipped.value;
  const rowClass = () =>
    `port_row index${props.v}${props.p}${props.last() ? ' no_border' : ''}${skipped() ? ' skipped_port' : ''}`;
  const details = () => props.port.details;
  return (
    <>
      <div
        id={`index${props.v}${props.p}`}
        class="port_row port_header"
        classList={{
          no_top_border: props.first(),
          no_bottom_border: props.last(),
          skipped_port: skipped(),
        }}
        data-leg={props.v}
        data-port={props.p}
      >
        {timelineRail({
          above: true,
          below: true,
          circle: true,
          class: 'port_rail',
          circleClass: skipped()
            ? 'port_dot_skipped'
            : props.port.passed.value
              ? 'port_dot_passed'
              : 'port_dot',
        })}
        <div class="port_cell port_name_cell">
          <span class="port_name">{props.port.portName.value}</span>
          <Show when={skipped()}>
            <span class="skipped_badge">{props.port.skipped.title}</span>
          </Show>
        </div>
      </div>
      <For each={timeRows(props.port)}>
        {(row) => <TimeRowView {...props} row={row} rowClass={rowClass()} />}
      </For>
      <div
        class={`${rowClass()} details_row`}
        data-leg={props.v}
        data-port={props.p}
        data-kind="details"
      >
        {timelineRail({ above: true, below: true, class: 'port_rail' })}
        <div class="port_cell time_cell">
          <span class="caption">{`${details().title} :`}</span>
          <span class="time_values">
            <Show
              when={details().showLine}
              fallback={<span class="details_plain">{details().value}</span>}
            >
              <a class="vessel_link" href={details().link}>
                {details().value}
              </a>
            </Show>
          </span>
        </div>
      </div>
    </>
  );
}

function LegRows(props: PortTableProps & { v: number; vessel: VesselDisplayRecord }): JSX.Element {
  const marks = () => props.table.marks();
  const isAt = (mark: PortPosition | null, p: number) =>
    mark !== null && mark.v === props.v && mark.p === p;
  return (
    <Index each={props.vessel.port}>
      {(port, p) => (
        <>
          <PortRows
            {...props}
            p={p}
            port={port()}
            first={() => isAt(marks().first, p)}
            last={() => isAt(marks().last, p)}
          />
          <Show when={p === 0 && props.vessel.showIntermediate}>
            <div class="port_row intermediate_row" data-leg={props.v}>
              {timelineRail({
                above: true,
                below: true,
                circle: true,
                class: 'port_rail intermediate_rail',
                circleClass: 'port_dot',
              })}
              <div class="port_cell port_name_cell">
                <span class="intermediate_title">Intermediate Ports</span>
                <SeeAllLink
                  id={`index${props.v}`}
                  class="intermediate_link"
                  onTap={() => props.onIntermediatePorts(props.v)}
                />
              </div>
            </div>
          </Show>
        </>
      )}
    </Index>
  );
}

/** The port table: every shown port of every leg, with its times, details and marks. */
export function PortTable(props: PortTableProps): JSX.Element {
  return (
    <div id="routeTable">
      <For each={props.table.vessels()}>
        {(vessel, v) => <LegRows {...props} v={v()} vessel={vessel} />}
      </For>
    </div>
  );
}

/** What the whole screen draws. */
export interface WatchListScreenProps extends PortTableProps {
  header: RouteHeaderState;
  /** The width of the header's place lines, a CSS length. */
  limitWidth: string;
}

/** The watch list screen: the route header over the port table. */
export function WatchListScreen(props: WatchListScreenProps): JSX.Element {
  return (
    <>
      {drawRouteHeader(props.header, { limitWidth: props.limitWidth, blackPlaceNames: true })}
      <PortTable {...props} />
    </>
  );
}
