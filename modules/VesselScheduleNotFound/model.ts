import { buildCommandAddress, type CommandValue } from '../common/bridge/commands';
import { optionalText } from '../common/payload/values';

/** A carrier that publishes schedules of the vessel, as the host sends it. */
export interface CarrierElement {
  name?: unknown;
  shortName?: unknown;
  carrierID?: unknown;
  scac?: unknown;
}

/** One carrier link of the page. */
export interface CarrierLink {
  Name: string;
  shortName: string;
  CarrierID: CommandValue;
  /** The vessel-tracking command, carrier form, that a tap on the link sends. */
  urlPath: string;
}

/** The view state of the not-found page. */
export interface NotFoundViewState {
  notFound: string;
  otherCarrier: string;
  carriers: CarrierLink[];
  lineHeight: string;
}

/** A carrier list the page cannot read. */
export class CarrierListError extends Error {
  override name = 'CarrierListError';
}

const DEFAULT_LINE_HEIGHT = '50px';

function asCommandValue(value: unknown): CommandValue {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/**
 * The least height of the page's row: the web view's height in pixels, or "50px" when
 * none is given.
 *
 * @example
 * rowHeight(600) //=> '600px'
 * rowHeight(0) //=> '50px'
 */
export function rowHeight(webViewHeight: unknown): string {
  const height = typeof webViewHeight === 'string' ? Number(webViewHeight) : webViewHeight;
  return typeof height === 'number' && Number.isFinite(height) && height > 0
    ? `${height}px`
    : DEFAULT_LINE_HEIGHT;
}

/**
 * Reads the carrier list text: a JSON list of carrier records, or null for none. A host
 * that leaves the argument out passes none too.
 *
 * @throws CarrierListError when the text is not JSON or not such a list.
 */
export function parseCarriers(carriers: unknown): CarrierElement[] {
  if (carriers === null || carriers === undefined) return [];
  let list: unknown;
  try {
    list = JSON.parse(String(carriers));
  } catch {
    throw new CarrierListError('the carrier list is not JSON text');
  }
  if (list === null) return [];
  if (!Array.isArray(list)) throw new CarrierListError('the carrier list is not a list');
  list.forEach((carrier: unknown, index) => {
    if (typeof carrier !== 'object' || carrier === null || Array.isArray(carrier)) {
      throw new CarrierListError(`carrier ${index} of the list is not an object`);
    }
  });
  return list as CarrierElement[];
}

/**
 * Orders carriers by full name, character code by character code, so capitals come
 * before small letters ("AB" before "Ab"). Carriers with equal names keep the host's order.
 */
export function sortCarriers(carriers: CarrierElement[]): CarrierElement[] {
  return [...carriers].sort((a, b) => {
    const [x, y] = [optionalText(a.name), optionalText(b.name)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The link of one carrier, with the carrier form of the vessel-tracking command. */
export function buildCarrierLink(carrier: CarrierElement): CarrierLink {
  return {
    Name: optionalText(carrier.name),
    shortName: optionalText(carrier.shortName),
    CarrierID: asCommandValue(carrier.carrierID),
    urlPath: buildCommandAddress('carrierTracking', {
      carrierName: asCommandValue(carrier.name),
      carrierId: asCommandValue(carrier.carrierID),
      carrierScac: asCommandValue(carrier.scac),
      carrierShortName: asCommandValue(carrier.shortName),
    }),
  };
}

/**
 * Makes the view state from the entry's arguments. Without carriers the introducing line
 * is left empty, whatever text the host passed for it.
 *
 * @throws CarrierListError when the carrier list cannot be read.
 */
export function createNotFoundState(
  notFoundStr: unknown,
  otherCarrierStr: unknown,
  carriers: unknown,
  webViewHeight: unknown,
): NotFoundViewState {
  const lineHeight = rowHeight(webViewHeight);
  const links = sortCarriers(parseCarriers(carriers)).map(buildCarrierLink);
  return {
    notFound: optionalText(notFoundStr),
    otherCarrier: links.length === 0 ? '' : optionalText(otherCarrierStr),
    carriers: links,
    lineHeight,
  };
}
