import type { PageContract } from '../common/contract/pageContract';
import { text } from '../common/contract/pieces';
import { vesselSchedulePayloadSchema } from './schema';

/** The port rotation page as the host meets it. */
export const ROTATION_CONTRACT: PageContract = {
  page: 'VesselScheduleDetail',
  title: 'The port rotation of one vessel voyage.',
  module: 'VesselScheduleDetailModule',
  entry: {
    call: 'VesselScheduleDetailModule.initPage',
    arguments: [
      { name: 'datastr', schema: vesselSchedulePayloadSchema, json: true },
      { name: 'limitWidth', schema: text('Accepted and not used.') },
      {
        name: 'locale',
        schema: text('Accepted and not used: the screen always works with "en-US".'),
      },
    ],
    does: 'Builds and shows the rotation, then sends the render-finished notice.',
  },
  later: [],
  commands: [],
  hostCalls: [
    {
      call: 'renderPage.onFinish',
      argument: null,
      when: 'Once, 100 milliseconds after the rotation has been drawn.',
    },
  ],
  example: 'one-call',
};
