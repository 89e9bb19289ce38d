import { describe, expect, it } from 'vitest';
import { errorPlace } from './errorPlace';

const ORIGIN = 'http://localhost:5173';
const VIEW = { file: '/modules/ShipmentResultDetail/view.ts', line: 41, column: 9 };

describe('errorPlace', () => {
  it.each([
    [
      'a Chromium stack',
      `TypeError: x is undefined\n    at drawLeg (${ORIGIN}/modules/ShipmentResultDetail/view.ts?t=1712:41:9)\n    at ${ORIGIN}/modules/common/bridge/trap.ts:20:3`,
      VIEW,
    ],
    [
      'a WebKit stack',
      `drawLeg@${ORIGIN}/modules/ShipmentResultDetail/view.ts:41:9\nrunHostCall@${ORIGIN}/modules/common/bridge/trap.ts:20:3`,
      VIEW,
    ],
    [
      'a stack whose first frame is another origin’s script',
      `Error: boom\n    at https://captcha.example.invalid/v1/captcha.js:1:200\n    at ${ORIGIN}/modules/ShipmentResultDetail/view.ts:41:9`,
      VIEW,
    ],
    ['a stack with no frame of the page', 'Error: boom\n    at <anonymous>:1:1', undefined],
  ])('finds the page’s own frame in %s', (_case, stack, place) => {
    expect(errorPlace({ stack }, ORIGIN)).toEqual(place);
  });

  class PayloadError extends Error {}
  it.each([
    [
      'Chromium',
      `PayloadError: vessels is missing\n    at new PayloadError (${ORIGIN}/modules/common/contract/read.ts:6:5)\n    at drawLeg (${ORIGIN}/modules/ShipmentResultDetail/view.ts:41:9)`,
    ],
    [
      'WebKit',
      `PayloadError@${ORIGIN}/modules/common/contract/read.ts:6:5\ndrawLeg@${ORIGIN}/modules/ShipmentResultDetail/view.ts:41:9`,
    ],
  ])('passes over the constructor of a kind of failure in %s', (_engine, stack) => {
    const failure = Object.assign(new PayloadError('vessels is missing'), { stack });
    expect(errorPlace(failure, ORIGIN)).toEqual(VIEW);
  });

  it.each([['a text'], [null], [{ stack: 42 }]])('gives nothing for %j', (value) => {
    expect(errorPlace(value, ORIGIN)).toBeUndefined();
  });
});
