import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { testsReachingClock } from './clockReaders.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const ZONED = testsReachingClock(ROOT, 'modules', [
  'modules/common/dates/now.ts',
  'modules/common/dates/testing.ts',
  'modules/common/calendar/testing.ts',
]);

describe('the tests run in every time zone', () => {
  it.each([
    'modules/common/dates/parseDate.test.ts',
    'modules/common/calendar/createCalendar.test.ts',
    'modules/Datepicker/view.test.ts',
    'modules/MultiDatepicker/model.test.ts',
    'modules/Datepicker/rangeRule.test.ts',
  ])('include %s, whose code reads the device clock', (file) => {
    expect(ZONED).toContain(file);
  });

  it.each(['modules/common/bridge/commands.test.ts', 'modules/common/dom/element.test.ts'])(
    'leave out %s, which never reaches the clock',
    (file) => {
      expect(ZONED).not.toContain(file);
    },
  );
});
