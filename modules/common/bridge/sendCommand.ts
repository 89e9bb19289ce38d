import { isCommandAddress } from './commands';

/**
 * How long a page waits after one command before it sends the next. Some hosts see
 * only the last of several navigations made close together, so each command gets a
 * task of its own and a moment for the host to take it.
 */
const COMMAND_GAP_MS = 50;

/**
 * A tap on the link of a command within this time of the command it last sent is the same
 * tap: a double tap, or a tap repeated while the host opens the next screen. The time runs
 * from the command sent, not from the taps dropped since, so a user who taps on and on
 * still gets a command each time it has passed. Android takes taps up to 300 ms apart as a
 * double tap; desktop systems default to 500 ms.
 */
const SAME_TAP_MS = 500;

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

/**
 * Sends taps on the page's command links through {@link sendCommand} instead of letting the
 * web view follow them: one command per tap, a tap on the same link within
 * {@link SAME_TAP_MS} of the command it sent sends nothing more, and commands keep their gap
 * whatever sends them.
 * Other links (an alert's own address) are left to the web view. Called once per page.
 */
export function sendCommandLinkTaps(): void {
  // The command the last tap sent, and when.
  let sent: { address: string; at: number } | undefined;
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement) || event.defaultPrevented) return;
    if (!isCommandAddress(link.getAttribute('href')!)) return;
    event.preventDefault();
    // The address as the web view would have followed it: resolved against the page.
    const address = link.href;
    const at = performance.now();
    if (sent?.address === address && at - sent.at < SAME_TAP_MS) return;
    sent = { address, at };
    sendCommand(address);
  });
}
