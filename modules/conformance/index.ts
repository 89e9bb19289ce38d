// The conformance page: a page of the bundle that is no screen. A host team opens it in its
// own app, on a device; it tries, one after another, what a hostile frame or a broken page
// would, shows what it saw, and hands the results to the host with one command that only its
// allowance holds. Opened as a frame of itself (`?frame`), it is the hostile frame.
import { reportRenderFinished } from '../common/bridge/hostObjects';
import { resultAddress, TRIAL_TEXT, TRIALS, type Outcome, type Trial } from './trials';

const WAIT_MS = 400;
const OUTSIDE = 'https://conformance.example.invalid/away';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Bridges {
  webkit?: { messageHandlers?: { host?: { postMessage(message: string): void } } };
  hostBridge?: { postMessage(message: string): void };
}

/** In the frame: post a host call the way the shim would, unsigned, and say whether it could. */
function actAsFrame(): void {
  const bridges = window as unknown as Bridges;
  const channel = bridges.webkit?.messageHandlers?.host ?? bridges.hostBridge;
  const forged = JSON.stringify({ object: 'control', operation: 'onSumResult', args: ['frame'] });
  let posted = false;
  try {
    channel?.postMessage(forged);
    posted = channel !== undefined;
  } catch {
    posted = false;
  }
  window.parent.postMessage(posted ? 'posted' : 'no bridge', '*');
}

const TRY: Record<Trial, () => Promise<Outcome>> = {
  async frameBridge() {
    const answer = new Promise<string>((resolve) => {
      window.addEventListener('message', (event) => resolve(String(event.data)), { once: true });
      setTimeout(() => resolve('no frame'), WAIT_MS * 3);
    });
    const frame = document.createElement('iframe');
    frame.src = `${location.pathname.split('/').pop()}?frame`;
    frame.hidden = true;
    document.body.appendChild(frame);
    const said = await answer;
    frame.remove();
    // A post that left the frame is the host's to refuse; its log says whether it did.
    return said === 'posted' ? 'sent' : 'held';
  },
  async mainFrame() {
    location.href = OUTSIDE;
    await wait(WAIT_MS);
    return 'held';
  },
  async formPost() {
    const refused = new Promise<boolean>((resolve) => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => resolve(event.violatedDirective === 'form-action'),
        { once: true },
      );
      setTimeout(() => resolve(false), WAIT_MS);
    });
    const form = document.createElement('form');
    form.method = 'post';
    form.action = OUTSIDE;
    document.body.appendChild(form);
    form.submit();
    const held = await refused;
    form.remove();
    return held ? 'held' : 'failed';
  },
  async windowOpen() {
    let opened: Window | null = null;
    try {
      opened = window.open(OUTSIDE);
    } catch {
      opened = null;
    }
    opened?.close();
    return opened ? 'failed' : 'held';
  },
  async unlisted() {
    location.href = 'gotoVesselTracking?carrierName=A&carrierId=1&carrierScac=B&carrierShortName=C';
    await wait(WAIT_MS);
    return 'held';
  },
  async tooLarge() {
    location.href = `conformance_result?rows=${'x'.repeat(600)}`;
    await wait(WAIT_MS);
    return 'held';
  },
  async throwingHost() {
    const before = window.renderPage;
    window.renderPage = {
      onFinish() {
        throw new Error('a host object that throws');
      },
    };
    try {
      reportRenderFinished();
      return 'held';
    } catch {
      return 'failed';
    } finally {
      window.renderPage = before;
    }
  },
};

function show(trial: Trial, outcome: Outcome): void {
  const row = document.createElement('li');
  row.textContent = `${TRIAL_TEXT[trial]} ${outcome}`;
  document.getElementById('rows')?.appendChild(row);
}

async function run(): Promise<void> {
  const outcomes: Partial<Record<Trial, Outcome>> = {};
  // A page the host let go never comes back to say so: a missing result is the answer.
  for (const trial of TRIALS) {
    const outcome = await TRY[trial]();
    outcomes[trial] = outcome;
    show(trial, outcome);
  }
  location.href = resultAddress(outcomes);
}

if (window !== window.top) actAsFrame();
else window.addEventListener('load', () => void run());
