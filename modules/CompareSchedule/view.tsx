import { For, Show, type JSX } from 'solid-js';
import { render } from 'solid-js/web';
import { optionalText } from '../common/payload/values';
import { cellText, MAX_COLUMNS, type CompareRow } from './model';
import type { CompareScheduleModel } from './viewState';
import '../../styles/CompareSchedule.css';

const COLUMN_POSITIONS = Array.from({ length: MAX_COLUMNS }, (_, i) => i);

interface RowProps {
  model: CompareScheduleModel;
  row: CompareRow;
  /** The id of the value cell, on the general rows only. */
  id?: string;
}

/** A caption on the left, and three column cells with one value (and a place line) each. */
function CompareRowView(props: RowProps): JSX.Element {
  const twoLine = () => props.model.isEtdOrEtaRow(props.row);
  const highlight = () => props.row.isDifferentValues;
  return (
    <div class="compare_row" role="row">
      <div class="compare_caption" role="rowheader">
        {props.row.title}
      </div>
      <div class="compare_values" id={props.id} role="none">
        <For each={COLUMN_POSITIONS}>
          {(column) => (
            <div class="compare_cell" role="cell">
              <Show when={column < props.model.compareNumber(props.row)}>
                <div class="compare_value" classList={{ highlight: highlight() }}>
                  {cellText(props.row.values[column])}
                </div>
              </Show>
              <Show when={twoLine()}>
                <div class="compare_place" classList={{ highlight: highlight() }}>
                  {cellText(props.model.location(props.row, column))}
                </div>
              </Show>
            </div>
          )}
        </For>
      </div>
    </div>
  );
}

/** The arrival-accuracy row: "Loading..." per awaited column until the host sends its value. */
function ReliabilityRow(props: { model: CompareScheduleModel }): JSX.Element {
  const small = () => props.model.isSmallScreenHeight();
  const awaited = (column: number) =>
    props.model.direct()[column] !== '' && !props.model.dataLoaded()[column];
  return (
    <div class="compare_row reliability_row" role="row">
      <div class="compare_caption" role="rowheader">
        <Show when={small()} fallback={props.model.reliabilityTitle}>
          <div>Arrival</div>
          <div>Accuracy</div>
        </Show>
      </div>
      <div class="compare_values" role="none">
        <For each={COLUMN_POSITIONS}>
          {(column) => (
            <div class="compare_cell" role="cell">
              <Show when={column < props.model.columns}>
                <Show when={small()}>
                  <div class="compare_value">{cellText('')}</div>
                </Show>
                <Show
                  when={!awaited(column)}
                  fallback={<div class="compare_value loading">Loading...</div>}
                >
                  <div
                    class="compare_value reliability_value"
                    classList={{ highlight: props.model.isDifferentRel() }}
                  >
                    {cellText(props.model.reliabilityValues()[column])}
                  </div>
                </Show>
              </Show>
            </div>
          )}
        </For>
      </div>
    </div>
  );
}

/**
 * The table's column heads, for assistive technology only: each schedule's column is named
 * by its number, so that a value is read with its row's caption and its column.
 */
function ColumnHeads(props: { columns: number }): JSX.Element {
  return (
    <div class="visually_hidden" role="row">
      <span role="cell" />
      <For each={COLUMN_POSITIONS}>
        {(column) =>
          column < props.columns ? (
            <span role="columnheader">Schedule {column + 1}</span>
          ) : (
            <span role="cell" />
          )
        }
      </For>
    </div>
  );
}

/** The whole comparison screen, with its two scroll buttons. */
export function CompareScheduleView(props: { model: CompareScheduleModel }): JSX.Element {
  const caption = (key: string) => optionalText(props.model.language()[key]);
  return (
    <div class="compare_page">
      <h1 class="compare_heading" id="compareGeneralTitle">
        {caption('scheduleRouteTitle')}
      </h1>
      <hr class="compare_rule" />
      <div role="table" aria-labelledby="compareGeneralTitle">
        <ColumnHeads columns={props.model.columns} />
        <For each={props.model.compareData()}>
          {(row, position) => (
            <CompareRowView model={props.model} row={row} id={`index${position()}`} />
          )}
        </For>
      </div>
      <hr class="compare_rule" />
      <h2 class="compare_heading" id="compareOceanTitle">
        {caption('firstOceanLegTitle')}
      </h2>
      <hr class="compare_rule" />
      <div role="table" aria-labelledby="compareOceanTitle">
        <ColumnHeads columns={props.model.columns} />
        <For each={props.model.compareOceanData()}>
          {(row) => <CompareRowView model={props.model} row={row} />}
        </For>
        <ReliabilityRow model={props.model} />
      </div>
      <hr class="compare_rule" />
      <p class="compare_tips">{caption('compareTips')}</p>
      <button id="downBtn" class="scroll_button" type="button" aria-label="Scroll to the end" />
      <button id="upBtn" class="scroll_button" type="button" aria-label="Scroll to the top" />
    </div>
  );
}

/** Draws the screen into `root`; returns what removes it again. */
export function mountCompareSchedule(root: HTMLElement, model: CompareScheduleModel): () => void {
  return render(() => <CompareScheduleView model={model} />, root);
}
