import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import type { PageContract } from '../modules/common/contract/pageContract';
import { HOST_COMMANDS } from '../modules/common/bridge/commands';
import { hostAllowlist, QUERY_VALUES } from './allowlist';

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
        values: {
          carrierId: QUERY_VALUES.carrierId,
          carrierName: QUERY_VALUES.carrierName,
          carrierScac: QUERY_VALUES.carrierScac,
          carrierShortName: QUERY_VALUES.carrierShortName,
          token: QUERY_VALUES.token,
        },
        hostCalls: ['control.onSumResult'],
      },
    });
  });

  it.each([
    ['capture', { 'http://capture_token': ['token'] }, ['token'], []],
    ['CompareSchedule', {}, [], []],
    ['Datepicker', {}, [], ['control.onSumResult']],
  ])('lets %s send only what its contract lists', (page, commands, keys, hostCalls) => {
    const { values, ...rest } = hostAllowlist()[page]!;
    expect(rest).toEqual({ commands, hostCalls });
    expect(Object.keys(values)).toEqual(keys);
  });

  it('gives every query key a rule, and a token no room for an address', () => {
    for (const { keys } of Object.values(HOST_COMMANDS)) {
      for (const key of keys) expect(QUERY_VALUES[key], key).toBeDefined();
    }
    const token = new RegExp(QUERY_VALUES.token!.pattern!, 'u');
    for (const refused of ['javascript:alert(1)', 'file:///etc/passwd', 'a\nb', 'a\u0000']) {
      expect(token.test(refused), refused).toBe(false);
    }
    expect(token.test('P1 &token=a+b c=='), 'a token with spaces and signs').toBe(true);
  });
});
