import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NOT_SCREENS, PAGE_CONTRACTS } from '../contract/pages';
import { FUZZ_TARGETS } from '../test/fuzz/targets';
import { describeGaps, pageGaps, type PageFacts } from './screenGuard';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('every page of the bundle', () => {
  it('has its contract, docs page, samples, fuzz target and baselines', () => {
    const facts = {
      contracts: PAGE_CONTRACTS,
      fuzzed: FUZZ_TARGETS.map((t) => t.page),
      notScreens: NOT_SCREENS,
    };
    expect(describeGaps(pageGaps(ROOT, facts))).toEqual([]);
  });
});

/** A tree with one page, `Fresh`, holding the given files. */
function tree(files: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'screen-guard-'));
  for (const file of ['view/Fresh.html', ...files]) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), '{}');
  }
  return root;
}

const ALL_BASELINES = ['chromium', 'webkit'].flatMap((engine) => [
  `test/browser/baselines/${engine}/Fresh-first.png`,
  `test/browser/transcripts/${engine}/Fresh-first.txt`,
]);
const ENTERED: PageFacts = { contracts: [{ page: 'Fresh', entry: {} }], fuzzed: ['Fresh'] };
const WHOLE = [
  'docs/pages/Fresh.md',
  'fixtures/Fresh/first.json',
  'test/browser/fuzz/Fresh.browser.test.ts',
  ...ALL_BASELINES,
];

describe('pageGaps', () => {
  it.each<[string, string[], PageFacts, string[]]>([
    ['a page with every piece', WHOLE, ENTERED, []],
    [
      'a page with nothing but its markup',
      [],
      { contracts: [], fuzzed: [] },
      ['contract', 'docs page', 'sample'],
    ],
    ['a page with an entry and no fuzz target', WHOLE, { ...ENTERED, fuzzed: [] }, ['fuzz target']],
    [
      'a page without an entry',
      WHOLE.slice(0, 2).concat(ALL_BASELINES),
      { contracts: [{ page: 'Fresh', entry: null }], fuzzed: [] },
      [],
    ],
    ['a sample without its WebKit transcript', WHOLE.slice(0, -1), ENTERED, ['baselines']],
  ])('finds what %s lacks', (_case, files, facts, pieces) => {
    expect(
      pageGaps(tree(files), facts).flatMap((gaps) => gaps.missing.map((m) => m.piece)),
    ).toEqual(pieces);
  });

  it('names each missing baseline and the command that records them', () => {
    const gaps = pageGaps(tree(WHOLE.slice(0, 3)), ENTERED);
    expect(describeGaps(gaps)).toEqual([
      `Fresh lacks its baselines: ${ALL_BASELINES.join(', ')}: record them with npm run baselines -- Fresh, and look at them before committing`,
    ]);
  });

  it('leaves out a page that is no screen', () => {
    expect(pageGaps(tree([]), { contracts: [], fuzzed: [], notScreens: ['Fresh'] })).toEqual([]);
  });

  it('waives the contract of a screen without data', () => {
    const root = tree([]);
    mkdirSync(join(root, 'docs/pages'), { recursive: true });
    writeFileSync(join(root, 'view/index.html'), '');
    expect(
      pageGaps(root, { contracts: [], fuzzed: [] })
        .find((g) => g.page === 'index')!
        .missing.map((m) => m.piece),
    ).toEqual(['docs page', 'sample']);
  });
});
