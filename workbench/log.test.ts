// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { BenchLog } from './log';

let list: HTMLOListElement;
let log: BenchLog;

/** Lays the list out as a scrolled box: `height` of `content` pixels shown from `top`. */
function scrolled(top: number, height = 100, content = 1000): void {
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: content });
  list.scrollTop = top;
}

const titles = () =>
  [...list.querySelectorAll('.entry')].map(
    (e) => `${e.querySelector('.badge')!.textContent} ${e.querySelector('.title')!.textContent}`,
  );

describe('the host log', () => {
  beforeEach(() => {
    document.body.innerHTML = '<ol id="log"></ol>';
    list = document.getElementById('log') as HTMLOListElement;
    log = new BenchLog(list);
  });

  it('lists entries oldest first, each with the badge of who acted', () => {
    log.add('open', 'CompareSchedule.html');
    log.addCall('call', 'CompareScheduleModule.setReliability', [0, '92%']);
    log.addCall('call', 'callback', [{ token: 't' }], 'script → page');
    log.addCall('host-object', 'control.onSumResult', [['09/03/2027']]);
    expect(titles()).toEqual([
      'open CompareSchedule.html',
      'host → page CompareScheduleModule.setReliability(0, "92%")',
      'script → page callback({"token":"t"})',
      'page → host control.onSumResult(["09/03/2027"])',
    ]);
  });

  it('decodes a command into its word and pairs, each value decoded once, an empty one named', () => {
    log.addCommand('http://capture_token/?token=a%2Bb%20c%3D%3D&x=');
    expect(titles()).toEqual(['command capture_token']);
    expect([...list.querySelectorAll('.pairs > *')].map((e) => e.textContent)).toEqual([
      'token',
      'a+b c==',
      'x',
      'empty',
    ]);
    expect(list.querySelector('.address')!.textContent).toBe(
      'http://capture_token/?token=a%2Bb%20c%3D%3D&x=',
    );
  });

  it('shows a command whose query a host cannot decode as it came, and says so', () => {
    log.addCommand('http://127.0.0.1:5173/view/gotoVesselTracking?vesselName=%E0%A4%A');
    expect(titles()).toEqual(['command gotoVesselTracking']);
    expect(list.querySelector('.warning')!.textContent).toBe(
      'Its query is not well percent-encoded.',
    );
  });

  it('stays at the newest entry while the reader is there, and leaves a reader who scrolled up', () => {
    scrolled(900);
    log.add('note', 'one');
    expect(list.scrollTop).toBe(1000);
    scrolled(200);
    log.add('note', 'two');
    expect(list.scrollTop).toBe(200);
  });

  it.each([
    ['stays at the newest entry', 1000, 1040],
    ['leaves a reader who scrolled up', 200, 200],
  ])('%s when a call it shows ends and its entry grows', (_, top, expected) => {
    scrolled(900);
    const entry = log.addCall('call', 'DatepickerModule.getDateRange', []);
    scrolled(top, 100, 1040);
    log.settle(entry, 'threw', true);
    expect(list.scrollTop).toBe(expected);
    expect(entry.classList.contains('failed')).toBe(true);
    expect(entry.querySelector('.title')!.textContent).toBe('DatepickerModule.getDateRange()threw');
  });

  it('empties on clear', () => {
    log.add('note', 'one');
    log.clear();
    expect(titles()).toEqual([]);
  });
});
