import type { PageContract } from '../common/contract/pageContract';
import { rangeArgumentSchemas, rangeReportSchema } from './schema';

/** The range picker page as the host meets it. */
export const RANGE_PICKER_CONTRACT: PageContract = {
  page: 'Datepicker',
  title: 'The two-tap date range picker.',
  module: 'DatepickerModule',
  entry: {
    call: 'DatepickerModule.initDatePicker',
    arguments: Object.entries(rangeArgumentSchemas).map(([name, schema]) => ({ name, schema })),
    does: 'Shows the calendar with the bounds and the range picked so far.',
  },
  later: [
    {
      call: 'DatepickerModule.getDateRange',
      arguments: [],
      does: 'Reports the picked range through control.onSumResult.',
    },
  ],
  commands: [],
  hostCalls: [
    {
      call: 'control.onSumResult',
      argument: rangeReportSchema,
      json: true,
      when: 'On each getDateRange call, and only then.',
    },
  ],
  example: 'begin-and-end',
};
