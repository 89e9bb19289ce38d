import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { commandValue, decodedOnce } from '../../../test/fuzz/commandValues';
import {
  buildCommandAddress,
  encodeQueryValue,
  HOST_COMMANDS,
  isCommandAddress,
  type HostCommand,
} from './commands';
import { decodeCommand } from './decodeCommand';

describe('buildCommandAddress', () => {
  it.each([
    ['spaces', 'EVER GIVEN'],
    ['an ampersand', 'A&B'],
    ['an equals sign', 'a=b'],
    ['a hash', 'No #1'],
    ['a plus', 'a+b'],
    ['a percent sign', '100%'],
    ['a question mark', 'why?'],
    ['non-Latin text', '长赐号 Ä'],
    ['an emoji', 'ship 🚢'],
    ['everything at once', ' &=#+%?长🚢 '],
  ])('gives a value with %s back intact after decoding once', (_case, name) => {
    const address = buildCommandAddress('vesselTracking', {
      vesselGID: 'V-1',
      carrierId: 7,
      vesselName: name,
      carrierName: name,
      carrierScac: 'MAEU',
    });
    const { word, params } = decodeCommand(address);
    expect(word).toBe('gotoVesselTracking');
    expect(params).toEqual([
      ['vesselGID', 'V-1'],
      ['carrierId', '7'],
      ['vesselName', name],
      ['carrierName', name],
      ['carrierScac', 'MAEU'],
    ]);
  });

  it('writes absent and null values as empty values and keeps their keys in order', () => {
    expect(
      buildCommandAddress('carrierTracking', {
        carrierName: 'Maersk Line',
        carrierId: null,
        carrierScac: undefined,
        carrierShortName: 'Maersk',
      }),
    ).toBe(
      'gotoVesselTracking?carrierName=Maersk%20Line&carrierId=&carrierScac=&carrierShortName=Maersk',
    );
  });

  it('builds the loading_error address without a query', () => {
    expect(buildCommandAddress('loadingError', {})).toBe('loading_error');
  });

  it('builds the pseudo-host token address', () => {
    expect(buildCommandAddress('captureToken', { token: 'a b+c' })).toBe(
      'http://capture_token?token=a%20b%2Bc',
    );
  });
});

describe('every command form', () => {
  it.each(Object.keys(HOST_COMMANDS) as HostCommand[])(
    'gives %s values of every kind back, keys in order, after decoding once',
    async (command) => {
      const { word, keys } = HOST_COMMANDS[command];
      const values = fc.tuple(...keys.map(() => commandValue));
      await fc.assert(
        fc.property(values, (drawn) => {
          const address = buildCommandAddress(
            command,
            Object.fromEntries(keys.map((key, i) => [key, drawn[i]])) as never,
          );
          const decoded = decodeCommand(address);
          expect(decoded.word).toBe(word.replace('http://', ''));
          expect(decoded.params).toEqual(keys.map((key, i) => [key, decodedOnce(drawn[i])]));
          // A host that reads "+" as a space must read the same values.
          expect(address.split('?')[1] ?? '').not.toMatch(/[+ ]/);
        }),
        { numRuns: 500 },
      );
    },
  );
});

describe('encodeQueryValue', () => {
  it.each<[string | number | null | undefined, string]>([
    ['a b', 'a%20b'],
    ['a+b', 'a%2Bb'],
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['\uD800x', '%EF%BF%BDx'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});

describe('isCommandAddress', () => {
  it.each<[string, boolean]>([
    ['gotoVesselTracking?carrierName=A&carrierId=1&carrierScac=&carrierShortName=A', true],
    ['loading_error', true],
    ['http://capture_token?token=a', true],
    ['gotoVesselTrackingX?a=1', false],
    ['https://example.com/gotoVesselTracking?a=1', false],
    ['../view/gotoVesselTracking?a=1', false],
    ['', false],
  ])('takes %j as a command: %s', (address, command) => {
    expect(isCommandAddress(address)).toBe(command);
  });
});
