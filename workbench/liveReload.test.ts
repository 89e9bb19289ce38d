import { describe, expect, it } from 'vitest';
import { filesThatReopen } from './liveReload';

describe('filesThatReopen', () => {
  it.each<[string, string[], string[]]>([
    [
      'the sample shown',
      ['fixtures/CompareSchedule/three-columns.json'],
      ['fixtures/CompareSchedule/three-columns.json'],
    ],
    ['another sample of the page', ['fixtures/CompareSchedule/two-columns.json'], []],
    ['a sample of another page', ['fixtures/index/connecting.json'], []],
    [
      'a sheet, markup, code or image',
      [
        'styles/compare.css',
        'view/index.html',
        'modules/common/dates/formatDate.ts',
        'res/img/x.png',
      ],
      [
        'styles/compare.css',
        'view/index.html',
        'modules/common/dates/formatDate.ts',
        'res/img/x.png',
      ],
    ],
  ])('opens the page again for %s as it says', (_case, files, reopen) => {
    expect(filesThatReopen(files, 'CompareSchedule', 'three-columns')).toEqual(reopen);
  });
});
