import type { PageContract } from '../common/contract/pageContract';
import { text } from '../common/contract/pieces';
import { routeDetailPayloadSchema } from './schema';

/** The width argument of the route screens. */
export const limitWidthSchema = text(
  'The width of the header place lines: a CSS length such as "120px"; a number is taken as pixels.',
);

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
