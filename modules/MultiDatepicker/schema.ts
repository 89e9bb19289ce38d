import * as v from 'valibot';
import { requiredText, text } from '../common/contract/pieces';

/** The arguments of `DatePickerModel.initPage`, in order. */
export const multiDateArgumentSchemas = {
  startDateStr: requiredText('The first day that can be picked, "dd/MM/yyyy".'),
  endDateStr: requiredText('The last day that can be picked, "dd/MM/yyyy".'),
  datesSelStr: text(
    'The days picked so far, "dd/MM/yyyy" texts joined by ";"; missing, null or "" means none.',
  ),
};

/** The picked days that the page hands to `control.onSumResult`: a list, not a JSON text. */
export const pickedDaysSchema = v.pipe(
  v.array(v.pipe(v.string(), v.regex(/^[0-9]{2}\/[0-9]{2}\/[0-9]{4}$/))),
  v.description(
    'The picked days, "dd/MM/yyyy", in the order they were picked, the days given to initPage first; may be empty.',
  ),
);
