// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { findSmallTargets } from './smallTargets';

/** Gives each element with data-box="w×h" that box on screen. */
function layOut(html: string): Document {
  document.body.innerHTML = html;
  for (const element of document.querySelectorAll<HTMLElement>('*')) {
    const [width, height] = (element.dataset.box ?? '0x0').split('x').map(Number);
    element.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  }
  return document;
}

describe('findSmallTargets', () => {
  it('names the tappable things under 44×44 px, with their size', () => {
    const doc = layOut(`
      <a id="details" href="gotoVesselTracking?x=1" data-box="234x18">Details</a>
      <a class="big" href="x" data-box="300x44">Large enough</a>
      <button data-box="40x40">×</button>
      <div class="cell" style="cursor: pointer" data-box="36x36"><span data-box="20x10">9</span></div>
      <p data-box="20x10">text, not tappable</p>
      <a href="hidden" data-box="0x0">hidden</a>
    `);
    expect(findSmallTargets(doc)).toEqual([
      { target: '#details', width: 234, height: 18 },
      { target: 'button', width: 40, height: 40 },
      { target: 'div.cell', width: 36, height: 36 },
    ]);
  });
});
