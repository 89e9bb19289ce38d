// Property-based runs of a page's host calls: many generated cases per page load, each
// judged by the oracle, and a failing case replayed alone and shrunk to a small one.
import * as fc from 'fast-check';
import { expect, it } from 'vitest';
import type { FuzzCase, FuzzTarget } from '../../fuzz/targets';
import {
  INSTALL_ORACLE,
  READ_SETTLED,
  RUN_BATCH,
  type BatchObservation,
  type CallObservation,
  type SettledObservation,
} from './fuzzOracle';
import { useHostBrowser, waitUntil, type HostBrowser, type HostPage } from './host';
import { WebDriverError } from './webdriver';

/** The seed every run starts from unless `FUZZ_SEED` names another. */
export const DEFAULT_SEED = 20261225;
/** The number of cases per page unless `FUZZ_RUNS` names another. */
export const DEFAULT_RUNS = 2000;
/** How long a run of generated sequences may take on a busy machine. */
export const MODEL_RUN_TIMEOUT_MS = 180_000;
/** The longest an entry may take before it counts as hanging. */
export const ENTRY_TIME_LIMIT_MS = 1000;

/** The run's length and seed, from `FUZZ_RUNS` and `FUZZ_SEED`. */
export function fuzzSettings(): { runs: number; seed: number } {
  const runs = Number(process.env.FUZZ_RUNS ?? DEFAULT_RUNS);
  const seed = Number(process.env.FUZZ_SEED ?? DEFAULT_SEED);
  return { runs, seed };
}

const SETTLE_MS = 250;
const SLOW = /^the calls took/;

/** Opens the page and puts the oracle's counters in place. */
async function openForFuzz(browser: HostBrowser, target: FuzzTarget): Promise<HostPage> {
  const page = await browser.open(target.page);
  await page.eval(INSTALL_ORACLE);
  return page;
}

function judgeCall(target: FuzzTarget, c: FuzzCase, seen: CallObservation, scripts: number) {
  const problems: string[] = [];
  const failed = seen.threw !== null || seen.covered || seen.errors.length > 0;
  if (seen.onAttributes.length) problems.push(`on… attributes appeared: ${seen.onAttributes}`);
  if (seen.scripts !== scripts)
    problems.push(`the page holds ${seen.scripts} scripts, not ${scripts}`);
  if (seen.ms > ENTRY_TIME_LIMIT_MS) problems.push(`the calls took ${Math.round(seen.ms)} ms`);
  if (target.trap) {
    if (seen.threw !== null) problems.push(`a failure reached the host: ${seen.threw}`);
    if (seen.covered && !seen.coversScreen)
      problems.push('the error sheet does not cover the view');
  } else {
    if (seen.errors.length) problems.push(`uncaught failures: ${seen.errors.join(' | ')}`);
    if (seen.threw !== null && !c.mayStop) problems.push(`the entry failed: ${seen.threw}`);
    if (seen.threw !== null && seen.changed && seen.drawn) {
      problems.push(`the entry failed and left a half-drawn screen: ${seen.threw}`);
    }
  }
  if (c.mustDraw && failed) {
    const how = seen.threw ?? (seen.errors.join(' | ') || 'the error sheet went up');
    problems.push(`a well-formed case failed: ${how}`);
  }
  if (!failed && target.hides && !seen.bodyShown) problems.push('the body stays hidden');
  if (c.mustDraw && target.drawsSomething && !seen.drawn) problems.push('nothing was drawn');
  return problems;
}

/** The problems of one batch: per case where they can be told apart, and for the batch. */
interface BatchVerdict {
  perCase: Map<number, string[]>;
  batch: string[];
}

async function runBatch(
  page: HostPage,
  target: FuzzTarget,
  cases: FuzzCase[],
): Promise<BatchVerdict> {
  const commandsBefore = (await page.commands()).length;
  const violationsBefore = (await page.policyViolations()).length;
  const perCase = new Map<number, string[]>();
  const batch: string[] = [];
  const seen: BatchObservation = { calls: [], scriptsAtLoad: 0, errorsAtEnd: 0 };
  const sent = async () => (await page.commands()).slice(commandsBefore);
  // On a trap page each failure's command is awaited before the next case runs: a test
  // host answers over the network, and a navigation that starts before the one ahead of
  // it has been answered may cancel it, which a host that intercepts navigations never sees.
  while (seen.calls.length < cases.length) {
    let part: BatchObservation;
    try {
      part = await page.eval<BatchObservation>(
        RUN_BATCH,
        seen.calls.length === 0
          ? JSON.stringify(
              cases.map((c) => ({ call: target.entry, args: c.args, later: c.later ?? [] })),
            )
          : null,
        seen.calls.length,
        target.rootId,
        target.trap,
      );
    } catch (failure) {
      const dialog = failure instanceof WebDriverError && /alert/i.test(failure.code);
      return {
        perCase,
        batch: [dialog ? 'a dialog opened' : `the batch broke: ${String(failure)}`],
      };
    }
    seen.calls.push(...part.calls);
    seen.scriptsAtLoad = part.scriptsAtLoad;
    seen.errorsAtEnd = part.errorsAtEnd;
    const covers = seen.calls.filter((c) => c.covered).length;
    if (part.calls[part.calls.length - 1]?.covered) {
      await waitUntil(async () => (await sent()).length >= covers, 3000, 2).catch(() => undefined);
    }
  }
  seen.calls.forEach((call, i) => {
    const problems = judgeCall(target, cases[i]!, call, seen.scriptsAtLoad);
    if (problems.length) perCase.set(i, problems);
  });
  // Timers, image loads and the last commands settle in this time.
  const expected = target.trap ? seen.calls.filter((c) => c.covered).length : 0;
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  await waitUntil(async () => (await sent()).length >= expected, 3000).catch(() => undefined);
  const settled = await page
    .eval<SettledObservation | null>(READ_SETTLED, seen.errorsAtEnd)
    .catch((failure: unknown) => {
      const dialog = failure instanceof WebDriverError && /alert/i.test(failure.code);
      batch.push(dialog ? 'a dialog opened' : `the page cannot be read: ${String(failure)}`);
      return null;
    });
  if (settled === null && batch.length === 0) batch.push('the page left');
  if (settled) {
    if (settled.canary) batch.push(`script from the data ran ${settled.canary} times`);
    if (settled.dialogs) batch.push(`${settled.dialogs} dialogs opened`);
    if (settled.errors.length && !target.trap) {
      batch.push(`uncaught failures after the calls: ${settled.errors.join(' | ')}`);
    }
  }
  const commands = (await sent()).map((c) => c.address);
  const strangers = commands.filter((address) => address !== 'loading_error');
  if (strangers.length) batch.push(`the page sent commands: ${strangers.join(' ')}`);
  if (commands.length - strangers.length !== expected) {
    batch.push(`${commands.length - strangers.length} loading_error for ${expected} failures`);
  }
  const violations = (await page.policyViolations()).slice(violationsBefore);
  if (violations.length) batch.push(`policy violations: ${violations.join(' | ')}`);
  return { perCase, batch };
}

/** Whether a single case keeps every promise, judged on a fresh page load. */
async function caseHolds(browser: HostBrowser, target: FuzzTarget, c: FuzzCase): Promise<string[]> {
  const page = await openForFuzz(browser, target);
  const verdict = await runBatch(page, target, [c]);
  let problems = [...(verdict.perCase.get(0) ?? []), ...verdict.batch];
  // A hang is told from a busy machine by asking again.
  if (problems.length && problems.every((p) => SLOW.test(p))) {
    const again = await runBatch(await openForFuzz(browser, target), target, [c]);
    problems = [...(again.perCase.get(0) ?? []), ...again.batch];
  }
  return problems;
}

function readable(arg: unknown): unknown {
  if (typeof arg !== 'string') return arg;
  try {
    const parsed: unknown = JSON.parse(arg);
    return parsed !== null && typeof parsed === 'object' ? { json: parsed } : arg;
  } catch {
    return arg;
  }
}

/** A case as a text to read: payload texts as their values, long texts cut. */
function describeCase(c: FuzzCase): string {
  const text = JSON.stringify({ ...c, args: c.args.map(readable) }, (_k, v: unknown) =>
    typeof v === 'string' && v.length > 200 ? `${v.slice(0, 60)}… (${v.length} characters)` : v,
  );
  return text.length > 6000 ? `${text.slice(0, 6000)}…` : text;
}

/**
 * Runs a property and gives back how it went, instead of failing; shrinking stops after
 * three minutes, keeping the smallest case found by then.
 */
export async function runProperty<Ts>(
  property: fc.IRawProperty<Ts>,
  params: fc.Parameters<Ts>,
): Promise<fc.RunDetails<Ts>> {
  return fc.check(property, { ...params, interruptAfterTimeLimit: 180_000 });
}

/** Replays the case at `index` of the run alone and shrinks it; gives the report. */
async function shrinkFailure(
  browser: HostBrowser,
  target: FuzzTarget,
  seed: number,
  index: number,
): Promise<string> {
  let lastProblems: string[] = [];
  const outcome = await runProperty(
    fc.asyncProperty(target.cases, async (c) => {
      const problems = await caseHolds(browser, target, c);
      if (problems.length) lastProblems = problems;
      return problems.length === 0;
    }),
    { seed, path: String(index) },
  );
  if (!outcome.failed) return `case ${index} holds when replayed alone`;
  return [
    `replay: npm run fuzz -- --seed ${seed} (path ${outcome.counterexamplePath})`,
    `shrunk case: ${describeCase(outcome.counterexample![0] as FuzzCase)}`,
    `problems: ${lastProblems.join('; ')}`,
  ].join('\n');
}

/**
 * Registers the property test of one page: `runs` generated cases, in batches on as few
 * page loads as the oracle allows; a failure names the seed, the replay path and the
 * shrunk case.
 */
export function fuzzPage(target: FuzzTarget): void {
  const browser = useHostBrowser();
  const { runs, seed } = fuzzSettings();
  it(
    `keeps its promises for ${runs} generated cases (seed ${seed})`,
    async () => {
      const cases = await fc.sample(target.cases, { seed, numRuns: runs });
      let page = await openForFuzz(browser, target);
      let callsOnPage = 0;
      for (let start = 0; start < cases.length; start += target.batch) {
        // A fresh load now and then, so that one page's leftovers do not pile up.
        if (callsOnPage >= target.batch * 10) {
          page = await openForFuzz(browser, target);
          callsOnPage = 0;
        }
        const batch = cases.slice(start, start + target.batch);
        const verdict = await runBatch(page, target, batch);
        callsOnPage += batch.length;
        const failing = [...verdict.perCase.keys()];
        if (!failing.length && !verdict.batch.length) continue;
        // Find a case that fails alone, and shrink it.
        const suspects = failing.length ? failing : batch.map((_c, i) => i);
        let report = `batch at ${start}: ${[...verdict.batch, ...verdict.perCase.values()].flat().join('; ')}`;
        let reproduced = false;
        for (const i of suspects) {
          if ((await caseHolds(browser, target, batch[i]!)).length === 0) continue;
          report = await shrinkFailure(browser, target, seed, start + i);
          reproduced = true;
          break;
        }
        // A case that was slow only among others was slowed by the machine, not by the page.
        const problems = [...verdict.batch, ...[...verdict.perCase.values()].flat()];
        if (!reproduced && problems.every((p) => SLOW.test(p))) continue;
        expect.fail(`${target.page}: ${report}`);
      }
      console.log(`${target.page} (${browser.engine}): ${cases.length} cases, seed ${seed}`);
    },
    Math.max(300_000, runs * 400),
  );
}
