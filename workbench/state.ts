// What the workbench knows at any moment, in one place that its rooms read and write:
// the samples, the session recorded so far, the calls still out, and what the page opened
// last reported.
import type { SampleExpectations } from '../modules/common/samples/sample';
import type { Reported } from './expectations';
import type { SessionEvent } from './session';

/** The samples of every page, page → [{ name, text }]. */
export type Samples = Record<string, { name: string; text: string }[]>;

/** The workbench's state. */
export interface BenchState {
  samples: Samples;
  /** What the host did and the page answered, since the workbench was opened or a replay began. */
  session: SessionEvent[];
  /** How many times a page was opened: an answer for an older opening is dropped. */
  openings: number;
  /** The log entries of calls into the page that have not come back yet, by request id. */
  pendingCalls: Map<number, HTMLLIElement>;
  /** What the page opened last reported, for the checks. */
  seen: Reported;
  /** What its sample expects of it. */
  expects: SampleExpectations | undefined;
}

/** A fresh state: nothing opened, nothing recorded. */
export function createBenchState(): BenchState {
  return {
    samples: {},
    session: [],
    openings: 0,
    pendingCalls: new Map(),
    seen: { violations: [], consoleErrors: [], commands: [] },
    expects: undefined,
  };
}

/** Forgets what the page opened before reported, for a page opened afresh. */
export function startOpening(state: BenchState, expects: SampleExpectations | undefined): number {
  state.pendingCalls.clear();
  state.seen = { violations: [], consoleErrors: [], commands: [] };
  state.expects = expects;
  return ++state.openings;
}
