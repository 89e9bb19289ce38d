import { describe, expect, it } from 'vitest';
import { alertTarget } from './alertLink';

describe('alertTarget', () => {
  it.each([
    ['http://alerts.example.com/ports/CNYTN?id=41'],
    ['https://example.com/notice#top'],
    ['notice.html?id=3'],
    ['gotoVesselTracking?vesselGID=V-1'],
    ['/javascript:not-a-scheme'],
    ['https://example.com/?next=javascript:x'],
  ])('keeps %s unchanged', (link) => {
    expect(alertTarget(link)).toBe(link);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['\u0000\u001fjavascript:alert(1)'],
    ['java\tscr\nipt:alert(1)'],
    ['\r\njavascript:alert(1)'],
    ['VBScript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    [' DATA:text/html;base64,PHNjcmlwdD4='],
  ])('drops %j, which would run script in the page', (link) => {
    expect(alertTarget(link)).toBe('');
  });

  it.each([[' '], ['\t\n'], ['\u0000 ']])(
    'drops the blank %j, which would reload the page over the screen',
    (link) => {
      expect(alertTarget(link)).toBe('');
    },
  );
});
