// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { element } from './element';

describe('element', () => {
  it.each([
    ['a text', ['ETA'], '<p class="row">ETA</p>'],
    [
      'markup in a text, kept as text',
      ['<img src=x onerror=alert(1)>'],
      '<p class="row">&lt;img src=x onerror=alert(1)&gt;</p>',
    ],
    [
      'nodes and texts in order',
      [element('b', '', 'ETA'), ': ', 'now'],
      '<p class="row"><b>ETA</b>: now</p>',
    ],
    ['no children', [], '<p class="row"></p>'],
  ])('makes an element of %s', (_case, children, markup) => {
    expect(element('p', 'row', ...children).outerHTML).toBe(markup);
  });

  it('leaves out the class attribute for the empty class', () => {
    expect(element('span', '', 'x').outerHTML).toBe('<span>x</span>');
  });
});
