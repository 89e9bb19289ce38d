import { describe, expect, it } from 'vitest';
import { imageSourceOf, parseImageList } from './model';

const PAGE = 'file:///app/www/view/ReliabilityReport.html';

describe('parseImageList', () => {
  it('keeps every record in list order, ignoring other keys', () => {
    const payload = JSON.stringify([
      { imgSrc: 'https://r.example/p1.png', title: 'x' },
      { imgSrc: '../res/img/p2.png' },
      { imgSrc: 'https://r.example/p3.png?w=1&h=2' },
    ]);
    expect(parseImageList(payload, PAGE)).toEqual([
      { imgSrc: 'https://r.example/p1.png' },
      { imgSrc: '../res/img/p2.png' },
      { imgSrc: 'https://r.example/p3.png?w=1&h=2' },
    ]);
  });

  it('gives an image without a source for a record without one, in its place', () => {
    const payload = JSON.stringify([{ imgSrc: 'a.png' }, {}, null, { imgSrc: 'c.png' }]);
    expect(parseImageList(payload, PAGE)?.map((image) => image.imgSrc)).toEqual([
      'a.png',
      undefined,
      undefined,
      'c.png',
    ]);
  });

  it('gives no images for an empty list', () => {
    expect(parseImageList('[]', PAGE)).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '<html>'],
    ['an empty text', ''],
    ['a record instead of a list', '{"imgSrc":"a.png"}'],
    ['null', 'null'],
    ['no payload', undefined],
    ['a list passed as an object', [{ imgSrc: 'a.png' }]],
  ])('refuses %s', (_case, payload) => {
    expect(parseImageList(payload, PAGE)).toBeUndefined();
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
    [
      'a data: address, which the page may not load',
      'data:image/png;base64,iVBORw0KGgo=',
      undefined,
    ],
    ['an http address of another origin', 'http://r.example/p1.png', undefined],
    ['a protocol-relative address', '//r.example/p1.png', undefined],
    ['an address that cannot be read', 'https://[::1/p.png', undefined],
    ['an address that is not well formed', '../res/img/\udfff\ud800.png', undefined],
    [
      'a file address beside the page',
      'file:///app/www/res/img/p.png',
      'file:///app/www/res/img/p.png',
    ],
    ['an empty address', '', undefined],
    ['a number', 7, undefined],
  ])('gives %s as %s', (_case, imgSrc, expected) => {
    expect(imageSourceOf({ imgSrc }, PAGE)).toBe(expected);
  });

  it('loads images of its own origin when it is served over http', () => {
    const page = 'http://127.0.0.1:8080/view/ReliabilityReport.html';
    expect(imageSourceOf({ imgSrc: '../res/img/p.png' }, page)).toBe('../res/img/p.png');
    expect(imageSourceOf({ imgSrc: 'http://127.0.0.1:8080/p.png' }, page)).toBe(
      'http://127.0.0.1:8080/p.png',
    );
    expect(imageSourceOf({ imgSrc: 'http://127.0.0.1:9/p.png' }, page)).toBeUndefined();
  });
});
