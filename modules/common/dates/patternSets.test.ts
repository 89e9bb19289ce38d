import { describe, expect, it } from 'vitest';
import { ROUTE_DATE_FORMAT, WATCH_LIST_DATE_FORMAT } from './patternSets';

describe.each([
  ['ROUTE_DATE_FORMAT', ROUTE_DATE_FORMAT],
  ['WATCH_LIST_DATE_FORMAT', WATCH_LIST_DATE_FORMAT],
])('%s', (_name, formats) => {
  it('holds exactly the five named patterns', () => {
    expect(Object.keys(formats).sort()).toEqual([
      'inputDateFormat',
      'inputDateFormatWithoutTime',
      'outputDateFormat',
      'outputDateFormat_CutOff',
      'outputDateFormat_Leg',
    ]);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(formats)).toBe(true);
  });
});
