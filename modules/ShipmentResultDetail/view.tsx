import { createSignal, For, Show, type Accessor, type JSX, type Setter } from 'solid-js';
import { render } from 'solid-js/web';
import { RouteHeader } from '../common/routeHeader/RouteHeader';
import type { TitledValue } from '../common/routeHeader/model';
import { TimelineRow } from '../common/timeline/TimelineRow';
import type { RouteDetailViewModel, TimelineEntry } from './model';
import '../../styles/page.css';
import '../../styles/ShipmentResultDetail.css';

function Caption(props: { title: string }): JSX.Element {
  return <span class="leg_caption">{props.title ? `${props.title} :` : ''}</span>;
}

/** A value that is a link when it has an address, and plain text that does nothing otherwise. */
function Value(props: { text: string; link: string; class: string }): JSX.Element {
  return (
    <Show when={props.link} fallback={<span class={`leg_value ${props.class}`}>{props.text}</span>}>
      <a class={`leg_value ${props.class} leg_link`} href={props.link}>
        {props.text}
      </a>
    </Show>
  );
}

/** A row of an entry whose rail carries the line on, except on the final entry. */
function Row(props: { line: boolean; class: string; children?: JSX.Element }): JSX.Element {
  return (
    <TimelineRow above={props.line} below={props.line} rowClass={props.class}>
      {props.children}
    </TimelineRow>
  );
}

function DateRow(props: { line: boolean; date: TitledValue | null; class: string }): JSX.Element {
  return (
    <Show when={props.date?.value ? props.date : null}>
      {(shown) => (
        <>
          <Row line={props.line} class={`leg_row ${props.class}`}>
            <Caption title={shown().title} />
            <span class="leg_value">{shown().value}</span>
          </Row>
          <Row line={props.line} class="leg_gap" />
        </>
      )}
    </Show>
  );
}

function Entry(props: { entry: TimelineEntry; first: boolean; last: boolean }): JSX.Element {
  const line = () => !props.last;
  return (
    <section class="leg_entry">
      <TimelineRow above={!props.first} below={!props.first} rowClass="leg_spacer" />
      <TimelineRow circle above={!props.first} below={line()} rowClass="leg_heading">
        <h2 class="leg_name">{props.entry.name}</h2>
      </TimelineRow>
      <Row line={line()} class="leg_spacer" />
      <For each={props.entry.events}>
        {(alert) => (
          <>
            <Row line={line()} class="leg_row leg_alert_row">
              <Caption title={alert.title} />
              <Value text={alert.value} link={alert.link} class="leg_alert" />
            </Row>
            <Row line={line()} class="leg_gap" />
          </>
        )}
      </For>
      <DateRow line={line()} date={props.entry.ETA} class="leg_eta" />
      <DateRow line={line()} date={props.entry.ETD} class="leg_etd" />
      <Show when={props.entry.details}>
        {(details) => (
          <>
            <Row line={line()} class="leg_row leg_details_row">
              <Caption title={details().title} />
              <Value text={details().value} link={details().link} class="leg_details" />
            </Row>
            <Row line={line()} class="leg_gap" />
          </>
        )}
      </Show>
      <Row line={line()} class="leg_spacer" />
    </section>
  );
}

/** The leg timeline: one entry per stop, joined by one line from the first circle to the last. */
export function LegTimeline(props: { entries: readonly TimelineEntry[] }): JSX.Element {
  return (
    <div class="leg_timeline" id="legList">
      <For each={props.entries}>
        {(entry, i) => (
          <Entry entry={entry} first={i() === 0} last={i() === props.entries.length - 1} />
        )}
      </For>
    </div>
  );
}

/** The screen's view state: the header members, and the timeline entries, which redraw on change. */
export interface RouteDetailViewState {
  readonly viewModel: RouteDetailViewModel;
  readonly legList: Accessor<readonly TimelineEntry[]>;
  readonly setLegList: Setter<readonly TimelineEntry[]>;
}

/** Makes the view state of one drawing of the screen, with an empty timeline. */
export function createViewState(viewModel: RouteDetailViewModel): RouteDetailViewState {
  const [legList, setLegList] = createSignal<readonly TimelineEntry[]>([]);
  return { viewModel, legList, setLegList };
}

/** The route detail screen: the summary header and, under it, the leg timeline. */
export function ShipmentResultDetailView(props: { state: RouteDetailViewState }): JSX.Element {
  return (
    <main class="route_detail">
      <RouteHeader header={props.state.viewModel} limitWidth={props.state.viewModel.limitWidth} />
      <LegTimeline entries={props.state.legList()} />
    </main>
  );
}

/** Draws the screen into `root`, and gives back the function that removes it again. */
export function mountScreen(root: HTMLElement, state: RouteDetailViewState): () => void {
  return render(() => <ShipmentResultDetailView state={state} />, root);
}
