import type { PageContract } from '../common/contract/pageContract';
import { limitWidthSchema } from '../common/routeHeader/schema';
import { routeDetailPayloadSchema } from './schema';

/** The route detail page as the host meets it. */
export const ROUTE_DETAIL_CONTRACT: PageContract = {
  page: 'ShipmentResultDetail',
  title: 'One route: a summary header over a timeline of its legs.',
  module: 'ShipmentResultDetailModule',
  entry: {
    call: 'ShipmentResultDetailModule.initPage',
    arguments: [
      { name: 'datastr', schema: routeDetailPayloadSchema, json: true },
      { name: 'limitWidth', schema: limitWidthSchema },
    ],
    does: 'Builds and shows the route detail.',
  },
  later: [],
  commands: [
    {
      command: 'vesselTracking',
      when: 'A tap on the details line of a leg whose vessel is known.',
    },
    { command: 'loadingError', when: 'Any script failure, once per failure.' },
  ],
  hostCalls: [],
  example: 'one-leg',
};
