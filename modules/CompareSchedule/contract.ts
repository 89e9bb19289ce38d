import type { PageContract } from '../common/contract/pageContract';
import {
  columnIndexSchema,
  comparePayloadSchema,
  deviceHeightSchema,
  reliabilityValueSchema,
} from './schema';

/** The comparison page as the host meets it. */
export const COMPARE_CONTRACT: PageContract = {
  page: 'CompareSchedule',
  title: 'Up to three schedules side by side, differing rows highlighted.',
  module: 'CompareScheduleModule',
  entry: {
    call: 'CompareScheduleModule.initPage',
    arguments: [
      { name: 'dataStr', schema: comparePayloadSchema, json: true },
      { name: 'deviceHeight', schema: deviceHeightSchema },
    ],
    does: 'Builds and shows the comparison.',
  },
  later: [
    {
      call: 'CompareScheduleModule.setReliability',
      arguments: [
        { name: 'index', schema: columnIndexSchema },
        { name: 'value', schema: reliabilityValueSchema },
      ],
      does: 'Fills one arrival-accuracy cell; once per column or more often, in any order.',
    },
  ],
  commands: [],
  hostCalls: [],
  example: 'two-columns',
};
