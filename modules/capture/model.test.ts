import { describe, expect, it } from 'vitest';
import { captureTokenAddress } from './model';

describe('captureTokenAddress', () => {
  it.each([
    ['a plain token', { token: 'abc123' }, 'token=abc123'],
    ['"&", "=", "+" and spaces', { token: 'a&b=c+d e' }, 'token=a%26b%3Dc%2Bd%20e'],
    ['"%" and "#"', { token: '50%#x' }, 'token=50%25%23x'],
    ['non-ASCII text', { token: '长 🚢' }, 'token=%E9%95%BF%20%F0%9F%9A%A2'],
    ['an empty token', { token: '' }, 'token='],
    ['a number', { token: 42 }, 'token=42'],
    ['no token', { ret: 0 }, 'token='],
    ['a null token', { token: null }, 'token='],
    ['a token that is not text', { token: { id: 'x' } }, 'token='],
    ['no result', undefined, 'token='],
    ['a null result', null, 'token='],
    ['a text instead of a result', 'abc', 'token='],
  ])('sends %s', (_case, result, query) => {
    expect(captureTokenAddress(result)).toBe(`http://capture_token?${query}`);
  });
});
