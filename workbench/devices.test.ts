import { describe, expect, it } from 'vitest';
import { deviceKey, fitScale, readDevice, screenSize, withScreenHeight } from './devices';

describe('devices in the address', () => {
  it.each([
    ['iphone-15', 'iPhone 15', { width: 393, height: 852 }],
    ['pixel-8-landscape', 'Pixel 8', { width: 915, height: 412 }],
    ['custom-400x800', 'Custom', { width: 400, height: 800 }],
    ['custom-5000x10-landscape', 'Custom', { width: 200, height: 2000 }],
    ['a-phone-we-never-had', 'iPhone SE', { width: 375, height: 667 }],
    [undefined, 'iPhone SE', { width: 375, height: 667 }],
  ])('reads %s as %s, %j', (key, label, size) => {
    const held = readDevice(key);
    expect(held.device.label).toBe(label);
    expect(screenSize(held)).toEqual(size);
  });

  it.each(['iphone-se', 'pixel-8-landscape', 'custom-400x800', 'custom-400x800-landscape'])(
    'names %s again as it was read',
    (key) => {
      expect(deviceKey(readDevice(key))).toBe(key);
    },
  );
});

describe('fitScale', () => {
  it.each([
    ['a phone in a larger space stays at its size', { width: 800, height: 1000 }, 1],
    ['a tall phone in a short window shrinks to the height', { width: 800, height: 700 }, 0.765],
    ['a narrow space shrinks it to the width', { width: 206, height: 1000 }, 0.5],
    ['a tiny space keeps it readable', { width: 20, height: 20 }, 0.25],
  ])('%s', (_case, space, scale) => {
    expect(fitScale({ width: 412, height: 915 }, space)).toBe(scale);
  });
});

describe('withScreenHeight', () => {
  it.each<[string, unknown[], unknown[]]>([
    ['the first phone’s height, left to the device', ['{}', 667], ['{}', 915]],
    ['a height chosen on purpose', ['{}', 600], ['{}', 600]],
    ['no height at all', ['{}', 0], ['{}', 0]],
    ['a height the sample leaves out', ['{}'], ['{}']],
  ])('gives %s', (_case, args, sent) => {
    expect(withScreenHeight(args, ['dataStr', 'deviceHeight'], 915)).toEqual(sent);
  });

  it('leaves alone an argument that is no height', () => {
    expect(withScreenHeight([667], ['limitWidth'], 915)).toEqual([667]);
  });
});
