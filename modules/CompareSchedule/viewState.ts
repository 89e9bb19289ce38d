import { batch, createSignal, type Accessor } from 'solid-js';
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

/** The view state of the comparison screen, made once per entry call. */
export interface CompareScheduleModel {
  /** The nine general rows. */
  readonly compareData: Accessor<CompareRow[]>;
  /** The three rows of the first ocean leg. */
  readonly compareOceanData: Accessor<CompareRow[]>;
  /** The payload's display texts. */
  readonly language: Accessor<LanguageTable>;
  /** The caption of the arrival-accuracy row. */
  readonly reliabilityTitle: string;
  /** The number of schedules shown, one to three. */
  readonly columns: number;
  /** One arrival-accuracy display text per column; empty until the host sends it. */
  readonly reliabilityValues: Accessor<string[]>;
  /** The arrival-accuracy texts are not all equal. */
  readonly isDifferentRel: Accessor<boolean>;
  /** The route type of each column; a non-empty one means an arrival accuracy will follow. */
  readonly direct: Accessor<string[]>;
  /** Per column: the host has sent its arrival accuracy. */
  readonly dataLoaded: Accessor<boolean[]>;
  /** The device height given to the entry. */
  readonly deviceHeight: Accessor<number>;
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
export function createCompareScheduleModel(
  dataStr: unknown,
  deviceHeight: unknown,
): CompareScheduleModel {
  const payload = parseComparePayload(dataStr);
  const rows = mapDataToDisplay(payload);
  const oceanRows = mapOceanDataToDisplay(payload);
  const reliabilityTitle = payload.language.arrivalAccuracy;
  const columns = compareNumber(rows[0]!);
  const height = deviceHeightOf(deviceHeight);

  const [compareData] = createSignal(rows);
  const [compareOceanData] = createSignal(oceanRows);
  const [language] = createSignal(payload.language);
  const [reliabilityValues, setReliabilityValues] = createSignal<string[]>(
    Array<string>(columns).fill(''),
  );
  const [isDifferentRel, setIsDifferentRel] = createSignal(false);
  const [direct] = createSignal(payload.compareData.map((schedule) => schedule.direct));
  const [dataLoaded, setDataLoaded] = createSignal<boolean[]>(Array<boolean>(columns).fill(false));
  const [deviceHeightSignal] = createSignal(height);

  return {
    compareData,
    compareOceanData,
    language,
    reliabilityTitle,
    columns,
    reliabilityValues,
    isDifferentRel,
    direct,
    dataLoaded,
    deviceHeight: deviceHeightSignal,
    isEtdOrEtaRow,
    compareNumber,
    location,
    isSmallScreenHeight: () => isSmallScreenHeight(reliabilityTitle, deviceHeightSignal()),
    setReliability(index, value) {
      let values = reliabilityValues();
      const column = columnIndex(index, values.length);
      if (column !== null) {
        values = values.map((text, i) => (i === column ? reliabilityText(value) : text));
      }
      batch(() => {
        if (column !== null) {
          setReliabilityValues(values);
          setDataLoaded((loaded) => loaded.map((flag, i) => flag || i === column));
        }
        setIsDifferentRel(textsDiffer(values));
      });
    },
  };
}
