import { describe, expect, it } from 'vitest';
import { kindOfNavigation } from './navigation';

const PAGE = 'http://127.0.0.1:5173/view/ShipmentResultDetail.html';

describe('kindOfNavigation', () => {
  it.each([
    ['an alert line’s link to another site', 'http://alerts.example.com/ports/CNYTN?id=41', 'link'],
    ['a link over https', 'https://example.com/notice', 'link'],
    [
      'a relative command',
      'http://127.0.0.1:5173/view/gotoVesselTracking?vesselGID=V-1',
      'command',
    ],
    ['the trap’s command', 'http://127.0.0.1:5173/view/loading_error', 'command'],
    ['the captcha’s pseudo address', 'http://capture_token?token=a%20b', 'command'],
    [
      'the pseudo address with the slash some engines add',
      'http://capture_token/?token=x',
      'command',
    ],
    [
      'a command word outside the page’s folder',
      'http://127.0.0.1:5173/gotoVesselTracking?x=1',
      'link',
    ],
    [
      'another file in the page’s folder',
      'http://127.0.0.1:5173/view/CompareSchedule.html',
      'other',
    ],
    [
      'a word that only starts like a command',
      'http://127.0.0.1:5173/view/loading_errors',
      'other',
    ],
    ['a script address', 'javascript:alert(1)', 'other'],
  ])('%s', (_case, address, kind) => {
    expect(kindOfNavigation(address, PAGE)).toBe(kind);
  });
});
