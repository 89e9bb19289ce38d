import { describe, expect, it } from 'vitest';
import { imageSourceOf, parseImageList } from './model';

describe('parseImageList', () => {
  it('keeps every record in list order, ignoring other keys, each named by its place', () => {
    const payload = JSON.stringify([
      { imgSrc: 'https://r.example/p1.png', title: 'x' },
      { imgSrc: '../res/img/p2.png' },
      { imgSrc: 'https://r.example/p3.png?w=1&h=2' },
    ]);
    expect(parseImageList(payload)).toEqual([
      { imgSrc: 'https://r.example/p1.png', alt: 'Reliability report, page 1 of 3' },
      { imgSrc: '../res/img/p2.png', alt: 'Reliability report, page 2 of 3' },
      { imgSrc: 'https://r.example/p3.png?w=1&h=2', alt: 'Reliability report, page 3 of 3' },
    ]);
  });

  it('gives an image without a source for a record without one, in its place', () => {
    const payload = JSON.stringify([{ imgSrc: 'a.png' }, {}, null, { imgSrc: 'c.png' }]);
    expect(parseImageList(payload)?.map((image) => image.imgSrc)).toEqual([
      'a.png',
      undefined,
      undefined,
      'c.png',
    ]);
  });

  it('gives no images for an empty list', () => {
    expect(parseImageList('[]')).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '<html>'],
    ['an empty text', ''],
    ['a record instead of a list', '{"imgSrc":"a.png"}'],
    ['null', 'null'],
    ['no payload', undefined],
    ['a list passed as an object', [{ imgSrc: 'a.png' }]],
  ])('refuses %s', (_case, payload) => {
    expect(parseImageList(payload)).toBeUndefined();
  });
});

describe('imageSourceOf', () => {
  it.each([
    ['an https address', 'https://r.example/p1.png', 'https://r.example/p1.png'],
    ['a relative address', '../res/img/p.png', '../res/img/p.png'],
    ['an address with spaces', 'https://r.example/a b.png', 'https://r.example/a b.png'],
    ['a javascript: address', 'javascript:alert(1)', undefined],
    ['a javascript: address in capitals', 'JAVASCRIPT:alert(1)', undefined],
    ['a javascript: address after spaces', '  javascript:alert(1)', undefined],
    ['a javascript: address after a control character', '\u0001javascript:alert(1)', undefined],
    ['a javascript: address with a tab inside', 'java\tscript:alert(1)', undefined],
    ['a vbscript: address', 'vbscript:msgbox(1)', undefined],
    ['an http address', 'http://r.example/p1.png', 'http://r.example/p1.png'],
    ['a data: image', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an empty address', '', undefined],
    ['no address', null, undefined],
  ])('gives %s as %s', (_case, imgSrc, expected) => {
    expect(imageSourceOf({ imgSrc })).toBe(expected);
  });

  it.each([
    ['a number', { imgSrc: 7 }],
    ['a record that is a text', 'p.png'],
  ])('shows %s as an image without a source', (_case, record) => {
    expect(parseImageList(JSON.stringify([record]))?.map((image) => image.imgSrc)).toEqual([
      undefined,
    ]);
  });
});
