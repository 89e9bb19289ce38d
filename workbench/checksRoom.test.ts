// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChecksRoom } from './checksRoom';
import type { PageFrame } from './frame';
import { createBenchState, startOpening } from './state';

const answer = (id: number) => ({
  workbench: 'checks' as const,
  id,
  axe: { failures: [], minor: [], givenContrast: [] },
  small: [],
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the checks room', () => {
  it('shows the answer to its latest request only, counting what the sample does not expect', () => {
    vi.useFakeTimers();
    let next = 0;
    const requests: unknown[] = [];
    const frame = { request: (message: unknown) => (requests.push(message), ++next) };
    const panel = document.createElement('div');
    const badge = document.createElement('span');
    const state = createBenchState();
    const room = new ChecksRoom(panel, badge, frame as unknown as PageFrame, state);
    startOpening(state, { errors: ['is not valid JSON'] });
    state.seen.consoleErrors.push('PayloadError: is not valid JSON', 'TypeError: x is undefined');

    room.schedule();
    room.schedule();
    vi.advanceTimersByTime(400);
    expect(requests).toEqual([{ workbench: 'checks' }]);
    room.schedule();
    vi.advanceTimersByTime(400);
    room.show(answer(1));
    expect(badge.textContent).toBe('');
    room.show(answer(2));
    expect(badge.textContent).toBe('1');
    expect(panel.textContent).toContain('TypeError: x is undefined');
  });

  it('asks nothing of a page that went before its checks were due', () => {
    vi.useFakeTimers();
    const request = vi.fn(() => 1);
    const room = new ChecksRoom(
      document.createElement('div'),
      document.createElement('span'),
      { request } as unknown as PageFrame,
      createBenchState(),
    );
    room.schedule();
    room.cancel();
    vi.advanceTimersByTime(1000);
    expect(request).not.toHaveBeenCalled();
  });
});
