// The comparison itself, on small drawn pictures: what it lets pass and what it catches.
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { comparePictures } from './screens';

type Colour = [number, number, number];
const NAVY: Colour = [0x1e, 0x2a, 0x38];
const ACCENT: Colour = [0xf5, 0x8b, 0x31];
const PANEL: Colour = [0xff, 0x00, 0x9d];

function mix(a: Colour, b: Colour, share: number): Colour {
  return a.map((c, k) => Math.round(c + (b[k]! - c) * share)) as Colour;
}

/** A 40×40 picture on navy; `paint` gives the colour of the pixels it draws. */
function picture(paint: (x: number, y: number) => Colour | undefined): PNG {
  const png = new PNG({ width: 40, height: 40 });
  for (let y = 0; y < 40; y++) {
    for (let x = 0; x < 40; x++) {
      const [r, g, b] = paint(x, y) ?? NAVY;
      png.data.set([r, g, b, 255], (y * 40 + x) * 4);
    }
  }
  return png;
}

/** A vertical line from `left` to `right` (in pixels, may be fractional), soft at its edges. */
function line(left: number, right: number, colour = ACCENT) {
  return (x: number): Colour | undefined => {
    const share = Math.max(0, Math.min(x + 1, right) - Math.max(x, left));
    return share > 0 ? mix(NAVY, colour, share) : undefined;
  };
}

/** A block of "text" with soft edges, whose edge pixels may step by `step` grey levels. */
function block(colour: Colour, step = 0) {
  return (x: number, y: number): Colour | undefined => {
    if (x < 10 || x > 30 || y < 10 || y > 20) return undefined;
    const edge = x === 10 || x === 30;
    return edge ? mix(NAVY, colour, 0.5 + step / 255) : colour;
  };
}

const BASE = picture(line(18, 22));

describe('the screen comparison', () => {
  it.each<[string, PNG, PNG, boolean]>([
    ['the same picture', BASE, picture(line(18, 22)), false],
    ['soft edges a few grey steps apart', picture(block(PANEL)), picture(block(PANEL, 6)), false],
    ['a line moved by one pixel', BASE, picture(line(19, 23)), true],
    ['a 4 px line drawn 5 px wide on half pixels', BASE, picture(line(17.5, 22.5)), true],
    ['a 4 px line drawn in another colour', BASE, picture(line(18, 22, PANEL)), true],
    [
      '#FF009D text drawn in #FF00AA',
      picture(block(PANEL)),
      picture(block([0xff, 0x00, 0xaa])),
      true,
    ],
  ])('on %s, finds a difference: %s', (_case, before, after, differs) => {
    expect(comparePictures(before, after).differing > 0).toBe(differs);
  });
});
