import type { PageContract } from '../common/contract/pageContract';
import { imageListSchema } from './schema';

/** The report page as the host meets it. */
export const REPORT_CONTRACT: PageContract = {
  page: 'ReliabilityReport',
  title: 'A report made of images.',
  module: 'ReliabilityReportModule',
  entry: {
    call: 'ReliabilityReportModule.initPage',
    arguments: [{ name: 'datastr', schema: imageListSchema, json: true }],
    does: 'Shows the images; a payload that is not a JSON list leaves the page empty.',
  },
  later: [],
  commands: [],
  hostCalls: [],
  example: 'three-images',
};
