/** A phone screen, in CSS pixels, upright. */
export interface Device {
  id: string;
  label: string;
  width: number;
  height: number;
}

/** The phones offered by name. */
export const PRESETS: Device[] = [
  { id: 'iphone-se', label: 'iPhone SE', width: 375, height: 667 },
  { id: 'iphone-15', label: 'iPhone 15', width: 393, height: 852 },
  { id: 'android-small', label: 'Small Android', width: 360, height: 640 },
  { id: 'pixel-8', label: 'Pixel 8', width: 412, height: 915 },
];

/** A device and the way it is held. */
export interface Held {
  device: Device;
  landscape: boolean;
}

const CUSTOM = /^custom-(\d{2,4})x(\d{2,4})$/;
const LANDSCAPE = '-landscape';

/** A screen of the given size, as the custom device. */
export function customDevice(width: number, height: number): Device {
  const clamp = (n: number) => Math.min(2000, Math.max(200, Math.round(n)));
  const [w, h] = [clamp(width), clamp(height)];
  return { id: `custom-${w}x${h}`, label: 'Custom', width: w, height: h };
}

/**
 * Reads a device as the address names it; an unknown name gives the first preset.
 *
 * @example
 * readDevice('pixel-8-landscape') //=> { device: Pixel 8, landscape: true }
 */
export function readDevice(key: string | undefined): Held {
  let name = key ?? '';
  const landscape = name.endsWith(LANDSCAPE);
  if (landscape) name = name.slice(0, -LANDSCAPE.length);
  const custom = CUSTOM.exec(name);
  const device = custom
    ? customDevice(Number(custom[1]), Number(custom[2]))
    : PRESETS.find((preset) => preset.id === name);
  return device ? { device, landscape } : { device: PRESETS[0]!, landscape: false };
}

/** The name of a held device in the address. */
export function deviceKey({ device, landscape }: Held): string {
  return landscape ? device.id + LANDSCAPE : device.id;
}

/** The screen's size as held: width and height swap in landscape. */
export function screenSize({ device, landscape }: Held): { width: number; height: number } {
  return landscape
    ? { width: device.height, height: device.width }
    : { width: device.width, height: device.height };
}

/**
 * The scale at which a box fits a space: no larger than 1, and never so small that the
 * page cannot be read.
 *
 * @example
 * fitScale({ width: 412, height: 915 }, { width: 800, height: 700 }) //=> 0.765
 */
export function fitScale(
  box: { width: number; height: number },
  space: { width: number; height: number },
): number {
  const scale = Math.min(1, space.width / box.width, space.height / box.height);
  return Math.max(0.25, Math.floor(scale * 1000) / 1000);
}

/**
 * The entry's arguments on the phone held: an argument named as a height (`deviceHeight`,
 * `webViewHeight`) that holds the first phone's height, as the samples do that leave the
 * height to the device, takes the screen's height instead. Another height, chosen on
 * purpose (a small screen, none at all), stays.
 *
 * @example
 * withScreenHeight([{}, 667], ['dataStr', 'deviceHeight'], 915) //=> [{}, 915]
 */
export function withScreenHeight(
  args: unknown[],
  names: (string | undefined)[],
  height: number,
): unknown[] {
  return args.map((value, at) =>
    /Height$/.test(names[at] ?? '') && value === PRESETS[0]!.height ? height : value,
  );
}
