import { COMPARE_CONTRACT } from '../modules/CompareSchedule/contract';
import { RANGE_PICKER_CONTRACT } from '../modules/Datepicker/contract';
import { MULTI_DATE_PICKER_CONTRACT } from '../modules/MultiDatepicker/contract';
import { REPORT_CONTRACT } from '../modules/ReliabilityReport/contract';
import { ROUTE_DETAIL_CONTRACT } from '../modules/ShipmentResultDetail/contract';
import { ROTATION_CONTRACT } from '../modules/VesselScheduleDetail/contract';
import { NOT_FOUND_CONTRACT } from '../modules/VesselScheduleNotFound/contract';
import { WATCH_LIST_CONTRACT } from '../modules/WatchListDetail/contract';
import { CAPTURE_CONTRACT } from '../modules/capture/contract';
import type { PageContract } from '../modules/common/contract/pageContract';

/** Every page that takes data from the host or hands data to it, in the order of the guide. */
export const PAGE_CONTRACTS: readonly PageContract[] = [
  COMPARE_CONTRACT,
  ROUTE_DETAIL_CONTRACT,
  ROTATION_CONTRACT,
  NOT_FOUND_CONTRACT,
  WATCH_LIST_CONTRACT,
  RANGE_PICKER_CONTRACT,
  MULTI_DATE_PICKER_CONTRACT,
  REPORT_CONTRACT,
  CAPTURE_CONTRACT,
];

/**
 * Pages of the bundle that are no screen: the conformance page, which a host team opens on
 * its own device to see that its host holds what the kit promises. They have no payload
 * contract, docs page, sample, fuzz target or baselines, and a release build leaves them out
 * unless asked.
 */
export const NOT_SCREENS: readonly string[] = ['conformance'];
