// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { filesThatReopen, loadedFiles } from './liveReload';

describe('filesThatReopen', () => {
  const shown = {
    page: 'WatchListDetail',
    sample: 'three-long-legs',
    loaded: new Set([
      'modules/WatchListDetail/index.ts',
      'modules/WatchListDetail/schema.ts',
      'modules/common/dates/formatDate.ts',
      'styles/WatchListDetail.css',
      'res/img/timeline/dot.png',
    ]),
  };

  it.each<[string, string[], string[]]>([
    [
      'the sample shown',
      ['fixtures/WatchListDetail/three-long-legs.json'],
      ['fixtures/WatchListDetail/three-long-legs.json'],
    ],
    ['another sample of the page', ['fixtures/WatchListDetail/one-leg.json'], []],
    ['a sample of another page', ['fixtures/index/connecting.json'], []],
    [
      'the page’s markup and the code, schema, sheet and image it loaded',
      [
        'view/WatchListDetail.html',
        'modules/WatchListDetail/schema.ts',
        'modules/common/dates/formatDate.ts',
        'styles/WatchListDetail.css',
        'res/img/timeline/dot.png',
      ],
      [
        'view/WatchListDetail.html',
        'modules/WatchListDetail/schema.ts',
        'modules/common/dates/formatDate.ts',
        'styles/WatchListDetail.css',
        'res/img/timeline/dot.png',
      ],
    ],
    [
      'another page’s markup, sheet and code',
      ['view/Datepicker.html', 'styles/Datepicker.css', 'modules/Datepicker/view.ts'],
      [],
    ],
  ])('opens the page again for %s as it says', (_case, files, reopen) => {
    expect(filesThatReopen(files, shown)).toEqual(reopen);
  });
});

describe('loadedFiles', () => {
  it('names the files loaded from the page’s own server, from the project’s root', () => {
    const view = {
      location: { origin: 'http://127.0.0.1:5173' },
      performance: {
        getEntriesByType: () => [
          { name: 'http://127.0.0.1:5173/modules/WatchListDetail/index.ts' },
          { name: 'http://127.0.0.1:5173/styles/page.css?direct' },
          { name: 'http://127.0.0.1:5173/res/img/a%20b.png' },
          { name: 'https://captcha.example/v1/captcha.js' },
        ],
      },
    } as unknown as Window;
    expect([...loadedFiles(view)]).toEqual([
      'modules/WatchListDetail/index.ts',
      'styles/page.css',
      'res/img/a b.png',
    ]);
  });
});
