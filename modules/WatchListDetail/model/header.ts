// The watch list's route header: the shared route header with the watch list's own
// placeholder, icons, dates and service rule.
import { convertWatchListDate, WATCH_LIST_DATE_FORMAT } from '../../common/dates';
import {
  NO_VESSEL_NAME,
  type WatchListLegRecord,
  type WatchListRouteRecord,
} from '../../common/route';
import {
  buildRouteHeader,
  FULL_WIDTH_DAY_PLACEHOLDER,
  ROUTE_ICONS,
  type RouteHeaderState,
  type RouteHeaderVariant,
  type RouteIcons,
} from '../../common/routeHeader/model';
import type { WatchListPayload } from '../schema';

/** The status of a route that is being watched; any other gives the disabled icons. */
export const MONITORING = 'MONITORING';

/** The route icons of a route that is no longer watched. */
export const DISABLED_ROUTE_ICONS: RouteIcons = /* @__PURE__ */ Object.freeze({
  inland: '../res/img/result_inland_ico_disable@3x.png',
  direct: '../res/img/result_direct_ico_disable@3x.png',
  indirect: '../res/img/result_indirect_ico_disable@3x.png',
});

/**
 * Writes a watch-list date for a day block as day/month/weekday. A time the host formatted
 * and a date alone, which the day-block pattern does not split, give the same three parts.
 *
 * @throws Error naming the text when it does not fit the watch list's date forms.
 * @example watchListDayBlockText('22 Nov 2016, 14:30 Tue') //=> '22/Nov/Tue'
 */
export function watchListDayBlockText(value: string): string {
  const shown = convertWatchListDate(value, WATCH_LIST_DATE_FORMAT.outputDateFormat);
  if (shown.includes('/')) return shown;
  // "22 Nov 2016 14:30 (Tue)" or "05 Apr 2016 (Tue)"
  return `${shown.slice(0, 2)}/${shown.slice(3, 6)}/${shown.slice(-4, -1)}`;
}

function serviceCode(leg: WatchListLegRecord): string {
  return leg.service?.code ?? '';
}

function vesselName(leg: WatchListLegRecord): string {
  const name = leg.vessel?.name ?? '';
  return leg.transportMode === 'VESSEL' && name !== NO_VESSEL_NAME ? name : '';
}

/**
 * The watch list's service text, from the first leg that has a service code or is a
 * "VESSEL" leg with a named vessel: the code and the vessel name of that leg joined by
 * " ~ ", or the one of them it has; "--" when no leg has either.
 *
 * @example watchListServiceText([feederWithCode('FE1'), vesselLeg('AE7', 'EVER GIVEN')]) //=> 'FE1'
 */
export function watchListServiceText(legs: readonly WatchListLegRecord[]): string {
  const leg = legs.find((l) => serviceCode(l) !== '' || vesselName(l) !== '');
  if (!leg) return '--';
  const code = serviceCode(leg);
  const name = vesselName(leg);
  return code && name ? `${code} ~ ${name}` : code || name;
}

/** The header variant of the watch list; `status` chooses the icons. */
export function watchListHeaderVariant(status: string): RouteHeaderVariant<WatchListRouteRecord> {
  return {
    dayPlaceholder: FULL_WIDTH_DAY_PLACEHOLDER,
    icons: status === MONITORING ? ROUTE_ICONS : DISABLED_ROUTE_ICONS,
    formats: WATCH_LIST_DATE_FORMAT,
    convertDate: convertWatchListDate,
    dayBlockText: watchListDayBlockText,
    touchTime: false,
    // The service line stands only together with the cut-off line.
    serviceLine: (route, language, cutoff) =>
      cutoff
        ? { title: language.service, value: watchListServiceText(route?.leg ?? []) }
        : undefined,
  };
}

/**
 * Computes the watch list's route header from its payload.
 *
 * @throws Error when a date of the route cannot be read.
 */
export function buildWatchListHeader(payload: Omit<WatchListPayload, 'vessels'>): RouteHeaderState {
  const { language } = payload;
  return buildRouteHeader(
    payload.route,
    payload.routeSchedule.carrier,
    { ...language, touchTimeTitle: '' },
    watchListHeaderVariant(payload.status),
  );
}
