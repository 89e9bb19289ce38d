import { readFileSync } from 'node:fs';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { pageTableMarkdown, withPageTable } from './hostGuideTable';
import type { PageContract } from '../modules/common/contract/pageContract';

const GUIDE = new URL('../docs/host-guide.md', import.meta.url);

// A page with every kind of row content: an entry and a later call, both command forms that
// share a word, a host call, and a text holding the table's own separator.
const PAGE: PageContract = {
  page: 'Sample',
  title: 'A page for the table.',
  module: 'SampleModule',
  entry: {
    call: 'SampleModule.initPage',
    arguments: [
      { name: 'datastr', schema: v.object({}), json: true },
      { name: 'width', schema: v.string() },
    ],
    does: 'Shows it.',
  },
  later: [{ call: 'SampleModule.refresh', arguments: [], does: 'Shows it again.' }],
  commands: [
    { command: 'vesselTracking', when: 'A tap on a vessel.' },
    { command: 'carrierTracking', when: 'A tap on a carrier | or its logo.' },
  ],
  hostCalls: [{ call: 'renderPage.onFinish', argument: null, when: 'Once drawn.' }],
  example: null,
};

describe('the host guide page table', () => {
  it('is in docs/host-guide.md as the page contracts give it (npm run contract writes it)', () => {
    const guide = readFileSync(GUIDE, 'utf8');
    expect(withPageTable(guide, pageTableMarkdown())).toBe(guide);
  });

  it('gives a page its calls in order, its command forms and its host calls', () => {
    const [, , row] = pageTableMarkdown([PAGE]).split('\n');
    expect(row).toBe(
      '| [Sample](contract.md#sample) | `SampleModule.initPage(datastr, width)`<br>then `SampleModule.refresh()` | none | ' +
        '`gotoVesselTracking` (vessel form): A tap on a vessel.<br>`gotoVesselTracking` (carrier form): A tap on a carrier \\| or its logo. | ' +
        '`renderPage.onFinish`: Once drawn. |',
    );
  });

  it('refuses a guide that has lost the marks of the table', () => {
    expect(() => withPageTable('# A guide without a table\n', '| table |')).toThrow(/marks/);
  });
});
