import { element } from '../common/dom/element';
import { announce } from '../common/dom/announce';
import { english, englishWords } from '../common/dom/english';
import { withAttributes } from '../common/dom/withAttributes';
import '../../styles/visuallyHidden.css';
import { cellText, MAX_COLUMNS, type CompareRow } from './model';
import type { CompareScheduleViewState } from './viewState';
import '../../styles/CompareSchedule.css';

const COLUMN_POSITIONS = Array.from({ length: MAX_COLUMNS }, (_, i) => i);

/**
 * What a screen reader hears after a value that differs between the columns, which the
 * screen marks by colour alone.
 */
const DIFFERS = 'differs';

function differsWord(): HTMLElement {
  return english(element('span', 'visually_hidden', DIFFERS));
}

/** An element with a role for assistive technology. */
function withRole<T extends HTMLElement>(made: T, role: string): T {
  return withAttributes(made, { role });
}

/**
 * A caption on the left, and three column cells with one value (and a place line) each.
 * Drawn once from the row: the rows do not change after the entry.
 */
function compareRow(state: CompareScheduleViewState, row: CompareRow, id?: string): HTMLElement {
  const twoLine = state.isEtdOrEtaRow(row);
  const shown = state.compareNumber(row);
  const highlight = row.isDifferentValues ? ' highlight' : '';
  const cells = COLUMN_POSITIONS.map((column) => {
    const cell = emptyCell(column, state.columns);
    if (row.english) english(cell);
    if (column < shown) {
      cell.append(element('div', `compare_value${highlight}`, cellText(row.values[column])));
    }
    if (twoLine) {
      cell.append(
        element('div', `compare_place${highlight}`, cellText(state.location(row, column))),
      );
    }
    if (highlight && column < shown) cell.append(differsWord());
    return cell;
  });
  const values = withRole(element('div', 'compare_values', ...cells), 'none');
  if (id) values.id = id;
  return withRole(
    element(
      'div',
      'compare_row',
      withRole(element('div', 'compare_caption', row.title), 'rowheader'),
      values,
    ),
    'row',
  );
}

/** The rows of a list, the general rows with the ids of their value cells. */
function compareRows(
  state: CompareScheduleViewState,
  rows: readonly CompareRow[],
  ids: boolean,
): HTMLElement[] {
  return rows.map((row, position) => compareRow(state, row, ids ? `index${position}` : undefined));
}

/**
 * Draws the arrival-accuracy line of one column: "Loading..." while its value is awaited,
 * then the value, highlighted while the columns' values differ. Gives back what it says.
 */
function drawReliabilityLine(
  state: CompareScheduleViewState,
  column: number,
  { line, word }: Omit<ReliabilityLine, 'said'>,
): (string | HTMLElement)[] {
  const awaited = state.direct[column] !== '' && !state.dataLoaded[column];
  // A blank line (a column without route type) says nothing, also when the others differ.
  const value = cellText(state.reliabilityValues[column]);
  const differs = !awaited && state.isDifferentRel && value.trim() !== '';
  word.textContent = differs ? DIFFERS : '';
  if (awaited) {
    line.className = 'compare_value loading';
    line.textContent = 'Loading...';
    english(line);
    return [englishWords(line.textContent)];
  }
  line.className = `compare_value reliability_value${state.isDifferentRel ? ' highlight' : ''}`;
  line.textContent = value;
  line.removeAttribute('lang');
  return differs ? [value.trim(), englishWords(`, ${DIFFERS}`)] : [value.trim()];
}

/** The text of what a line says, to tell whether it changed. */
function saidText(said: readonly (string | HTMLElement)[]): string {
  return said.map((part) => (typeof part === 'string' ? part : part.textContent)).join('');
}

/** An arrival-accuracy line as drawn, and what it says. */
interface ReliabilityLine {
  line: HTMLElement;
  /** The hidden word after the line that says its value differs. */
  word: HTMLElement;
  /** What the line says, as text. */
  said: string;
}

/**
 * The cell of a column: the columns past the schedules shown keep their room on the
 * screen but are no cells for a screen reader, which would read each as an empty one.
 */
function emptyCell(column: number, columns: number): HTMLElement {
  const cell = withRole(element('div', 'compare_cell'), 'cell');
  return column < columns ? cell : withAttributes(cell, { 'aria-hidden': 'true' });
}

/**
 * The arrival-accuracy row: in its small form, two caption lines and a blank line first.
 * Its lines, one per column, are the one part of the screen that changes after the entry.
 */
function reliabilityRow(state: CompareScheduleViewState, lines: ReliabilityLine[]): HTMLElement {
  const small = state.isSmallScreenHeight();
  const caption = small
    ? element(
        'div',
        'compare_caption',
        english(element('div', '', 'Arrival')),
        english(element('div', '', 'Accuracy')),
      )
    : element('div', 'compare_caption', state.reliabilityTitle);
  const cells = COLUMN_POSITIONS.map((column) => {
    const cell = emptyCell(column, state.columns);
    if (column < state.columns) {
      if (small) cell.append(element('div', 'compare_value', cellText('')));
      const drawn = {
        line: element('div', ''),
        word: english(element('span', 'visually_hidden')),
      };
      lines.push({ ...drawn, said: saidText(drawReliabilityLine(state, column, drawn)) });
      cell.append(drawn.line, drawn.word);
    }
    return cell;
  });
  return withRole(
    element(
      'div',
      'compare_row reliability_row',
      withRole(caption, 'rowheader'),
      withRole(element('div', 'compare_values', ...cells), 'none'),
    ),
    'row',
  );
}

/**
 * The table's column heads, for assistive technology only: each schedule's column is named
 * by its number, so that a value is read with its row's caption and its column.
 */
function columnHeads(columns: number): HTMLElement {
  return withRole(
    element(
      'div',
      'visually_hidden',
      withRole(element('span', ''), 'cell'),
      ...COLUMN_POSITIONS.flatMap((column) =>
        column < columns ? [withRole(englishWords(`Schedule ${column + 1}`), 'columnheader')] : [],
      ),
    ),
    'row',
  );
}

function table(labelledBy: string, ...rows: HTMLElement[]): HTMLElement {
  const drawn = withRole(element('div', '', ...rows), 'table');
  drawn.setAttribute('aria-labelledby', labelledBy);
  return drawn;
}

function heading(tag: 'h1' | 'h2', id: string, text: string): HTMLElement {
  const drawn = element(tag, 'compare_heading', text);
  drawn.id = id;
  return drawn;
}

function scrollButton(id: string, label: string): HTMLElement {
  const button = english(element('button', 'scroll_button'));
  button.id = id;
  button.type = 'button';
  button.setAttribute('aria-label', label);
  return button;
}

/** The whole comparison screen, with its two scroll buttons. */
function comparePage(
  state: CompareScheduleViewState,
  reliabilityLines: ReliabilityLine[],
): HTMLElement {
  const language = state.language;
  const rule = () => element('hr', 'compare_rule');
  return element(
    'div',
    'compare_page',
    heading('h1', 'compareGeneralTitle', language.scheduleRouteTitle),
    rule(),
    table(
      'compareGeneralTitle',
      columnHeads(state.columns),
      ...compareRows(state, state.compareData, true),
    ),
    rule(),
    heading('h2', 'compareOceanTitle', language.firstOceanLegTitle),
    rule(),
    table(
      'compareOceanTitle',
      columnHeads(state.columns),
      ...compareRows(state, state.compareOceanData, false),
      reliabilityRow(state, reliabilityLines),
    ),
    rule(),
    element('p', 'compare_tips', language.compareTips),
    scrollButton('downBtn', 'Scroll to the end'),
    scrollButton('upBtn', 'Scroll to the top'),
  );
}

/** The comparison as drawn: what redraws its changing part, and what removes it. */
export interface DrawnCompareSchedule {
  /** Draws the arrival-accuracy lines again from the view state. */
  redrawReliability(): void;
  /** Removes the screen. */
  remove(): void;
}

/** Draws the screen into `root`. */
export function mountCompareSchedule(
  root: HTMLElement,
  state: CompareScheduleViewState,
): DrawnCompareSchedule {
  const lines: ReliabilityLine[] = [];
  const page = comparePage(state, lines);
  root.append(page);
  return {
    redrawReliability: () => {
      // A line whose words change is said politely, with its row and column.
      const arrived: (string | HTMLElement)[] = [];
      lines.forEach((drawn, column) => {
        const said = drawReliabilityLine(state, column, drawn);
        const text = saidText(said);
        if (text !== drawn.said && text !== '') {
          if (arrived.length > 0) arrived.push('. ');
          arrived.push(state.reliabilityTitle, englishWords(`, Schedule ${column + 1}: `), ...said);
        }
        drawn.said = text;
      });
      if (arrived.length > 0) announce(...arrived);
    },
    remove: () => page.remove(),
  };
}
