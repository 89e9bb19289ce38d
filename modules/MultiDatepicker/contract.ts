import type { PageContract } from '../common/contract/pageContract';
import { multiDateArgumentSchemas, pickedDaysSchema } from './schema';

/** The multi-date picker page as the host meets it. */
export const MULTI_DATE_PICKER_CONTRACT: PageContract = {
  page: 'MultiDatepicker',
  title: 'The multi-date picker.',
  module: 'DatePickerModel',
  entry: {
    call: 'DatePickerModel.initPage',
    arguments: Object.entries(multiDateArgumentSchemas).map(([name, schema]) => ({
      name,
      schema,
    })),
    does: 'Shows the calendar with its window of days and the days picked so far.',
  },
  later: [
    {
      call: 'DatePickerModel.getDates',
      arguments: [],
      does: 'Reports the picked days through control.onSumResult.',
    },
  ],
  commands: [],
  hostCalls: [
    {
      call: 'control.onSumResult',
      argument: pickedDaysSchema,
      when: 'After every change of the picked days, and on each getDates call.',
    },
  ],
  example: 'window-with-picked-days',
};
