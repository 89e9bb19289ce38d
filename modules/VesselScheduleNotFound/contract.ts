import type { PageContract } from '../common/contract/pageContract';
import { numberOrNull } from '../common/contract/pieces';
import { carrierListSchema, notFoundTextSchema, otherCarrierTextSchema } from './schema';

/** The not-found page as the host meets it. */
export const NOT_FOUND_CONTRACT: PageContract = {
  page: 'VesselScheduleNotFound',
  title: 'No schedule found: the other carriers to try.',
  module: 'VesselScheduleNotFoundModule',
  entry: {
    call: 'VesselScheduleNotFoundModule.initPage',
    arguments: [
      { name: 'notFoundStr', schema: notFoundTextSchema },
      { name: 'otherCarrierStr', schema: otherCarrierTextSchema },
      { name: 'carriers', schema: carrierListSchema, json: true },
      {
        name: 'webViewHeight',
        schema: numberOrNull(
          'The web view height in its pixels, the least height of the notice row; missing or 0 gives 50.',
        ),
      },
    ],
    does: 'Shows the notice and the carrier links, and sends the render-finished notice.',
  },
  later: [],
  commands: [{ command: 'carrierTracking', when: 'A tap on a carrier link.' }],
  hostCalls: [
    {
      call: 'renderPage.onFinish',
      argument: null,
      when: 'Once, inside the entry call, before the notice is drawn.',
    },
  ],
  example: 'several-carriers',
};
