import { describe, expect, it } from 'vitest';
import { isTrackableVessel, isValidOceanLeg } from './legs';
import type { VesselRecord } from './record';

function leg(transportMode: string, vessel: VesselRecord | null) {
  return { transportMode, vessel };
}

const REAL = { name: 'MAERSK ESSEX', vesselGID: 'V-1001' };

describe('isValidOceanLeg', () => {
  it.each([
    ['VESSEL with a real vessel', 'VESSEL', REAL, true],
    ['VESSEL without a vessel', 'VESSEL', null, true],
    [
      'VESSEL with the placeholder vessel',
      'VESSEL',
      { name: '---', vesselGID: 'V-99999999' },
      true,
    ],
    ['FEEDER with a real vessel', 'FEEDER', REAL, true],
    ['BARGE with a real vessel', 'BARGE', REAL, true],
    ['FEEDER without a vessel', 'FEEDER', null, false],
    ['FEEDER with an empty name', 'FEEDER', { name: '', vesselGID: 'V-1001' }, false],
    ['FEEDER named "---"', 'FEEDER', { name: '---', vesselGID: 'V-1001' }, false],
    [
      'BARGE with the placeholder identifier',
      'BARGE',
      { name: 'ALPHA', vesselGID: 'V-99999999' },
      false,
    ],
    ['BARGE with an empty identifier', 'BARGE', { name: 'ALPHA', vesselGID: '' }, true],
    ['TRUCK with a real vessel', 'TRUCK', REAL, false],
    ['no mode', '', REAL, false],
    ['vessel in lower case', 'vessel', REAL, false],
  ])('%s: %s', (_case, mode, vessel, expected) => {
    expect(isValidOceanLeg(leg(mode, vessel))).toBe(expected);
  });
});

describe('isTrackableVessel', () => {
  it.each([
    ['a name and a real identifier', 'MAERSK ESSEX', 'V-1001', true],
    ['the name placeholder, which does not count here', '---', 'V-1001', true],
    ['no name', '', 'V-1001', false],
    ['no identifier', 'MAERSK ESSEX', '', false],
    ['the placeholder identifier', 'MAERSK ESSEX', 'V-99999999', false],
  ])('%s gives %s', (_case, name, gid, expected) => {
    expect(isTrackableVessel(name, gid)).toBe(expected);
  });
});
