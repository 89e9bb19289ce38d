/**
 * How long a page waits after one command before it sends the next. Some hosts see
 * only the last of several navigations made close together, so each command gets a
 * task of its own and a moment for the host to take it.
 */
const COMMAND_GAP_MS = 50;

const waiting: string[] = [];
let busy = false;

/** Navigates to a command address; commands sent close together go out one by one, in order. */
export function sendCommand(address: string): void {
  if (busy) {
    waiting.push(address);
    return;
  }
  navigate(address);
}

function navigate(address: string): void {
  busy = true;
  window.location.href = address;
  setTimeout(sendNext, COMMAND_GAP_MS);
}

function sendNext(): void {
  busy = false;
  const next = waiting.shift();
  if (next !== undefined) navigate(next);
}
