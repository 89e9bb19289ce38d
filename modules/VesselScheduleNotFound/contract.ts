import type { PageContract } from '../common/contract/pageContract';
import {
  carrierListSchema,
  notFoundLanguageSchema,
  notFoundTextSchema,
  otherCarrierTextSchema,
  webViewHeightSchema,
} from './schema';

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
      { name: 'webViewHeight', schema: webViewHeightSchema },
      { name: 'languageTag', schema: notFoundLanguageSchema },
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
