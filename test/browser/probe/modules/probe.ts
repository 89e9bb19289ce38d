// A test-only page that exercises the host bridge: every way a page can fail, and
// every command form, without depending on a screen's payload.
import {
  buildCommandAddress,
  type CommandValues,
  type HostCommand,
} from '../../../../modules/common/bridge/commands';
import {
  reportRenderFinished,
  reportSumResult,
} from '../../../../modules/common/bridge/hostObjects';
import { hideBodyWhenReady, showBody } from '../../../../modules/common/bridge/lifecycle';
import { registerModule } from '../../../../modules/common/bridge/registerModule';
import { sendCommand } from '../../../../modules/common/bridge/sendCommand';

hideBodyWhenReady();

// The probe's one redrawn part: its redraw fails, as a screen's redraw might.
function redrawState(): void {
  throw new Error('redraw failure');
}

function fail(message: string): never {
  throw new Error(message);
}

const FAILURES: Record<string, () => void> = {
  entry: () => fail('entry failure'),
  timer: () => setTimeout(() => fail('timer failure'), 0),
  promise: () => void Promise.reject(new Error('promise failure')),
  deferredRedraw: () => setTimeout(redrawState, 0),
  twice: () => {
    setTimeout(() => fail('first failure'), 0);
    setTimeout(() => fail('second failure'), 0);
  },
};

registerModule('BridgeProbeModule', {
  initPage(failure?: string) {
    showBody();
    document.getElementById('state')!.textContent = 'shown';
    document.getElementById('tapFail')!.addEventListener('click', () => fail('tap failure'));
    if (failure) FAILURES[failure]!();
  },
  /** A later host call whose redraw fails. */
  redraw() {
    redrawState();
  },
  send<K extends HostCommand>(command: K, values: CommandValues<K>) {
    sendCommand(buildCommandAddress(command, values));
  },
  sendMany(count: number) {
    for (let i = 0; i < count; i++) {
      sendCommand(buildCommandAddress('captureToken', { token: String(i) }));
    }
  },
  sum(result: string) {
    reportSumResult(result);
  },
  finish() {
    reportRenderFinished();
  },
});
