// Export and replay: the session as JSON lines, and its host steps played again against
// the current code, with where the commands and host calls now differ.
import type { BenchLog } from './log';
import { compareSessions, isHostStep, writeSession, type SessionEvent } from './session';
import type { BenchState } from './state';

/** What a replay does through the rest of the workbench. */
export interface ReplaySteps {
  /** Opens a page as the recorded step did, without its entry call. */
  open(step: Extract<SessionEvent, { kind: 'open' }>): Promise<void>;
  /** Makes a call into the page; gives its request id. */
  call(name: string, args: unknown[]): number;
  /** Fires a shell event on the page's document; gives its request id. */
  fire(name: string): number;
  /** Taps an element of the page. */
  tap(selector: string): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** How long a step of a replay waits for the page's answers, timers included. */
const REPLAY_STEP_MS = 300;

/** Exports the session as a file of JSON lines through `link`. */
export function exportSession(
  state: BenchState,
  log: BenchLog,
  link: HTMLAnchorElement,
  page: string,
): void {
  if (link.href) URL.revokeObjectURL(link.href);
  const blob = new Blob([writeSession(state.session)], { type: 'application/jsonl' });
  link.href = URL.createObjectURL(blob);
  link.download = `session-${page}-${new Date().toISOString().slice(0, 19).replace(/:/g, '')}.jsonl`;
  link.click();
  log.add('note', `Exported ${state.session.length} steps and answers as ${link.download}.`);
}

/** Plays a session's host steps against the current code, and says where the answers differ. */
export async function replay(
  recorded: SessionEvent[],
  state: BenchState,
  log: BenchLog,
  steps: ReplaySteps,
): Promise<void> {
  // Waits until a call has come back, or a while at most.
  const returned = async (id: number) => {
    for (let waited = 0; state.pendingCalls.has(id) && waited < 3000; waited += 25) {
      await sleep(25);
    }
  };
  const hostSteps = recorded.filter(isHostStep);
  log.add('replay', `playing ${hostSteps.length} host steps again against the current code`);
  state.session = [];
  for (const step of hostSteps) {
    if (step.kind === 'open') await steps.open(step);
    else if (step.kind === 'call') await returned(steps.call(step.call, step.args));
    else if (step.kind === 'event') await returned(steps.fire(step.name));
    else if (step.kind === 'tap') steps.tap(step.target);
    await sleep(REPLAY_STEP_MS);
  }
  const differences = compareSessions(recorded, state.session);
  if (!differences.length) {
    log.add('replay', 'no difference: the same commands and host calls after every step');
    return;
  }
  const list = document.createElement('ol');
  list.className = 'replay-diff';
  list.append(
    ...differences.map((text) =>
      Object.assign(document.createElement('li'), { textContent: text }),
    ),
  );
  log
    .add(
      'replay',
      `${differences.length} difference${differences.length > 1 ? 's' : ''} from the recorded session`,
      list,
    )
    .classList.add('failed');
}
