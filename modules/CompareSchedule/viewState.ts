import {
  columnIndex,
  compareNumber,
  isEtdOrEtaRow,
  isSmallScreenHeight,
  location,
  mapDataToDisplay,
  mapOceanDataToDisplay,
  deviceHeightOf,
  parseComparePayload,
  reliabilityText,
  textsDiffer,
  type CompareRow,
  type LanguageTable,
} from './model';

/**
 * The view state of the comparison screen, made once per entry call. Only `setReliability`
 * changes it, and only the arrival-accuracy fields; the view redraws their cells after it.
 */
export interface CompareScheduleViewState {
  /** The nine general rows. */
  readonly compareData: readonly CompareRow[];
  /** The three rows of the first ocean leg. */
  readonly compareOceanData: readonly CompareRow[];
  /** The payload's display texts. */
  readonly language: LanguageTable;
  /** The language of the display texts, as the host tagged it; "" for none. */
  readonly languageTag: string;
  /** The caption of the arrival-accuracy row. */
  readonly reliabilityTitle: string;
  /** The number of schedules shown, one to three. */
  readonly columns: number;
  /** One arrival-accuracy display text per column; empty until the host sends it. */
  readonly reliabilityValues: readonly string[];
  /** The arrival-accuracy texts are not all equal. */
  readonly isDifferentRel: boolean;
  /** The route type of each column; a non-empty one means an arrival accuracy will follow. */
  readonly direct: readonly string[];
  /** Per column: the host has sent its arrival accuracy. */
  readonly dataLoaded: readonly boolean[];
  /** The device height given to the entry. */
  readonly deviceHeight: number;
  /** Whether a row is drawn with a place line under each value. */
  isEtdOrEtaRow(row: CompareRow): boolean;
  /** The number of values of a row. */
  compareNumber(row: CompareRow): number;
  /** The place text of a row for a column. */
  location(row: CompareRow, index: number): string;
  /** Whether the arrival-accuracy row takes its small two-line form. */
  isSmallScreenHeight(): boolean;
  /** Fills the arrival accuracy of one column; an index of no column changes no cell. */
  setReliability(index: unknown, value: unknown): void;
}

/**
 * Builds the view state from the host's payload text and device height.
 *
 * @throws PayloadError when the payload cannot be built into rows.
 */
export function createCompareScheduleViewState(
  dataStr: unknown,
  deviceHeight: unknown,
): CompareScheduleViewState {
  const payload = parseComparePayload(dataStr);
  const rows = mapDataToDisplay(payload);
  const oceanRows = mapOceanDataToDisplay(payload);
  const reliabilityTitle = payload.language.arrivalAccuracy;
  const columns = compareNumber(rows[0]!);
  const height = deviceHeightOf(deviceHeight);

  const direct = payload.compareData.map((schedule) => schedule.direct);
  let reliabilityValues: readonly string[] = Array<string>(columns).fill('');
  let dataLoaded: readonly boolean[] = Array<boolean>(columns).fill(false);
  let isDifferentRel = false;

  return {
    compareData: rows,
    compareOceanData: oceanRows,
    language: payload.language,
    languageTag: payload.languageTag,
    reliabilityTitle,
    columns,
    get reliabilityValues() {
      return reliabilityValues;
    },
    get isDifferentRel() {
      return isDifferentRel;
    },
    direct,
    get dataLoaded() {
      return dataLoaded;
    },
    deviceHeight: height,
    isEtdOrEtaRow,
    compareNumber,
    location,
    isSmallScreenHeight: () => isSmallScreenHeight(reliabilityTitle, height),
    setReliability(index, value) {
      const column = columnIndex(index, reliabilityValues.length);
      if (column !== null) {
        reliabilityValues = reliabilityValues.map((text, i) =>
          i === column ? reliabilityText(value) : text,
        );
        dataLoaded = dataLoaded.map((flag, i) => flag || i === column);
      }
      isDifferentRel = textsDiffer(reliabilityValues);
    },
  };
}
