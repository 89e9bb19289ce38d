// A session: what the host did to the page (openings, calls, taps) and what the page sent
// back (commands, calls on the host objects), in order. It is exported as JSON lines, and
// played again against the current code, whose answers are compared with the recorded ones.
import { decodeCommand } from '../modules/common/bridge/decodeCommand';
import type { PageSample } from '../modules/common/samples/sample';

/** One line of a session. */
export type SessionEvent =
  | { kind: 'open'; page: string; sample: string; device: string; sampleJson: PageSample }
  | { kind: 'call'; call: string; args: unknown[] }
  | { kind: 'event'; name: string }
  | { kind: 'tap'; target: string }
  | { kind: 'command'; address: string }
  | { kind: 'host-object'; call: string; args: unknown[] };

/** What the host does; the rest is what the page answers. */
export function isHostStep(event: SessionEvent): boolean {
  return ['open', 'call', 'event', 'tap'].includes(event.kind);
}

/** The session as a JSON-lines file. */
export function writeSession(events: SessionEvent[]): string {
  return events.map((event) => `${JSON.stringify(event)}\n`).join('');
}

/** Reads a JSON-lines session; a line that is not one tells which. */
export function readSession(text: string): SessionEvent[] {
  return text
    .split('\n')
    .map((line, at) => [line.trim(), at + 1] as const)
    .filter(([line]) => line)
    .map(([line, number]) => {
      let event: unknown;
      try {
        event = JSON.parse(line);
      } catch {
        throw new Error(`line ${number} is not JSON`);
      }
      if (!event || typeof event !== 'object' || !('kind' in event)) {
        throw new Error(`line ${number} is not a step of a session`);
      }
      return event as SessionEvent;
    });
}

/**
 * One answer of the page, as a line to compare: a command by its word and decoded pairs,
 * whatever the server's address, a host call by its name and arguments.
 */
function answerLine(event: SessionEvent): string {
  if (event.kind === 'command') {
    try {
      const { word, params } = decodeCommand(event.address);
      const name = word.split('/').pop();
      return `command ${name} ${params.map(([key, value]) => `${key}=${JSON.stringify(value)}`).join(' ')}`.trim();
    } catch {
      return `command ${event.address}`;
    }
  }
  if (event.kind === 'host-object')
    return `${event.call}(${event.args.map((a) => JSON.stringify(a)).join(', ')})`;
  return '';
}

/**
 * Where the answers of a new run differ from the recorded ones, step by step: the host's
 * step they follow, what was recorded and what came. Empty when they are alike.
 */
export function compareSessions(recorded: SessionEvent[], replayed: SessionEvent[]): string[] {
  const byStep = (events: SessionEvent[]) => {
    const steps: string[][] = [];
    for (const event of events) {
      if (isHostStep(event)) steps.push([]);
      else
        steps[Math.max(0, steps.length - 1)] = [
          ...(steps[steps.length - 1] ?? []),
          answerLine(event),
        ];
    }
    return steps;
  };
  const stepName = (event: SessionEvent | undefined) =>
    !event
      ? 'the start'
      : event.kind === 'open'
        ? `open ${event.page}/${event.sample}`
        : event.kind === 'call'
          ? event.call
          : event.kind === 'tap'
            ? `tap ${event.target}`
            : event.kind === 'event'
              ? `event ${event.name}`
              : '';
  const hostSteps = recorded.filter(isHostStep);
  const [before, after] = [byStep(recorded), byStep(replayed)];
  const differences: string[] = [];
  for (let at = 0; at < Math.max(before.length, after.length); at++) {
    const [was, now] = [before[at] ?? [], after[at] ?? []];
    for (let i = 0; i < Math.max(was.length, now.length); i++) {
      if (was[i] === now[i]) continue;
      differences.push(
        `after ${stepName(hostSteps[at])}: recorded ${was[i] ?? 'nothing'}, now ${now[i] ?? 'nothing'}`,
      );
    }
  }
  return differences;
}
