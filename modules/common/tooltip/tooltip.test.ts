// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachTooltip, type TooltipLook } from './tooltip';

// jsdom lays nothing out, so nothing ever changes size; the engines' tests follow the bubble.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe(): void {}
    disconnect(): void {}
  },
);

const LOOK: TooltipLook = { background: '#e6e8e9', color: '#000', opacity: 0.9, shadow: true };

function cell(text = 'time'): HTMLElement {
  const element = document.createElement('span');
  element.textContent = text;
  document.body.appendChild(element);
  return element;
}

function touch(element: Element): void {
  element.dispatchEvent(new Event('pointerdown', { bubbles: true }));
}

function tap(element: Element): void {
  touch(element);
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

function bubbles(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.tooltip')];
}

afterEach(() => {
  touch(document.body);
  document.body.replaceChildren();
});

describe('attachTooltip', () => {
  it('shows the text in the screen’s look when the cell is tapped', () => {
    const target = cell();
    attachTooltip([target], { ...LOOK, text: 'Detected by <b>monitoring</b>' });
    expect(bubbles()).toHaveLength(0);
    tap(target);
    const [bubble] = bubbles();
    expect(bubble!.querySelector('.tooltip_text')!.textContent).toBe(
      'Detected by <b>monitoring</b>',
    );
    expect(bubble!.style.getPropertyValue('--tooltip-background')).toBe('#e6e8e9');
    expect(bubble!.style.getPropertyValue('--tooltip-color')).toBe('#000');
    expect(bubble!.style.opacity).toBe('0.9');
    expect(bubble!.classList.contains('tooltip_shadow')).toBe(true);
  });

  it('leaves the shadow out when the look has none', () => {
    const target = cell();
    attachTooltip([target], { ...LOOK, shadow: false, text: 'x' });
    tap(target);
    expect(bubbles()[0]!.classList.contains('tooltip_shadow')).toBe(false);
  });

  it('stays open on touches of the cell or the bubble and closes on a touch elsewhere', () => {
    const target = cell();
    const elsewhere = cell('other');
    attachTooltip([target], { ...LOOK, text: 'x' });
    tap(target);
    tap(target);
    touch(bubbles()[0]!);
    expect(bubbles()).toHaveLength(1);
    touch(elsewhere);
    expect(bubbles()).toHaveLength(0);
  });

  it('shows no bubble for an empty text', () => {
    const target = cell();
    attachTooltip([target], { ...LOOK, text: '' });
    tap(target);
    expect(bubbles()).toHaveLength(0);
  });

  it('keeps one bubble open: tapping another cell moves it there', () => {
    const [arrival, departure] = [cell(), cell()];
    attachTooltip([arrival], { ...LOOK, text: 'arrival' });
    attachTooltip([departure], { ...LOOK, text: 'departure' });
    tap(arrival);
    tap(departure);
    expect(bubbles().map((b) => b.textContent)).toEqual(['departure']);
  });

  it('replaces the options of a cell attached again instead of adding a second tooltip', () => {
    const target = cell();
    attachTooltip([target], { ...LOOK, text: 'first' });
    attachTooltip([target], { ...LOOK, text: 'second' });
    tap(target);
    expect(bubbles().map((b) => b.textContent)).toEqual(['second']);
  });

  it('closes the bubble when a redraw takes its cell away, before the next frame', async () => {
    const [target, kept] = [cell(), cell()];
    attachTooltip([target, kept], { ...LOOK, text: 'x' });
    tap(target);
    target.remove();
    await Promise.resolve();
    expect(bubbles()).toHaveLength(0);
    tap(kept);
    document.body.append(cell('new row'));
    await Promise.resolve();
    expect(bubbles()).toHaveLength(1);
  });

  it('marks as tappable only the cells whose bubble has a text, also when attached again', () => {
    const [noted, empty] = [cell(), cell()];
    attachTooltip([noted], { ...LOOK, text: 'x' });
    attachTooltip([empty], { ...LOOK, text: '' });
    expect([noted, empty].map((c) => c.classList.contains('tooltip_target'))).toEqual([
      true,
      false,
    ]);
    attachTooltip([noted], { ...LOOK, text: '' });
    expect(noted.classList.contains('tooltip_target')).toBe(false);
  });

  it('makes a noted cell a closed disclosure that takes focus, and a cell without a note plain', () => {
    const [noted, empty] = [cell(), cell()];
    attachTooltip([noted], { ...LOOK, text: 'x' });
    attachTooltip([empty], { ...LOOK, text: '' });
    const semantics = (c: Element) =>
      ['role', 'tabindex', 'aria-expanded'].map((name) => c.getAttribute(name));
    expect(semantics(noted)).toEqual(['button', '0', 'false']);
    expect(semantics(empty)).toEqual([null, null, null]);
    attachTooltip([noted], { ...LOOK, text: '' });
    expect(semantics(noted)).toEqual([null, null, null]);
  });

  it.each([
    ['Enter', true, 'Enter'],
    ['Space', true, ' '],
    ['Escape', false, 'Escape'],
    ['another key', false, 'a'],
  ])('%s on a closed note opens it: %s (key %j)', (_label, opens, key) => {
    const target = cell();
    attachTooltip([target], { ...LOOK, text: 'Detected by monitoring' });
    const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    target.dispatchEvent(press);
    expect(bubbles()).toHaveLength(opens ? 1 : 0);
    expect(target.getAttribute('aria-expanded')).toBe(String(opens));
    expect(press.defaultPrevented).toBe(opens);
  });

  it('says that it is open, is described by its note, announces it, and closes by key', () => {
    const target = cell();
    attachTooltip([target], { ...LOOK, text: 'Detected by monitoring' });
    const press = (key: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key }));
    press('Enter');
    const described = document.getElementById(target.getAttribute('aria-describedby')!);
    expect(described?.textContent).toBe('Detected by monitoring');
    expect(document.querySelector('[aria-live="polite"]')?.textContent).toBe(
      'Detected by monitoring',
    );
    press('Enter');
    expect([bubbles().length, target.getAttribute('aria-expanded')]).toEqual([0, 'false']);
    expect(target.hasAttribute('aria-describedby')).toBe(false);
    tap(target);
    press('Escape');
    expect([bubbles().length, target.getAttribute('aria-expanded')]).toEqual([0, 'false']);
  });
});
