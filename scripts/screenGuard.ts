// What every page of the bundle needs beside its code, and what a page still lacks: the
// unit tests fail on a gap, and `npm run new-screen` prints what is left to do.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** A piece a page needs beside its code. */
export type Piece = 'contract' | 'docs page' | 'sample' | 'fuzz target' | 'baselines';

/** What the guard knows of the pages' code: their contracts and fuzz targets. */
export interface PageFacts {
  /** Each page with a contract, and whether the host enters it with data. */
  contracts: readonly { page: string; entry: unknown }[];
  /** The pages the fuzzing covers. */
  fuzzed: readonly string[];
  /** Pages of the bundle that are no screen (`NOT_SCREENS` of contract/pages.ts): none of this applies. */
  notScreens?: readonly string[];
}

/**
 * Screens that the host neither enters with data nor hears from: what each does without,
 * and why. Without a contract there is nothing to fuzz either.
 */
export const WITHOUT_DATA: Record<string, { without: Piece[]; reason: string }> = {
  index: {
    without: ['contract'],
    reason: "the shell's start page: it waits for deviceready and hands nothing to the host",
  },
  event_alert: { without: ['contract'], reason: 'a static notice: no entry, no data' },
};

/** The engines that baselines are drawn in. */
export const ENGINES = ['chromium', 'webkit'];

/** What a page lacks, each gap with the way to fill it. */
export interface PageGaps {
  page: string;
  missing: { piece: Piece; detail: string }[];
}

const jsonFiles = (dir: string) =>
  existsSync(dir) ? readdirSync(dir).filter((file) => file.endsWith('.json')) : [];

/** The baselines of one sample that are not there, as paths from the root. */
function missingBaselines(root: string, page: string, sample: string): string[] {
  return ENGINES.flatMap((engine) => [
    `test/browser/baselines/${engine}/${page}-${sample}.png`,
    `test/browser/transcripts/${engine}/${page}-${sample}.txt`,
  ]).filter((path) => !existsSync(join(root, path)));
}

/**
 * Every page of `view/` that lacks a piece: its contract (registered in
 * `contract/pages.ts`), its docs page, a sample, its fuzz target (a page with an entry),
 * or a sample's baselines (a picture and a reading transcript in each engine).
 */
export function pageGaps(root: string, facts: PageFacts): PageGaps[] {
  const pages = readdirSync(join(root, 'view'))
    .filter((file) => file.endsWith('.html'))
    .map((file) => file.slice(0, -'.html'.length))
    .filter((page) => !facts.notScreens?.includes(page))
    .sort();
  return pages
    .map((page): PageGaps => {
      const waived = WITHOUT_DATA[page]?.without ?? [];
      const missing: PageGaps['missing'] = [];
      const need = (piece: Piece, detail: string) => {
        if (!waived.includes(piece)) missing.push({ piece, detail });
      };
      const contract = facts.contracts.find((c) => c.page === page);
      if (!contract) need('contract', `modules/${page}/contract.ts, listed in contract/pages.ts`);
      if (!existsSync(join(root, 'docs/pages', `${page}.md`))) {
        need('docs page', `docs/pages/${page}.md`);
      }
      const samples = jsonFiles(join(root, 'fixtures', page)).map((file) => file.slice(0, -5));
      if (!samples.length) need('sample', `fixtures/${page}/<name>.json`);
      if (contract?.entry && !facts.fuzzed.includes(page)) {
        need(
          'fuzz target',
          `test/fuzz/targets.ts (FUZZ_TARGETS) and test/browser/fuzz/${page}.browser.test.ts`,
        );
      } else if (
        contract?.entry &&
        !existsSync(join(root, `test/browser/fuzz/${page}.browser.test.ts`))
      ) {
        need('fuzz target', `test/browser/fuzz/${page}.browser.test.ts`);
      }
      const unrecorded = samples.flatMap((sample) => missingBaselines(root, page, sample));
      if (unrecorded.length) {
        need(
          'baselines',
          `${unrecorded.join(', ')}: record them with npm run baselines -- ${page}, and look at them before committing`,
        );
      }
      return { page, missing };
    })
    .filter((gaps) => gaps.missing.length > 0);
}

/** The gaps as lines for a person: `Page lacks its baselines: …`. */
export function describeGaps(gaps: PageGaps[]): string[] {
  return gaps.flatMap(({ page, missing }) =>
    missing.map(({ piece, detail }) => `${page} lacks its ${piece}: ${detail}`),
  );
}
