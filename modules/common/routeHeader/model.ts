import {
  MONTH_ABBREVIATIONS,
  MONTH_NAMES,
  WEEKDAY_ABBREVIATIONS,
  WEEKDAY_NAMES,
} from '../dates/names';
import {
  convertRouteDate,
  formatDate,
  parseDate,
  requireDate,
  ROUTE_DATE_FORMAT,
  type DateFormatSet,
} from '../dates';
import {
  isValidOceanLeg,
  NO_VESSEL_NAME,
  type CarrierRecord,
  type LegRecord,
  type RouteRecord,
  type WatchListRouteRecord,
} from '../route';
import type { LanguageKeys } from '../contract/pieces';
import { readPayload } from '../contract/read';
import { limitWidthSchema } from './schema';
import type { ROUTE_HEADER_LANGUAGE } from './language';

/** The route fields every route header reads; the route detail's header adds the touch time. */
export type HeaderRoute = WatchListRouteRecord & { readonly touchTime?: string };

type EndPoint = HeaderRoute['por'] | HeaderRoute['fnd'];

/** A labelled line: its caption and its display text. */
export interface TitledValue {
  readonly title: string;
  readonly value: string;
}

/** A departure or arrival day: the day figure, the month and the weekday in capitals. */
export interface DayBlock {
  readonly day: string;
  readonly month: string;
  readonly week: string;
}

/** The cut-off line: its caption and its converted date. */
export interface CutoffLine {
  readonly name: string;
  readonly date: { readonly value: string };
}

/** The route icons a header chooses from. */
export interface RouteIcons {
  /** A direct route that may run inland. */
  readonly inland: string;
  readonly direct: string;
  readonly indirect: string;
}

/** The display texts a route header reads from the payload's `language` table. */
export type RouteHeaderLanguage = LanguageKeys<keyof typeof ROUTE_HEADER_LANGUAGE>;

/**
 * What one screen's header does its own way. The route detail screen uses
 * {@link ROUTE_DETAIL_HEADER}; another screen passes its own.
 */
export interface RouteHeaderVariant<R extends HeaderRoute = HeaderRoute> {
  /** The day figure of a day block without a date. */
  readonly dayPlaceholder: string;
  /** The route icons, as paths from the page. */
  readonly icons: RouteIcons;
  /** The screen's pattern set. */
  readonly formats: DateFormatSet;
  /** The screen's date conversion, for the cut-off and touch time. */
  readonly convertDate: (value: string, outputFormat: string) => string;
  /** Writes a date text for a day block with the set's `outputDateFormat` (day/month/weekday). */
  readonly dayBlockText: (value: string) => string;
  /** Whether the screen shows the touch-time bar and the grey corner. */
  readonly touchTime: boolean;
  /** The service line, or undefined when the screen leaves it out. */
  readonly serviceLine: (
    route: R | null,
    language: RouteHeaderLanguage,
    cutoff: CutoffLine | null,
  ) => TitledValue | undefined;
}

/** Everything a route header draws, computed once from the payload. */
export interface RouteHeaderState {
  readonly carrier: string;
  readonly etd: DayBlock;
  readonly eta: DayBlock;
  /** Path of the route icon; empty without a route. */
  readonly directImg: string;
  /** What the route icon says, for readers that do not see it; empty without a route. */
  readonly directAlt: string;
  readonly por: string;
  readonly fnd: string;
  readonly etdPor: TitledValue | null;
  readonly etaFnd: TitledValue | null;
  readonly transitTime: string;
  /**
   * The departure and arrival days and the transit text as one sentence for screen
   * readers, which the day blocks stand for on screen.
   */
  readonly spokenDays: SpokenDays;
  /** The touch-time bar's caption and time; null when the bar is not shown. */
  readonly touchTime: TitledValue | null;
  readonly showCorner: boolean;
  readonly originFacility: TitledValue | null;
  readonly destFacility: TitledValue | null;
  readonly CYCutoff: CutoffLine | null;
  readonly services: TitledValue | undefined;
}

/** The day figure of a day block without a date on screens that use full-width dashes. */
export const FULL_WIDTH_DAY_PLACEHOLDER = '\uFF0D\uFF0D';

/** The route icons of a route that is followed normally. */
export const ROUTE_ICONS: RouteIcons = /* @__PURE__ */ Object.freeze({
  inland: '../res/img/result_inland_icon@3x.png',
  direct: '../res/img/result_direct_icon@3x.png',
  indirect: '../res/img/result_indirect_icon@3x.png',
});

/**
 * Writes a route date text for a day block. A date alone is written with the day-block
 * pattern too, so that its block shows the day, month and weekday of that date.
 *
 * @throws Error naming the text when it does not fit the route's date forms.
 * @example routeDayBlockText('2021-07-05') //=> '05/Jul/Mon'
 */
export function routeDayBlockText(value: string): string {
  const { inputDateFormatWithoutTime, outputDateFormat } = ROUTE_DATE_FORMAT;
  if (value.indexOf('T') > 0) return convertRouteDate(value, outputDateFormat);
  const date = parseDate(value, inputDateFormatWithoutTime);
  return formatDate(requireDate(date, value, inputDateFormatWithoutTime), outputDateFormat);
}

/**
 * The service text of a route detail header, from the first ocean leg only: the service
 * (code, else name) and the vessel name joined by " ~ ", with the service's external code
 * in the place of the service when both are there; "--" when the leg yields neither or no
 * leg is an ocean leg.
 *
 * @example routeServiceText([{ ...leg, service: { code: 'AE1', name: '', externalCode: 'X' } }]) //=> 'AE1'
 */
export function routeServiceText(legs: readonly LegRecord[]): string {
  const leg = legs.find(isValidOceanLeg);
  if (!leg) return '--';
  const service = leg.service?.code || leg.service?.name || '';
  const vesselName = leg.vessel?.name ?? '';
  const vessel = vesselName === NO_VESSEL_NAME ? '' : vesselName;
  if (service && vessel) return `${leg.service?.externalCode || service} ~ ${vessel}`;
  return service || vessel || '--';
}

/** The header of the route detail screen. */
export const ROUTE_DETAIL_HEADER: RouteHeaderVariant<RouteRecord> = /* @__PURE__ */ Object.freeze({
  dayPlaceholder: '--',
  icons: ROUTE_ICONS,
  formats: ROUTE_DATE_FORMAT,
  convertDate: convertRouteDate,
  dayBlockText: routeDayBlockText,
  touchTime: true,
  serviceLine(route: RouteRecord | null, language: RouteHeaderLanguage) {
    if (!route || route.leg.length === 0) return undefined;
    return { title: language.service, value: routeServiceText(route.leg) };
  },
});

/**
 * A day block from an end point's date: the date written day/month/weekday and split, the
 * weekday in capitals; without a date, the placeholder day and empty month and weekday.
 *
 * @example dayBlock('2021-07-05T08:30:00.000Z', ROUTE_DETAIL_HEADER) //=> { day: '05', month: 'Jul', week: 'MON' }
 */
export function dayBlock(
  date: string,
  variant: Pick<RouteHeaderVariant, 'dayPlaceholder' | 'dayBlockText'>,
): DayBlock {
  if (!date) return { day: variant.dayPlaceholder, month: '', week: '' };
  const [day = '', month = '', week = ''] = variant.dayBlockText(date).split('/');
  return { day, month, week: week.toUpperCase() };
}

// The pattern whose texts every screen's conversion writes day, month, year and weekday
// in the same places, whatever form the date came in.
const SPOKEN_DATE_PATTERN = 'dd NNN yyyy (E)';
const SPOKEN_DATE_SHAPE = /^(\d\d) (\w{3}) (\d{4})\b.*\((\w{3})\)$/;

/**
 * A route date as a screen reader should say it, with the variant's conversion: weekday,
 * day, month and year in words ("Monday 5 July 2021"); a text whose pieces name no month or
 * weekday is said as the conversion shows it, and no date gives the empty text.
 *
 * @example spokenDate('2021-07-05T08:30:00.000Z', ROUTE_DETAIL_HEADER) //=> 'Monday 5 July 2021'
 */
export function spokenDate(date: string, variant: Pick<RouteHeaderVariant, 'convertDate'>): string {
  if (!date) return '';
  const { inputDateFormatWithoutTime } = ROUTE_DATE_FORMAT;
  // A date alone has no clock time to convert: some conversions leave its year out.
  const alone = date.indexOf('T') < 0 && parseDate(date, inputDateFormatWithoutTime);
  const shown = alone
    ? formatDate(alone, SPOKEN_DATE_PATTERN)
    : variant.convertDate(date, SPOKEN_DATE_PATTERN);
  const parts = SPOKEN_DATE_SHAPE.exec(shown);
  const month = parts ? MONTH_ABBREVIATIONS.indexOf(parts[2]!) : -1;
  const weekday = parts ? WEEKDAY_ABBREVIATIONS.indexOf(parts[4]!) : -1;
  if (!parts || month < 0 || weekday < 0) return shown;
  return `${WEEKDAY_NAMES[weekday]} ${Number(parts[1])} ${MONTH_NAMES[month]} ${parts[3]}`;
}

/**
 * The day blocks and transit text in words, e.g. "Departs Monday 5 July 2021, arrives
 * Saturday 17 July 2021" and ", 12 days": the page's English words, then the host's; a
 * missing day or transit text is left out.
 */
export interface SpokenDays {
  /** The days, in English; empty without either day. */
  readonly days: string;
  /** The host's transit text, after a comma where days come before it. */
  readonly transit: string;
}

/** The day blocks and transit text in words (see {@link SpokenDays}). */
export function spokenDays(departs: string, arrives: string, transit: string): SpokenDays {
  const parts = [departs && `departs ${departs}`, arrives && `arrives ${arrives}`];
  const days = parts.filter(Boolean).join(', ');
  return {
    days: days.charAt(0).toUpperCase() + days.slice(1),
    transit: days && transit ? `, ${transit}` : transit,
  };
}

/**
 * The route icon: inland for a direct route that may run inland, direct, or indirect;
 * empty without a route.
 */
export function routeIcon(route: HeaderRoute | null, icons: RouteIcons): string {
  if (!route) return '';
  if (!route.direct) return icons.indirect;
  return route.isPossibleDirect ? icons.inland : icons.direct;
}

/**
 * What the route icon says in words: the kind of route it stands for; empty without a route.
 *
 * @example routeIconText({ direct: false }) //=> 'Route with transshipment'
 */
export function routeIconText(
  route: Pick<RouteRecord, 'direct' | 'isPossibleDirect'> | null,
): string {
  if (!route) return '';
  if (!route.direct) return 'Route with transshipment';
  return route.isPossibleDirect ? 'Direct route with inland transport' : 'Direct route';
}

/**
 * The transit text: the `sameDay` text for 0, else the number of days and the unit, whose
 * final lower-case "s" is dropped below 2 days. Empty without a route or a number of days.
 *
 * @example transitText(1, { days: 'days', sameDay: 'Same day' }) //=> '1 day'
 */
export function transitText(
  transitTime: number | null,
  language: Pick<RouteHeaderLanguage, 'days' | 'sameDay'>,
): string {
  if (transitTime === null) return '';
  if (transitTime === 0) return language.sameDay;
  const unit =
    transitTime < 2 && language.days.endsWith('s') ? language.days.slice(0, -1) : language.days;
  return unit ? `${transitTime} ${unit}` : String(transitTime);
}

/**
 * The width a host gives for the header's place lines, as a CSS length: a length text as
 * it stands, a number in pixels, and the empty text (the cell's own width) otherwise.
 *
 * @example placeWidth(120) //=> '120px'
 */
export function placeWidth(limitWidth: unknown): string {
  const width = readPayload(limitWidthSchema, limitWidth, 'The place width');
  return typeof width === 'number' ? `${width}px` : (width ?? '');
}

/**
 * A facility line: the facility's name, else its code, under the given caption; null when
 * the end point has no facility or the facility has neither.
 */
export function facilityLine(endPoint: EndPoint, title: string): TitledValue | null {
  const facility = endPoint?.location?.facility;
  const value = facility?.name || facility?.code;
  return value ? { title, value } : null;
}

function placeLine(
  location: { name: string } | null | undefined,
  title: string,
): TitledValue | null {
  return location ? { title, value: location.name } : null;
}

/**
 * Computes a route header from a route, its carrier and the display texts, the way the
 * given variant wants it.
 *
 * @throws Error when a date text of the route cannot be read.
 */
export function buildRouteHeader<R extends HeaderRoute>(
  route: R | null,
  carrier: CarrierRecord | null,
  language: RouteHeaderLanguage,
  variant: RouteHeaderVariant<R>,
): RouteHeaderState {
  const por = route?.por ?? null;
  const fnd = route?.fnd ?? null;
  const cutoffTime = route?.defaultCutoff?.cutoffTime ?? '';
  const CYCutoff = cutoffTime
    ? {
        name: language.CYCutoff,
        date: { value: variant.convertDate(cutoffTime, variant.formats.outputDateFormat_CutOff) },
      }
    : null;
  const touchTime = (variant.touchTime && route?.touchTime) || '';
  const transitTime = route ? transitText(route.transitTime, language) : '';
  return {
    carrier: carrier?.shortName ?? '',
    etd: dayBlock(por?.etd ?? '', variant),
    eta: dayBlock(fnd?.eta ?? '', variant),
    directImg: routeIcon(route, variant.icons),
    directAlt: routeIconText(route),
    por: por?.location?.name ?? '',
    fnd: fnd?.location?.name ?? '',
    etdPor: placeLine(por?.departureTimeLocation, language.etdPorTitle),
    etaFnd: placeLine(fnd?.arrivalTimeLocation, language.etaFndTitle),
    transitTime,
    spokenDays: spokenDays(
      spokenDate(por?.etd ?? '', variant),
      spokenDate(fnd?.eta ?? '', variant),
      transitTime,
    ),
    touchTime: touchTime
      ? {
          title: language.touchTimeTitle,
          value: variant.convertDate(touchTime, variant.formats.outputDateFormat_CutOff),
        }
      : null,
    showCorner: touchTime !== '',
    originFacility: facilityLine(por, language.originFacility),
    destFacility: facilityLine(fnd, language.destFacility),
    CYCutoff,
    services: variant.serviceLine(route, language, CYCutoff),
  };
}
