import * as v from 'valibot';
import { text } from '../common/contract/pieces';

const day = /* @__NO_SIDE_EFFECTS__ */ (meaning: string) =>
  text(
    `${meaning} A day text such as "2027-03-05" (read with the general parse: also "Mar 5, 2027", "5-Mar-2027", …); missing or unreadable counts as not given.`,
  );

/** The arguments of `DatepickerModule.initDatePicker`, in order. */
export const rangeArgumentSchemas = {
  minDateStr: day('The first day that can be picked; not given: no lower bound.'),
  maxDateStr: day('The last day that can be picked; not given: no upper bound.'),
  localized: text('The calendar locale: "en-GB", "zh-CN" or "zh-TW"; missing or "" gives "en-GB".'),
  beginDateStr: day('The begin day picked so far; not given: today.'),
  endDateStr: day('The end day picked so far; not given: only a begin day is picked.'),
};

const reportDay = /* @__NO_SIDE_EFFECTS__ */ (meaning: string) =>
  v.pipe(
    v.optional(v.pipe(v.string(), v.regex(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/))),
    v.description(`${meaning}, "yyyy-MM-dd"; left out when not picked.`),
  );

/** The range report that `getDateRange` hands to `control.onSumResult`, as JSON text. */
export const rangeReportSchema = v.pipe(
  v.object({ beginDate: reportDay('The begin day'), endDate: reportDay('The end day') }),
  v.description('The picked range; "{}" with nothing picked. Written without white space.'),
);
