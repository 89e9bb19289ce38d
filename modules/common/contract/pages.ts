import { COMPARE_CONTRACT } from '../../CompareSchedule/contract';
import { RANGE_PICKER_CONTRACT } from '../../Datepicker/contract';
import { MULTI_DATE_PICKER_CONTRACT } from '../../MultiDatepicker/contract';
import { REPORT_CONTRACT } from '../../ReliabilityReport/contract';
import { ROUTE_DETAIL_CONTRACT } from '../../ShipmentResultDetail/contract';
import { ROTATION_CONTRACT } from '../../VesselScheduleDetail/contract';
import { NOT_FOUND_CONTRACT } from '../../VesselScheduleNotFound/contract';
import { WATCH_LIST_CONTRACT } from '../../WatchListDetail/contract';
import { CAPTURE_CONTRACT } from '../../capture/contract';
import type { PageContract } from './pageContract';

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
