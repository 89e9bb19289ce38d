import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import type { PageContract } from '../modules/common/contract/pageContract';
import { hostAllowlist } from './allowlist';

const PAGE: PageContract = {
  page: 'Sample',
  title: 'A page for the allowlist.',
  module: 'SampleModule',
  entry: { call: 'SampleModule.initPage', arguments: [], does: 'Shows it.' },
  later: [],
  commands: [
    { command: 'carrierTracking', when: 'A tap on a carrier.' },
    { command: 'loadingError', when: 'Any failure.' },
    { command: 'captureToken', when: 'A token.' },
  ],
  hostCalls: [{ call: 'control.onSumResult', argument: v.string(), when: 'Asked.' }],
  example: null,
};

describe('the host allowlist', () => {
  it('names each command of a page with its keys in order, a pseudo address whole, and its host calls', () => {
    expect(hostAllowlist([PAGE])).toEqual({
      Sample: {
        commands: {
          gotoVesselTracking: ['carrierName', 'carrierId', 'carrierScac', 'carrierShortName'],
          loading_error: [],
          'http://capture_token': ['token'],
        },
        hostCalls: ['control.onSumResult'],
      },
    });
  });

  it.each([
    ['capture', { 'http://capture_token': ['token'] }, []],
    ['CompareSchedule', {}, []],
    ['Datepicker', {}, ['control.onSumResult']],
  ])('lets %s send only what its contract lists', (page, commands, hostCalls) => {
    expect(hostAllowlist()[page]).toEqual({ commands, hostCalls });
  });
});
