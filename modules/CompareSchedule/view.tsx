import { For, Show, type JSX } from 'solid-js';
import { render } from 'solid-js/web';
import { element } from '../common/dom/element';
import { cellText, MAX_COLUMNS, type CompareRow, type LanguageTable } from './model';
import type { CompareScheduleModel } from './viewState';
import '../../styles/CompareSchedule.css';

const COLUMN_POSITIONS = Array.from({ length: MAX_COLUMNS }, (_, i) => i);

/**
 * A caption on the left, and three column cells with one value (and a place line) each.
 * Drawn at once from the row: a row never changes, a changed list is drawn anew.
 */
function compareRow(model: CompareScheduleModel, row: CompareRow, id?: string): HTMLElement {
  const twoLine = model.isEtdOrEtaRow(row);
  const shown = model.compareNumber(row);
  const highlight = row.isDifferentValues ? ' highlight' : '';
  const cells = COLUMN_POSITIONS.map((column) => {
    const cell = element('div', 'compare_cell');
    cell.setAttribute('role', 'cell');
    if (column < shown) {
      cell.append(element('div', `compare_value${highlight}`, cellText(row.values[column])));
    }
    if (twoLine) {
      cell.append(
        element('div', `compare_place${highlight}`, cellText(model.location(row, column))),
      );
    }
    return cell;
  });
  const caption = element('div', 'compare_caption', row.title);
  caption.setAttribute('role', 'rowheader');
  const values = element('div', 'compare_values', ...cells);
  values.setAttribute('role', 'none');
  if (id) values.id = id;
  const drawn = element('div', 'compare_row', caption, values);
  drawn.setAttribute('role', 'row');
  return drawn;
}

/** The rows of a list, the general rows with the ids of their value cells. */
function compareRows(model: CompareScheduleModel, rows: CompareRow[], ids: boolean): HTMLElement[] {
  return rows.map((row, position) => compareRow(model, row, ids ? `index${position}` : undefined));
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
  const caption = (key: keyof LanguageTable) => props.model.language()[key];
  return (
    <div class="compare_page">
      <h1 class="compare_heading" id="compareGeneralTitle">
        {caption('scheduleRouteTitle')}
      </h1>
      <hr class="compare_rule" />
      <div role="table" aria-labelledby="compareGeneralTitle">
        <ColumnHeads columns={props.model.columns} />
        {compareRows(props.model, props.model.compareData(), true)}
      </div>
      <hr class="compare_rule" />
      <h2 class="compare_heading" id="compareOceanTitle">
        {caption('firstOceanLegTitle')}
      </h2>
      <hr class="compare_rule" />
      <div role="table" aria-labelledby="compareOceanTitle">
        <ColumnHeads columns={props.model.columns} />
        {compareRows(props.model, props.model.compareOceanData(), false)}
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
