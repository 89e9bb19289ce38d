// The workbench plays the host app: it opens a page in a phone-sized frame, places the
// host objects, calls the entry with a sample's arguments, and logs every command the
// page sends and every call it makes on the host objects. The page stays when it sends
// a command, as it does in a host that intercepts navigations.
import { decodeCommand } from '../modules/common/bridge/decodeCommand';
import { hostArguments, type LaterCall, type PageSample } from '../modules/common/samples/sample';
import './workbench.css';

type Samples = Record<string, { name: string; text: string }[]>;

const DEVICES: Record<string, [number, number]> = {
  'iPhone SE (375×667)': [375, 667],
  'iPhone 15 (393×852)': [393, 852],
  'Small Android (360×640)': [360, 640],
  'Pixel 8 (412×915)': [412, 915],
};

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const pageSelect = byId<HTMLSelectElement>('page');
const sampleSelect = byId<HTMLSelectElement>('sample');
const deviceSelect = byId<HTMLSelectElement>('device');
const editor = byId<HTMLTextAreaElement>('editor');
const editorError = byId<HTMLParagraphElement>('editorError');
const description = byId<HTMLParagraphElement>('description');
const frame = byId<HTMLIFrameElement>('frame');
const phone = byId<HTMLDivElement>('phone');
const laterButtons = byId<HTMLDivElement>('later');
const log = byId<HTMLOListElement>('log');

let samples: Samples = {};

function addLog(
  kind: 'command' | 'host' | 'error' | 'note',
  title: string,
  pairs?: [string, string][],
): void {
  const item = document.createElement('li');
  item.className = kind;
  const label = document.createElement('span');
  label.className = 'kind';
  label.textContent = { command: 'command', host: 'host call', error: 'error', note: 'note' }[kind];
  item.append(label, document.createTextNode(title));
  if (pairs?.length) {
    const list = document.createElement('ul');
    list.className = 'pairs';
    for (const [key, value] of pairs) {
      const pair = document.createElement('li');
      pair.textContent = `${key} = ${JSON.stringify(value)}`;
      list.append(pair);
    }
    item.append(list);
  }
  log.prepend(item);
}

function logCommand(address: string): void {
  const { word, params } = decodeCommand(address);
  addLog('command', word, params);
}

/** Reads the editor; shows what is wrong instead of failing. */
function readSample(): PageSample | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(editor.value);
  } catch (failure) {
    editorError.textContent = `The sample is not valid JSON: ${(failure as Error).message}`;
    return undefined;
  }
  const sample = parsed as PageSample;
  if (!sample || typeof sample !== 'object' || !Array.isArray(sample.args)) {
    editorError.textContent =
      'A sample is an object with "call" (text or null) and "args" (a list).';
    return undefined;
  }
  if (sample.call !== null && typeof sample.call !== 'string') {
    editorError.textContent = '"call" must be "<Module>.<operation>" or null.';
    return undefined;
  }
  editorError.textContent = '';
  return sample;
}

type FrameWindow = Window & Record<string, unknown>;

function frameWindow(): FrameWindow {
  return frame.contentWindow as FrameWindow;
}

/** Calls `Module.operation` or a page function in the frame, logging a failure that comes back. */
function callInFrame(call: string, args: unknown[]): void {
  const w = frameWindow();
  const [first, second] = call.split('.');
  const target = (second ? w[first!] : w) as Record<string, unknown> | undefined;
  const operation = target?.[second ?? first!];
  if (typeof operation !== 'function') {
    addLog('error', `${call} is not defined on this page`);
    return;
  }
  try {
    operation.apply(target, args);
  } catch (failure) {
    addLog('error', `${call} threw: ${String(failure)}`);
  }
}

interface NavigateEvent extends Event {
  destination: { url: string };
}

/** Places the host objects and the host's navigation interception into the frame. */
function placeHost(background?: string): void {
  const w = frameWindow();
  w.control = {
    onSumResult: (result: unknown) =>
      addLog('host', 'control.onSumResult', [['result', JSON.stringify(result)]]),
  };
  w.renderPage = { onFinish: () => addLog('host', 'renderPage.onFinish') };
  const pageConsole = w.console as Console;
  const original = pageConsole.error.bind(pageConsole);
  pageConsole.error = (...args: unknown[]) => {
    addLog('error', `console.error: ${args.map(String).join(' ')}`);
    original(...args);
  };
  w.addEventListener('error', (event) =>
    addLog('error', `uncaught: ${(event as ErrorEvent).message}`),
  );
  w.addEventListener('unhandledrejection', (event) =>
    addLog('error', `unhandled rejection: ${String((event as PromiseRejectionEvent).reason)}`),
  );
  // Where the browser has the Navigation API, every navigation of the page is taken here,
  // the pseudo-host ones included; elsewhere the dev server answers relative commands.
  const navigation = w.navigation as EventTarget | undefined;
  navigation?.addEventListener('navigate', (event) => {
    const url = (event as NavigateEvent).destination.url;
    event.preventDefault();
    const folder = new URL('.', w.location.href).href;
    logCommand(url.startsWith(folder) ? url.slice(folder.length) : url);
  });
  const doc = (w as Window).document;
  doc.documentElement.style.background = background ?? '';
}

function openPage(sample: PageSample | undefined, callEntry: boolean): void {
  const page = pageSelect.value;
  frame.onload = () => {
    placeHost(sample?.background);
    addLog('note', `opened ${page}.html`);
    if (callEntry && sample?.call) callInFrame(sample.call, hostArguments(sample.args));
    showLaterButtons(sample?.later ?? []);
  };
  frame.src = `/view/${page}.html`;
  history.replaceState(null, '', `#${page}/${sampleSelect.value}`);
}

function runLater(later: LaterCall): void {
  if (later.event) {
    const doc = frameWindow().document;
    doc.dispatchEvent(new Event(later.event));
    addLog('note', `fired ${later.event}`);
    return;
  }
  if (later.call)
    callInFrame(later.call, later.asObjects ? (later.args ?? []) : hostArguments(later.args ?? []));
}

function showLaterButtons(calls: LaterCall[]): void {
  laterButtons.replaceChildren(
    ...calls.map((later) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = later.label;
      button.addEventListener('click', () => runLater(later));
      return button;
    }),
  );
}

function showSample(): void {
  const entry = samples[pageSelect.value]?.find((s) => s.name === sampleSelect.value);
  editor.value = entry?.text ?? '{\n  "description": "",\n  "call": null,\n  "args": []\n}\n';
  const sample = readSample();
  description.textContent = sample?.description ?? '';
}

function fillSamples(): void {
  const list = samples[pageSelect.value] ?? [];
  sampleSelect.replaceChildren(...list.map((s) => new Option(s.name, s.name)));
  showSample();
}

function resizePhone(): void {
  const [width, height] = DEVICES[deviceSelect.value]!;
  phone.style.width = `${width + 20}px`;
  phone.style.height = `${height + 20}px`;
}

async function pollServerCommands(): Promise<void> {
  let since = 0;
  for (;;) {
    try {
      const answer = (await (await fetch(`/__workbench/commands?since=${since}`)).json()) as {
        next: number;
        commands: string[];
      };
      answer.commands.forEach(logCommand);
      since = answer.next;
    } catch {
      // the dev server restarted; keep asking
    }
    await new Promise((resolve) => setTimeout(resolve, 700));
  }
}

async function start(): Promise<void> {
  samples = (await (await fetch('/__workbench/samples')).json()) as Samples;
  pageSelect.replaceChildren(...Object.keys(samples).map((p) => new Option(p, p)));
  deviceSelect.replaceChildren(...Object.keys(DEVICES).map((d) => new Option(d, d)));
  pageSelect.addEventListener('change', () => {
    fillSamples();
    openPage(readSample(), true);
  });
  sampleSelect.addEventListener('change', () => {
    showSample();
    openPage(readSample(), true);
  });
  deviceSelect.addEventListener('change', resizePhone);
  editor.addEventListener('input', () => readSample());
  byId('run').addEventListener('click', () => {
    const sample = readSample();
    if (sample) openPage(sample, true);
  });
  byId('reload').addEventListener('click', () => openPage(readSample(), false));
  byId('clear').addEventListener('click', () => log.replaceChildren());
  resizePhone();
  // The address names the page and sample shown (#Page/sample), so a view can be shared.
  const [page, name] = decodeURIComponent(location.hash.slice(1)).split('/');
  if (page && samples[page]) pageSelect.value = page;
  fillSamples();
  if (name && samples[pageSelect.value]?.some((s) => s.name === name)) {
    sampleSelect.value = name;
    showSample();
  }
  openPage(readSample(), true);
  void pollServerCommands();
}

void start();
