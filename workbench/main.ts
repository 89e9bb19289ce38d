// The workbench plays the host app: it opens a page in a phone-sized frame, calls the
// entry with a sample's arguments, offers the host's later calls, and logs in time order
// every call into the page, every call the page makes on the host objects, every command
// it navigates to and every error, warning and policy refusal it meets.
import { hostArguments, type LaterCall, type PageSample } from '../modules/common/samples/sample';
import { readAddress, writeAddress } from './address';
import { showChecks, type CheckResults } from './checks';
import { deviceKey, readDevice, screenSize } from './devices';
import { keepEdit, loadEdit } from './edits';
import { argumentValuesJsonSchema } from '../contract/jsonSchema';
import { inferSchema, itemSchema, type JsonSchema } from './form/schema';
import { SchemaForm, type FormField } from './form/schemaForm';
import { PageFrame } from './frame';
import { filesThatReopen, listenToDevServer } from './liveReload';
import { BenchLog } from './log';
import { Phone } from './phone';
import type { AgentReport } from './protocol';
import { makeTabs } from './tabs';
import './workbench.css';

type Samples = Record<string, { name: string; text: string }[]>;

/** The sample each page opens with: one that shows the page at its best. */
const FIRST_SAMPLES: Record<string, string> = {
  CompareSchedule: 'three-columns',
  ShipmentResultDetail: 'three-legs',
  VesselScheduleDetail: 'long-rotation',
  VesselScheduleNotFound: 'several-carriers',
  WatchListDetail: 'three-long-legs',
  Datepicker: 'begin-and-end',
  MultiDatepicker: 'window-with-picked-days',
  ReliabilityReport: 'three-images',
};
const FIRST_PAGE = 'CompareSchedule';

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const pageSelect = byId<HTMLSelectElement>('page');
const sampleSelect = byId<HTMLSelectElement>('sample');
const editor = byId<HTMLTextAreaElement>('editor');
const editorError = byId<HTMLParagraphElement>('editorError');
const description = byId<HTMLParagraphElement>('description');
const edited = byId<HTMLParagraphElement>('edited');
const laterButtons = byId<HTMLDivElement>('later');
const checksPanel = byId<HTMLDivElement>('checks');

let samples: Samples = {};
let openings = 0;
let navigationNoted = false;
const pendingCalls = new Map<number, HTMLLIElement>();
const seen = { violations: [] as string[], consoleErrors: [] as string[] };

const log = new BenchLog(byId('log'), () => {
  byId('logCount').textContent = String(byId('log').children.length || '');
});
const phone = new Phone(() => {
  // Held another way, the page opens afresh at its new size, as on a device.
  void openPage(true);
});
const frame = new PageFrame(
  phone.screen,
  onReport,
  () => {
    log.add('reload', 'the page reloaded itself: opened again with the current sample');
    void openPage(true);
  },
  (address) =>
    log.add(
      'uncaught',
      `the page left the frame${address && address !== 'about:blank' ? ` for ${address}` : ''}: a host would have held this navigation`,
    ),
);

// ---- the sample and its editor

function savedText(): string {
  const entry = samples[pageSelect.value]?.find((s) => s.name === sampleSelect.value);
  return entry?.text ?? '{\n  "description": "",\n  "call": null,\n  "args": []\n}\n';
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

const argumentSchemas = new Map<string, JsonSchema | undefined>();

/**
 * The controls of a sample's arguments: each by its schema in the page's contract, under
 * its name there; an argument the contract does not know by the shape of its value.
 */
function argumentFields(page: string, args: unknown[]): FormField[] {
  if (!argumentSchemas.has(page)) {
    argumentSchemas.set(page, argumentValuesJsonSchema(page) as JsonSchema | undefined);
  }
  const list = argumentSchemas.get(page);
  return args.map((value, at) => {
    const schema = list && itemSchema(list, at);
    return schema && Object.keys(schema).length
      ? { label: schema.title ?? `argument ${at + 1}`, schema, root: list, value }
      : { label: `argument ${at + 1}`, schema: inferSchema(value), value };
  });
}

let formSample: PageSample | undefined;
const form = new SchemaForm(byId('formFields'), (at, value) => {
  if (!formSample) return;
  formSample.args[at] = value;
  editor.value = `${JSON.stringify(formSample, null, 2)}\n`;
  editorChanged(true);
});

/** Draws the controls of the sample's arguments, or says why there are none. */
function showForm(sample: PageSample | undefined): void {
  formSample = sample && structuredClone(sample);
  const call = byId('formCall');
  const fields = byId('formFields');
  if (!sample) {
    call.textContent = 'Fix the JSON to edit the sample here.';
    form.show([]);
    return;
  }
  call.textContent = sample.call ? `${sample.call}(…)` : 'This page has no entry call.';
  form.show(argumentFields(pageSelect.value, sample.args));
  fields.hidden = !sample.args.length;
}

/** Takes the editor's text as it now stands: keeps it, and offers its later calls. */
function editorChanged(fromForm = false): void {
  keepEdit(localStorage, pageSelect.value, sampleSelect.value, editor.value, savedText());
  edited.hidden = editor.value === savedText();
  const sample = readSample();
  if (!fromForm) showForm(sample);
  if (sample) {
    description.textContent = sample.description ?? '';
    showLaterButtons(sample.later ?? []);
  }
}

function showSample(): void {
  editor.value = loadEdit(localStorage, pageSelect.value, sampleSelect.value) ?? savedText();
  editorChanged();
}

function fillSamples(wanted?: string): void {
  const list = samples[pageSelect.value] ?? [];
  sampleSelect.replaceChildren(...list.map((s) => new Option(s.name, s.name)));
  const first = FIRST_SAMPLES[pageSelect.value];
  const pick = [wanted, first].find((name) => name && list.some((s) => s.name === name));
  if (pick) sampleSelect.value = pick;
  showSample();
}

async function fetchSamples(): Promise<void> {
  samples = (await (await fetch('/__workbench/samples')).json()) as Samples;
}

// ---- the page in its frame

function keepAddress(): void {
  const address = writeAddress({
    page: pageSelect.value,
    sample: sampleSelect.value,
    device: deviceKey(phone.held),
  });
  history.replaceState(null, '', address);
}

/** Makes a call into the page, by the host or, with its badge, by a script the page loads. */
function callHost(name: string, args: unknown[], badge?: string): void {
  const entry = log.addCall('call', name, args, badge);
  pendingCalls.set(frame.request({ workbench: 'call', call: name, args }), entry);
}

/** Opens the current page afresh; with `callEntry`, makes the sample's entry call. */
async function openPage(callEntry: boolean): Promise<void> {
  const sample = readSample();
  if (callEntry && !sample) return;
  const opening = ++openings;
  pendingCalls.clear();
  const page = pageSelect.value;
  const { width, height } = screenSize(phone.held);
  seen.violations = [];
  seen.consoleErrors = [];
  log.restartClock();
  log.add(
    'open',
    `${page}.html · ${sampleSelect.value || 'no sample'} · ${phone.held.device.label} ${width}×${height}`,
  );
  keepAddress();
  await frame.open(`/view/${page}.html`);
  if (opening !== openings) return;
  if (sample?.background) {
    frame.window!.document.documentElement.style.background = sample.background;
  }
  if (callEntry && sample?.call) callHost(sample.call, hostArguments(sample.args));
  scheduleChecks();
}

function runLater(later: LaterCall): void {
  if (later.event) {
    const entry = log.add('call', `document fires "${later.event}"`, undefined, 'shell → page');
    pendingCalls.set(frame.request({ workbench: 'event', name: later.event }), entry);
    return;
  }
  if (!later.call) return;
  if (later.asObjects) callHost(later.call, later.args ?? [], 'script → page');
  else callHost(later.call, hostArguments(later.args ?? []));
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
  if (!calls.length) {
    const none = document.createElement('p');
    none.className = 'none';
    none.textContent = 'This sample has none.';
    laterButtons.append(none);
  }
}

function settle(id: number, outcome: string, failed: boolean): void {
  const entry = pendingCalls.get(id);
  if (!entry) return;
  pendingCalls.delete(id);
  log.settle(entry, outcome, failed);
}

function onReport(report: AgentReport): void {
  switch (report.workbench) {
    case 'hello':
      if (!report.navigationApi && !navigationNoted) {
        navigationNoted = true;
        log.add(
          'note',
          'No Navigation API in this browser: the dev server takes relative commands, and an http:// pseudo address leaves the frame.',
        );
      }
      return;
    case 'host-object':
      log.addCall('host-object', `${report.object}.${report.operation}`, report.args);
      break;
    case 'command':
      log.addCommand(report.address);
      break;
    case 'console':
      log.add(report.level === 'error' ? 'console-error' : 'console-warn', report.text);
      if (report.level === 'error') seen.consoleErrors.push(report.text);
      break;
    case 'uncaught':
      log.add('uncaught', report.text);
      seen.consoleErrors.push(report.text);
      break;
    case 'violation': {
      const text = `${report.directive} refused ${report.blocked || 'inline content'}${report.source ? ` (${report.source})` : ''}`;
      log.add('violation', text);
      seen.violations.push(text);
      break;
    }
    case 'returned':
      settle(
        report.id,
        report.threw ? 'threw' : `returned in ${report.ms.toFixed(1)} ms`,
        report.threw,
      );
      break;
    case 'missing':
      settle(report.id, 'is not defined on this page', true);
      break;
    case 'checks':
      if (report.id === latestChecks) {
        const count = showChecks(
          checksPanel,
          { ...report, ...seen } satisfies CheckResults,
          (selector) => frame.request({ workbench: 'highlight', selector }),
        );
        byId('checkCount').textContent = String(count || '');
      }
      return;
    case 'tap':
      break;
  }
  scheduleChecks();
}

// ---- checks

let latestChecks = 0;
let checksTimer: ReturnType<typeof setTimeout> | undefined;

function scheduleChecks(): void {
  clearTimeout(checksTimer);
  checksTimer = setTimeout(() => {
    latestChecks = frame.request({ workbench: 'checks' });
  }, 400);
}

// ---- live reload

async function sourcesChanged(files: string[]): Promise<void> {
  const page = pageSelect.value;
  if (files.some((f) => f.startsWith('fixtures/'))) await fetchSamples();
  // The page's samples listed again, an edit of the sample shown kept as it was.
  if (files.some((f) => f.startsWith(`fixtures/${page}/`))) fillSamples(sampleSelect.value);
  const reopen = filesThatReopen(files, page, sampleSelect.value);
  if (!reopen.length) return;
  log.add('reload', `${reopen.join(', ')} changed`);
  await openPage(true);
}

// ---- start

async function start(): Promise<void> {
  await fetchSamples();
  pageSelect.replaceChildren(...Object.keys(samples).map((p) => new Option(p, p)));
  makeTabs([
    [byId('tab-form'), byId('form')],
    [byId('tab-json'), byId('json')],
  ]);
  makeTabs([
    [byId('tab-log'), byId('logPanel')],
    [byId('tab-checks'), checksPanel],
  ]);
  pageSelect.addEventListener('change', () => {
    fillSamples();
    void openPage(true);
  });
  sampleSelect.addEventListener('change', () => {
    showSample();
    void openPage(true);
  });
  editor.addEventListener('input', () => editorChanged());
  byId('revert').addEventListener('click', () => {
    editor.value = savedText();
    editorChanged();
  });
  byId('run').addEventListener('click', () => void openPage(true));
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      void openPage(true);
    }
  });
  byId('reload').addEventListener('click', () => void openPage(false));
  byId('clear').addEventListener('click', () => log.clear());
  listenToDevServer(byId('live'), {
    onCommand: (address) => log.addCommand(address),
    onChanged: (files) => void sourcesChanged(files),
  });

  // An address typed or followed names what to show; the workbench's own updates do not
  // fire this.
  window.addEventListener('hashchange', () => void showAddress());
  await showAddress();
}

/** Shows the page, sample and device the address names, the first view where it names none. */
async function showAddress(): Promise<void> {
  const address = readAddress(location.hash);
  pageSelect.value = address.page && samples[address.page] ? address.page : FIRST_PAGE;
  phone.held = readDevice(address.device);
  fillSamples(address.sample);
  await openPage(true);
}

void start();
