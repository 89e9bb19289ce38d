// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { lookLikeTouch, touchQuery } from './touchDevice';

const YES = '(min-width: 0px)';
const NO = '(min-width: 1px) and (max-width: 0px)';

describe('touchQuery', () => {
  it.each([
    ['(pointer: coarse)', YES],
    ['(pointer: fine)', NO],
    ['(any-pointer:coarse)', YES],
    ['(pointer)', YES],
    ['(hover: none)', YES],
    ['(HOVER: HOVER)', NO],
    ['(any-hover)', NO],
    ['(hover: hover) and (min-width: 600px)', `${NO} and (min-width: 600px)`],
    ['not all and (pointer: fine), print', `not all and ${NO}, print`],
    ['(min-width: 600px)', '(min-width: 600px)'],
    ['(pointer: sideways)', '(pointer: sideways)'],
  ])('answers %s as a touch phone', (query, answered) => {
    expect(touchQuery(query)).toBe(answered);
  });
});

describe('lookLikeTouch', () => {
  it('follows the switch: touch points, media queries and the touch handler', () => {
    const asked: string[] = [];
    window.matchMedia = (query: string) => {
      asked.push(query);
      return { matches: false, media: query } as MediaQueryList;
    };
    // A desktop window has no touch handler property (jsdom's has one).
    Reflect.deleteProperty(window, 'ontouchstart');
    let on = true;
    const show = lookLikeTouch(window, () => on, true);
    show();
    expect(navigator.maxTouchPoints).toBe(5);
    expect('ontouchstart' in window).toBe(true);
    window.matchMedia('(hover: none)');

    const touched: string[] = [];
    window.ontouchstart = () => touched.push('touched');
    window.dispatchEvent(new Event('touchstart'));
    expect(touched).toEqual(['touched']);

    on = false;
    show();
    expect(navigator.maxTouchPoints).toBe(0);
    expect('ontouchstart' in window).toBe(false);
    window.matchMedia('(hover: none)');
    expect(asked).toEqual([YES, '(hover: none)']);
  });

  it('leaves the touch handler property alone where touches cannot be made', () => {
    Reflect.deleteProperty(window, 'ontouchstart');
    lookLikeTouch(window, () => true, false)();
    expect(navigator.maxTouchPoints).toBe(5);
    expect('ontouchstart' in window).toBe(false);
  });
});
