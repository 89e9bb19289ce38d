import { buildCommandAddress, type CommandValue } from '../common/bridge/commands';
import { readJsonPayload, readPayload } from '../common/contract/read';
import {
  carrierListSchema,
  notFoundTextSchema,
  otherCarrierTextSchema,
  webViewHeightSchema,
  type CarrierElement,
} from './schema';

export type { CarrierElement } from './schema';

/** One carrier link of the page. */
export interface CarrierLink {
  Name: string;
  shortName: string;
  CarrierID: CommandValue;
  /** The vessel-tracking command, carrier form, that a tap on the link sends. */
  urlPath: string;
}

/** The view state of the not-found page. */
export interface VesselScheduleNotFoundViewState {
  notFound: string;
  otherCarrier: string;
  carriers: CarrierLink[];
  lineHeight: string;
}

const DEFAULT_LINE_HEIGHT = '50px';

/**
 * The least height of the page's row: the web view's height in pixels, or "50px" when
 * none is given.
 *
 * @example
 * rowHeight(600) //=> '600px'
 * rowHeight(0) //=> '50px'
 */
export function rowHeight(webViewHeight: unknown): string {
  const height = readPayload(webViewHeightSchema, webViewHeight, 'The web view height');
  return height !== null && Number.isFinite(height) && height > 0
    ? `${height}px`
    : DEFAULT_LINE_HEIGHT;
}

/**
 * Reads the carrier list text: a JSON list of carrier records, or null for none. A host
 * that leaves the argument out passes none too.
 *
 * @throws PayloadError when the text is not JSON or not such a list.
 */
export function parseCarriers(carriers: unknown): CarrierElement[] {
  if (carriers === null || carriers === undefined) return [];
  return readJsonPayload(carrierListSchema, carriers, 'The carrier list') ?? [];
}

/**
 * Orders carriers by full name, character code by character code, so capitals come
 * before small letters ("AB" before "Ab"). Carriers with equal names keep the host's order.
 */
export function sortCarriers(carriers: CarrierElement[]): CarrierElement[] {
  return [...carriers].sort((a, b) => {
    const [x, y] = [a.name, b.name];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The link of one carrier, with the carrier form of the vessel-tracking command. */
export function buildCarrierLink(carrier: CarrierElement): CarrierLink {
  return {
    Name: carrier.name,
    shortName: carrier.shortName,
    CarrierID: carrier.carrierID,
    urlPath: buildCommandAddress('carrierTracking', {
      carrierName: carrier.name,
      carrierId: carrier.carrierID,
      carrierScac: carrier.scac,
      carrierShortName: carrier.shortName,
    }),
  };
}

/**
 * Makes the view state from the entry's arguments. Without carriers the introducing line
 * is left empty, whatever text the host passed for it.
 *
 * @throws PayloadError when the carrier list cannot be read.
 */
export function createVesselScheduleNotFoundViewState(
  notFoundStr: unknown,
  otherCarrierStr: unknown,
  carriers: unknown,
  webViewHeight: unknown,
): VesselScheduleNotFoundViewState {
  const lineHeight = rowHeight(webViewHeight);
  const links = sortCarriers(parseCarriers(carriers)).map(buildCarrierLink);
  return {
    notFound: readPayload(notFoundTextSchema, notFoundStr, 'The notice'),
    otherCarrier:
      links.length === 0 ? '' : readPayload(otherCarrierTextSchema, otherCarrierStr, 'The line'),
    carriers: links,
    lineHeight,
  };
}
