import { For, Show, type JSX } from 'solid-js';
import { render } from 'solid-js/web';
import { cellText, MAX_COLUMNS, type CompareRow, type LanguageTable } from './model';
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
    <div class="compare_row">
      <div class="compare_caption">{props.row.title}</div>
      <div class="compare_values" id={props.id}>
        <For each={COLUMN_POSITIONS}>
          {(column) => (
            <div class="compare_cell">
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
    <div class="compare_row reliability_row">
      <div class="compare_caption">
        <Show when={small()} fallback={props.model.reliabilityTitle}>
          <div>Arrival</div>
          <div>Accuracy</div>
        </Show>
      </div>
      <div class="compare_values">
        <For each={COLUMN_POSITIONS}>
          {(column) => (
            <div class="compare_cell">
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

/** The whole comparison screen, with its two scroll buttons. */
export function CompareScheduleView(props: { model: CompareScheduleModel }): JSX.Element {
  const caption = (key: keyof LanguageTable) => props.model.language()[key];
  return (
    <div class="compare_page">
      <h1 class="compare_heading">{caption('scheduleRouteTitle')}</h1>
      <hr class="compare_rule" />
      <For each={props.model.compareData()}>
        {(row, position) => (
          <CompareRowView model={props.model} row={row} id={`index${position()}`} />
        )}
      </For>
      <hr class="compare_rule" />
      <h2 class="compare_heading">{caption('firstOceanLegTitle')}</h2>
      <hr class="compare_rule" />
      <For each={props.model.compareOceanData()}>
        {(row) => <CompareRowView model={props.model} row={row} />}
      </For>
      <ReliabilityRow model={props.model} />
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
