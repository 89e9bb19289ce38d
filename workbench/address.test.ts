import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readAddress, writeAddress } from './address';

describe('the address', () => {
  it.each([
    [
      '#CompareSchedule/three-columns/pixel-8',
      { page: 'CompareSchedule', sample: 'three-columns', device: 'pixel-8' },
    ],
    [
      '#ShipmentResultDetail/three-legs',
      { page: 'ShipmentResultDetail', sample: 'three-legs', device: undefined },
    ],
    ['', { page: undefined, sample: undefined, device: undefined }],
    ['#index/a%20b%2Fc/x', { page: 'index', sample: 'a b/c', device: 'x' }],
    ['#index/%E0%A4%A', { page: 'index', sample: '%E0%A4%A', device: undefined }],
    [
      '#index/a/x/edit:eyJjYWxsIjpudWxsfQ',
      { page: 'index', sample: 'a', device: 'x', edit: '{"call":null}' },
    ],
    ['#index/a/x/edit:', { page: 'index', sample: 'a', device: 'x', edit: '' }],
    ['#index/a/x/something-else', { page: 'index', sample: 'a', device: 'x' }],
  ])('reads %s', (hash, address) => {
    expect(readAddress(hash)).toEqual(address);
  });

  it('writes what it reads', () => {
    const address = { page: 'index', sample: 'a b/c', device: 'custom-400x800' };
    expect(readAddress(writeAddress(address))).toEqual(address);
  });

  it.each([
    ['unicode and emoji', '{ "port": "Hải Phòng · 上海 · Zürich 🚢" }\n'],
    ['the address’s own signs', '#a/b/c/edit:%20?x=1&y=#/'],
    ['control letters, quotes and backslashes', 'a\u00e9\u0000\t\r\n"\\'],
    ['a long sample', JSON.stringify({ args: Array.from({ length: 2000 }, (_, i) => `leg ${i}`) })],
    ['nothing', ''],
  ])('carries an edit with %s, in letters that need no escaping', (_case, edit) => {
    const hash = writeAddress({ page: 'WatchListDetail', sample: 'a/b', device: 'pixel-8', edit });
    expect(hash).toMatch(/^#[\w%.~-]*\/[\w%.~-]*\/[\w%.~-]*\/edit:[\w-]*$/);
    expect(readAddress(hash)).toEqual({
      page: 'WatchListDetail',
      sample: 'a/b',
      device: 'pixel-8',
      edit,
    });
    // As the browser gives it back from the address bar, escaped or not.
    expect(readAddress(new URL(`http://localhost/${hash}`).hash).edit).toBe(edit);
  });

  it('carries any text there and back', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 300 }), (edit) => {
        expect(readAddress(writeAddress({ page: 'p', edit })).edit).toBe(edit);
      }),
    );
  });

  it.each([
    [
      'cut short inside a letter’s bytes',
      `edit:${writeAddress({ edit: 'é' }).split('edit:')[1]!.slice(0, 2)}`,
    ],
    ['cut to one letter of a group', 'edit:eyJjY'],
    ['with letters base64url has not', 'edit:ab*c'],
  ])('says an edit %s cannot be read', (_case, part) => {
    expect(readAddress(`#index/a/x/${part}`)).toEqual({
      page: 'index',
      sample: 'a',
      device: 'x',
      unreadableEdit: true,
    });
  });
});
