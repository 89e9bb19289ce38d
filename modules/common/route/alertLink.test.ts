import { describe, expect, it } from 'vitest';
import { alertTarget } from './alertLink';

const PAGE = 'file:///app/www/view/ShipmentResultDetail.html';

describe('alertTarget', () => {
  it.each([
    ['http://alerts.example.com/ports/CNYTN?id=41'],
    ['https://example.com/notice#top'],
    ['notice.html?id=3'],
    ['gotoVesselTracking?vesselGID=V-1'],
    ['/javascript:not-a-scheme'],
    ['https://example.com/?next=javascript:x'],
    ['ShipmentResultDetail.html?id=2'],
  ])('keeps %s unchanged', (link) => {
    expect(alertTarget(link, PAGE)).toBe(link);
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
    expect(alertTarget(link, PAGE)).toBe('');
  });

  it.each([
    [' '],
    ['\t\n'],
    ['\u0000 '],
    ['#'],
    ['#notice'],
    ['?'],
    ['.'.concat('/ShipmentResultDetail.html')],
    ['ShipmentResultDetail.html#x'],
    [PAGE],
  ])('drops %j, which names the page itself and would reload it over the screen', (link) => {
    expect(alertTarget(link, PAGE)).toBe('');
  });

  it.each([
    ['http://[::1'],
    ['https://exa mple.com/'],
    ['http://a:99999/'],
    ['https://%zz/'],
    ['https://example.com/\uD800'],
  ])('drops %j, which the web view cannot read as an address', (link) => {
    expect(alertTarget(link, PAGE)).toBe('');
  });

  it('resolves a relative link against a page served over http as well', () => {
    const page = 'http://127.0.0.1:8080/view/ShipmentResultDetail.html';
    expect(alertTarget('ShipmentResultDetail.html', page)).toBe('');
    expect(alertTarget('notice.html', page)).toBe('notice.html');
  });
});
