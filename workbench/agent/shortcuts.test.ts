// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { shortcutOf } from './shortcuts';

const press = (key: string, target: Element, held: { ctrl?: boolean; shift?: boolean } = {}) =>
  shortcutOf({ key, target, ctrlKey: !!held.ctrl, metaKey: false, shiftKey: !!held.shift });

describe('shortcutOf', () => {
  document.body.innerHTML = '<a href="#">link</a><input>';
  const link = document.querySelector('a')!;
  const field = document.querySelector('input')!;

  it.each<[string, string, Element, { ctrl?: boolean; shift?: boolean }, string | undefined]>([
    ['Ctrl+Enter', 'Enter', link, { ctrl: true }, 'run'],
    ['Ctrl+Shift+Enter', 'Enter', link, { ctrl: true, shift: true }, 'open-only'],
    ['Ctrl+Enter in a field', 'Enter', field, { ctrl: true }, 'run'],
    ['? on a link', '?', link, {}, 'help'],
    ['/ on a link', '/', link, {}, 'filter'],
    ['? typed into a field', '?', field, {}, undefined],
    ['Enter alone', 'Enter', link, {}, undefined],
  ])('reads %s', (_case, key, target, held, shortcut) => {
    expect(press(key, target, held)).toBe(shortcut);
  });
});
