// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { isEditOf, keepEdit, loadEdit } from './edits';

describe('edits of samples', () => {
  beforeEach(() => localStorage.clear());

  it('keeps an edit per page and sample, and forgets it when the text is as saved again', () => {
    keepEdit(localStorage, 'CompareSchedule', 'three-columns', '{"edited":1}', '{}');
    expect(loadEdit(localStorage, 'CompareSchedule', 'three-columns')).toBe('{"edited":1}');
    expect(loadEdit(localStorage, 'CompareSchedule', 'two-columns')).toBeUndefined();
    expect(loadEdit(localStorage, 'index', 'three-columns')).toBeUndefined();
    keepEdit(localStorage, 'CompareSchedule', 'three-columns', '{}', '{}');
    expect(loadEdit(localStorage, 'CompareSchedule', 'three-columns')).toBeUndefined();
  });
});

describe('isEditOf', () => {
  it.each<[string, string | null, boolean]>([
    ['the sample shown', 'workbench.edit:CompareSchedule/three-columns', true],
    ['another sample', 'workbench.edit:CompareSchedule/two-columns', false],
    ['another setting', 'workbench.touch', false],
    ['the whole storage cleared', null, false],
  ])('tells a change of %s', (_case, changed, ofShown) => {
    expect(isEditOf(changed, 'CompareSchedule', 'three-columns')).toBe(ofShown);
  });
});
