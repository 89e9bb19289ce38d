// The time rows a port shows, in table order, with the look of each current time.
import type { SeeAllKind } from './collapse';
import type { PortDisplayRecord } from './merge';

/** How a current time is drawn: without earlier times, changed, or for a skipped port. */
export type TimeLook = 'plain' | 'changed' | 'skipped';

/** One time row of a port. */
export interface TimeRow {
  readonly kind: SeeAllKind;
  /** The page's own caption, e.g. "ATA :". */
  readonly caption: string;
  /** The current time as shown. */
  readonly text: string;
  readonly look: TimeLook;
  /** The style class of a time detected by the vessel-monitoring service, or null. */
  readonly tip: 'ata_tip' | 'atd_tip' | null;
  /** Which side's earlier times stand under it. */
  readonly side: 'arrival' | 'departure';
  /** The port's whole list of earlier times of that side. */
  readonly earlier: readonly string[];
  /** Whether the row offers its "...see all" link: it has more earlier times than it shows. */
  readonly seeAll: boolean;
}

/** The number of earlier times from which a row offers its "...see all" link. */
export const SEE_ALL_FROM = 2;

/**
 * Gives the time rows of a port: ATA when there is an actual arrival, else ETA when there
 * is an estimate; then ATD, else ETD. A time with earlier times is drawn changed, grey for
 * a skipped port; one without stays plain, except an estimate of a skipped port, which is
 * grey. Only actual times carry a detected-time flag.
 */
export function timeRows(port: PortDisplayRecord): TimeRow[] {
  const skipped = port.skipped.value;
  const rows: TimeRow[] = [];
  const add = (
    kind: SeeAllKind,
    text: string,
    earlier: readonly string[],
    side: TimeRow['side'],
    tip: TimeRow['tip'],
  ) => {
    const actual = kind === 'ata' || kind === 'atd';
    let look: TimeLook = skipped ? 'skipped' : 'changed';
    if (earlier.length === 0) look = skipped && !actual ? 'skipped' : 'plain';
    const caption = `${kind.toUpperCase()} :`;
    rows.push({
      kind,
      caption,
      text,
      look,
      tip,
      side,
      earlier,
      seeAll: earlier.length >= SEE_ALL_FROM,
    });
  };
  const arrivalTip = port.isATANeedShowKestro.value === true ? 'ata_tip' : null;
  const departureTip = port.isATDNeedShowKestro.value === true ? 'atd_tip' : null;
  if (port.ata.value !== '') add('ata', port.ata.value, port.etaAtaList, 'arrival', arrivalTip);
  else if (port.eta.value !== '') add('eta', port.eta.value, port.etaAtaList, 'arrival', null);
  if (port.atd.value !== '') add('atd', port.atd.value, port.atdEtdList, 'departure', departureTip);
  else if (port.etd.value !== '') add('etd', port.etd.value, port.atdEtdList, 'departure', null);
  return rows;
}
