import type { PageContract } from '../common/contract/pageContract';
import { limitWidthSchema } from '../common/routeHeader/schema';
import { watchListPayloadSchema } from './schema';

/** The watch list page as the host meets it. */
export const WATCH_LIST_CONTRACT: PageContract = {
  page: 'WatchListDetail',
  title: 'A watched route with the history of its port times.',
  module: 'WatchListDetailModule',
  entry: {
    call: 'WatchListDetailModule.initPage',
    arguments: [
      { name: 'datastr', schema: watchListPayloadSchema, json: true },
      { name: 'limitWidth', schema: limitWidthSchema },
    ],
    does: 'Builds and shows the watch list.',
  },
  later: [],
  commands: [
    {
      command: 'vesselTracking',
      when: 'A tap on the details line of a vessel that can be tracked.',
    },
    { command: 'loadingError', when: 'Any script failure, once per failure.' },
  ],
  hostCalls: [],
  example: 'worked-example-1',
};
