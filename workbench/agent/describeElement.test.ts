// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { describeElement } from './describeElement';

describe('describeElement', () => {
  // The watch list's rows: alike, deep, several links each, an id repeated by mistake.
  const ROWS = `
    <div class="list">
      ${[1, 2, 3, 4, 5, 6]
        .map(
          (n) => `<div class="row port"><div class="cell"><span class="times">
            <a class="vessel link" href="v${n}">vessel ${n}</a><a class="see link" href="s${n}">see</a>
          </span></div></div>`,
        )
        .join('')}
      <p id="twice"><a href="x">one</a></p><p id="twice"><a href="y">two</a></p>
      <section id="once"><button>b1</button><button>b2</button></section>
    </div>`;

  it('names every element so that its selector finds that element and no other', () => {
    document.body.innerHTML = ROWS;
    for (const element of document.querySelectorAll('a, button')) {
      const selector = describeElement(element);
      expect([...document.querySelectorAll(selector)], selector).toEqual([element]);
    }
  });

  it.each([
    ['button:nth-child(2)', '#once > button:nth-of-type(2)'],
    [
      '.row:nth-child(3) a.see',
      'body > div.list > div.row.port:nth-of-type(3) > div.cell > span.times > a.see.link:nth-of-type(2)',
    ],
  ])('keeps the names short where it can: %s', (find, named) => {
    document.body.innerHTML = ROWS;
    expect(describeElement(document.querySelector(find)!)).toBe(named);
  });
});
