// The workbench plays the host app: it opens a page in a phone-sized frame, calls the
// entry with a sample's arguments, offers the host's later calls, and logs in time order
// every call into the page, every call the page makes on the host objects, every command
// it navigates to and every error, warning and policy refusal it meets.
import { decodeCommand } from '../modules/common/bridge/decodeCommand';
import { hostArguments, type LaterCall, type PageSample } from '../modules/common/samples/sample';
import { readAddress, writeAddress } from './address';
import { ChecksRoom } from './checksRoom';
import { copyText } from './copyText';
import { deviceKey, readDevice, screenSize, withScreenHeight } from './devices';
import { isEditOf, keepEdit, loadEdit } from './edits';
import { argumentsSchema, SAMPLES, STATIC_WORKBENCH } from './endpoints';
import {
  argumentsToAdd,
  inferSchema,
  initialValue,
  itemSchema,
  type JsonSchema,
} from './form/schema';
import { SchemaForm, type FormField } from './form/schemaForm';
import { PageFrame } from './frame';
import { filesThatReopen, listenToDevServer, loadedFiles } from './liveReload';
import { BenchLog } from './log';
import { Phone } from './phone';
import type { ErrorPlace } from './agent/errorPlace';
import { shortcutOf, type Shortcut } from './agent/shortcuts';
import { TOUCH_SETTING, type AgentReport } from './protocol';
import { kindOfNavigation } from './navigation';
import { sourceLine } from './sourceLine';
import { makeFinder } from './finder';
import { exportSession, replay } from './replay';
import { readSession } from './session';
import { createBenchState, startOpening, type Samples } from './state';
import { SaveRoom } from './saving';
import { makeTabs } from './tabs';
import './workbench.css';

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

const state = createBenchState();
const touch = byId<HTMLInputElement>('touch');
let navigationNoted = false;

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

const checks = new ChecksRoom(checksPanel, byId('checkCount'), frame, state);

// ---- the sample and its editor

function savedText(): string {
  const entry = state.samples[pageSelect.value]?.find((s) => s.name === sampleSelect.value);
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

/** Reads the JSON Schema of a page's arguments from the dev server, once until it changes. */
async function loadArgumentSchema(page: string): Promise<void> {
  if (argumentSchemas.has(page)) return;
  try {
    const response = await fetch(argumentsSchema(page));
    argumentSchemas.set(page, ((await response.json()) as JsonSchema | null) ?? undefined);
  } catch {
    argumentSchemas.set(page, undefined);
  }
}

/**
 * The controls of a sample's arguments: each by its schema in the page's contract, under
 * its name there; an argument the contract does not know by the shape of its value.
 */
function argumentFields(page: string, args: unknown[]): FormField[] {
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
  showArgumentAdders(sample);
}

/** Buttons that add the trailing arguments a sample leaves out, each under its name. */
function showArgumentAdders(sample: PageSample | undefined): void {
  const adders = byId('formAdd');
  const list = argumentSchemas.get(pageSelect.value);
  const missing = argumentsToAdd(sample, list);
  adders.hidden = !missing.length;
  adders.replaceChildren(
    Object.assign(document.createElement('span'), { className: 'form-hint', textContent: 'add' }),
    ...missing.map((schema, at) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'small';
      const name = schema.title ?? `argument ${sample!.args.length + at + 1}`;
      button.textContent = `+ ${name}`;
      button.title = `Add ${name}, and any argument before it`;
      button.addEventListener('click', () => {
        const grown = structuredClone(sample!);
        for (const next of missing.slice(0, at + 1)) {
          grown.args.push(initialValue(next, list!));
        }
        editor.value = `${JSON.stringify(grown, null, 2)}\n`;
        editorChanged();
      });
      return button;
    }),
  );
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
  saving.showFor(pageSelect.value, sampleSelect.value);
  editor.value = loadEdit(localStorage, pageSelect.value, sampleSelect.value) ?? savedText();
  editorChanged();
}

async function fillSamples(wanted?: string): Promise<void> {
  await loadArgumentSchema(pageSelect.value);
  const list = state.samples[pageSelect.value] ?? [];
  sampleSelect.replaceChildren(...list.map((s) => new Option(s.name, s.name)));
  const first = FIRST_SAMPLES[pageSelect.value];
  const pick = [wanted, first].find((name) => name && list.some((s) => s.name === name));
  if (pick) sampleSelect.value = pick;
  showSample();
}

async function fetchSamples(): Promise<void> {
  state.samples = (await (await fetch(SAMPLES)).json()) as Samples;
}

// ---- the page in its frame

/**
 * Writes what is shown into the address. A choice of page, sample or device is a step that
 * Back goes back over; the same address, or one put right, takes the place of the last.
 */
function keepAddress(): void {
  const address = shownAddress();
  if (addressPutRight || address === location.hash) history.replaceState(null, '', address);
  else history.pushState(null, '', address);
  addressPutRight = false;
}

/** The address of what is shown: the page, sample and device, and the editor's text if edited. */
function shownAddress(): string {
  return writeAddress({
    page: pageSelect.value,
    sample: sampleSelect.value,
    device: deviceKey(phone.held),
    edit: editor.value === savedText() ? undefined : editor.value,
  });
}

/** Copies a link to what is shown, the edit as it now stands with it, and shows it in the address. */
async function copyLink(button: HTMLElement): Promise<void> {
  history.replaceState(null, '', shownAddress());
  await copyText(location.href);
  button.textContent = 'Copied';
  setTimeout(() => (button.textContent = 'Copy link'), 1200);
}

/** Whether the next address written puts right one that named what is not there. */
let addressPutRight = false;

/** Makes a call into the page, by the host or, with its badge, by a script the page loads. */
function callHost(name: string, args: unknown[], badge?: string): number {
  const entry = log.addCall('call', name, args, badge);
  state.session.push({ kind: 'call', call: name, args });
  const id = frame.request({ workbench: 'call', call: name, args });
  state.pendingCalls.set(id, entry);
  return id;
}

/** Fires an event on the page's document, as the web-view shell does. */
function fireEvent(name: string): number {
  const entry = log.add('call', `document fires "${name}"`, undefined, 'shell → page');
  state.session.push({ kind: 'event', name });
  const id = frame.request({ workbench: 'event', name });
  state.pendingCalls.set(id, entry);
  return id;
}

/** Opens the current page afresh; with `callEntry`, makes the sample's entry call. */
async function openPage(callEntry: boolean, given?: PageSample): Promise<void> {
  const sample = given ?? readSample();
  if (callEntry && !sample) return;
  const opening = startOpening(state, callEntry ? sample?.expects : undefined);
  checks.cancel();
  const page = pageSelect.value;
  const { width, height } = screenSize(phone.held);
  log.restartClock();
  log.add(
    'open',
    `${page}.html · ${sampleSelect.value || 'no sample'} · ${phone.held.device.label} ${width}×${height}`,
  );
  keepAddress();
  state.session.push({
    kind: 'open',
    page,
    sample: sampleSelect.value,
    device: deviceKey(phone.held),
    sampleJson: sample ?? { description: '', call: null, args: [] },
  });
  const greeted = await frame.open(pageAddress());
  if (opening !== state.openings) return;
  if (!greeted) {
    log.add('note', await whyNoPage());
    return;
  }
  if (sample?.background) {
    frame.window!.document.documentElement.style.background = sample.background;
  }
  if (callEntry && sample?.call) {
    const list = argumentSchemas.get(page);
    const names = sample.args.map((_value, at) => (list ? itemSchema(list, at).title : undefined));
    callHost(sample.call, hostArguments(withScreenHeight(sample.args, names, height)));
  }
  checks.schedule();
}

/** The address of the page shown, as the page itself sees it. */
function pageAddress(): string {
  return new URL(`../view/${pageSelect.value}.html`, location.href).href;
}

/** Why an opened frame holds no page of ours: mostly a dev server that has stopped. */
async function whyNoPage(): Promise<string> {
  if (STATIC_WORKBENCH) return 'The page did not load with the workbench’s agent. Open it again.';
  try {
    // A new address each time: an answer kept by the browser says nothing of the server.
    const answer = await fetch(`/__workbench/alive?${Date.now()}`, { cache: 'no-store' });
    if (!answer.ok) throw new Error(String(answer.status));
  } catch {
    return 'The dev server does not answer, so the page could not load and nothing was called. Start it again (npm start); the workbench reloads when it is back.';
  }
  return 'The page loaded without the workbench’s agent, so nothing was called. Open it again.';
}

/** Logs a navigation of the page as a host takes it: a command, a link, or neither. */
function logNavigation(address: string): void {
  const kind = kindOfNavigation(address, pageAddress());
  if (kind === 'command') {
    state.session.push({ kind: 'command', address });
    try {
      state.seen.commands.push(decodeCommand(address).word);
    } catch {
      // Undecodable: no command word a host would act on; the log shows it as it came.
    }
    log.addCommand(address);
  } else if (kind === 'link') log.addLink(address);
  else log.add('navigation', `${address}: neither a command nor a link, which a host cancels`);
}

function runLater(later: LaterCall): void {
  if (later.event) {
    fireEvent(later.event);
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
  const entry = state.pendingCalls.get(id);
  if (!entry) return;
  state.pendingCalls.delete(id);
  log.settle(entry, outcome, failed);
}

/** Logs a failure with where it was thrown, named again by the page's own source line. */
function logFailure(kind: 'console-error' | 'uncaught', text: string, place?: ErrorPlace): void {
  const entry = log.add(kind, place ? `${text} (${place.file}:${place.line})` : text);
  const errors = state.seen.consoleErrors;
  const at = errors.push(entry.querySelector('.title')!.textContent!) - 1;
  if (!place) return;
  void sourceLine(place.file, place.line, place.column).then((line) => {
    if (!line) return;
    entry.querySelector('.title')!.firstChild!.textContent = errors[at] = `${text} (${line})`;
  });
}

function onReport(report: AgentReport): void {
  switch (report.workbench) {
    case 'hello':
      frame.request({ workbench: 'touch', on: touch.checked });
      touch.parentElement!.title = report.touchEvents
        ? 'The page sees a touch phone, and a tap in the phone is a touch'
        : 'The page sees a touch phone, but this browser cannot make touch events: taps stay clicks';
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
      state.session.push({
        kind: 'host-object',
        call: `${report.object}.${report.operation}`,
        args: report.args,
      });
      break;
    case 'navigation':
      logNavigation(report.address);
      break;
    case 'shortcut':
      runShortcut(report.key);
      return;
    case 'console':
      if (report.level === 'error') logFailure('console-error', report.text, report.place);
      else log.add('console-warn', report.text);
      break;
    case 'uncaught':
      logFailure('uncaught', report.text, report.place);
      break;
    case 'violation': {
      const text = `${report.directive} refused ${report.blocked || 'inline content'}${report.source ? ` (${report.source})` : ''}`;
      log.add('violation', text);
      state.seen.violations.push(text);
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
      checks.show(report);
      return;
    case 'tap':
      state.session.push({ kind: 'tap', target: report.target });
      break;
  }
  checks.schedule();
}

// ---- save as sample

const saving = new SaveRoom(
  {
    name: byId<HTMLInputElement>('saveName'),
    result: byId<HTMLParagraphElement>('saveResult'),
    overwrite: byId<HTMLButtonElement>('overwrite'),
  },
  {
    edited: () => ({ page: pageSelect.value, text: editor.value }),
    saved: async (_page, name) => {
      await fetchSamples();
      await fillSamples(name);
      keepAddress();
    },
  },
);

// ---- shortcuts

function runShortcut(shortcut: Shortcut): void {
  if (shortcut === 'run' || shortcut === 'open-only') void openPage(shortcut === 'run');
  else if (shortcut === 'help') byId<HTMLDialogElement>('shortcuts').showModal();
  else byId('filter').focus();
}

function onKey(event: KeyboardEvent): void {
  const shortcut = shortcutOf(event);
  if (!shortcut) return;
  event.preventDefault();
  runShortcut(shortcut);
}

// ---- live reload

async function sourcesChanged(files: string[]): Promise<void> {
  const page = pageSelect.value;
  if (files.some((f) => f.startsWith('fixtures/'))) await fetchSamples();
  // The page's samples listed again, an edit of the sample shown kept as it was.
  if (files.some((f) => f.startsWith(`fixtures/${page}/`))) await fillSamples(sampleSelect.value);
  // The controls drawn again from a changed contract of the page shown; others are read
  // afresh when their page is chosen.
  const contract = (f: string) =>
    f.startsWith('modules/common/contract/') || /^modules\/[^/]+\/(schema|contract)\.ts$/.test(f);
  if (files.some(contract)) {
    argumentSchemas.clear();
    if (files.some((f) => f.startsWith('modules/common/') || f.startsWith(`modules/${page}/`))) {
      await loadArgumentSchema(page);
      showForm(readSample());
    }
  }
  let loaded = new Set<string>();
  try {
    loaded = loadedFiles(frame.window!);
  } catch {
    // The frame shows no page of ours (a stopped server): only its markup reopens it.
  }
  const reopen = filesThatReopen(files, { page, sample: sampleSelect.value, loaded });
  if (!reopen.length) return;
  log.add('reload', `${reopen.join(', ')} changed`);
  await openPage(true);
}

// ---- start

async function start(): Promise<void> {
  await fetchSamples();
  pageSelect.replaceChildren(...Object.keys(state.samples).map((p) => new Option(p, p)));
  makeTabs([
    [byId('tab-form'), byId('form')],
    [byId('tab-json'), byId('json')],
  ]);
  makeTabs([
    [byId('tab-log'), byId('logPanel')],
    [byId('tab-checks'), checksPanel],
  ]);
  pageSelect.addEventListener('change', async () => {
    await fillSamples();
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
    history.replaceState(null, '', shownAddress());
  });
  byId('copyLink').addEventListener('click', (event) => {
    void copyLink(event.currentTarget as HTMLElement);
  });
  byId('run').addEventListener('click', () => void openPage(true));
  document.addEventListener('keydown', onKey);
  byId('help').addEventListener('click', () => byId<HTMLDialogElement>('shortcuts').showModal());
  makeFinder(
    byId('filter'),
    byId('matches'),
    () =>
      Object.fromEntries(
        Object.entries(state.samples).map(([page, list]) => [page, list.map((s) => s.name)]),
      ),
    async ({ page, sample }) => {
      pageSelect.value = page;
      await fillSamples(sample);
      await openPage(true);
    },
  );
  byId('export').addEventListener('click', () =>
    exportSession(state, log, byId<HTMLAnchorElement>('exportFile'), pageSelect.value),
  );
  const replayInput = byId<HTMLInputElement>('replay');
  replayInput.addEventListener('change', async () => {
    const file = replayInput.files?.[0];
    replayInput.value = '';
    if (!file) return;
    try {
      await replay(readSession(await file.text()), state, log, {
        open: async (step) => {
          pageSelect.value = step.page;
          phone.held = readDevice(step.device);
          await fillSamples(step.sample);
          await openPage(false, step.sampleJson);
        },
        call: (name, args) => callHost(name, args),
        fire: fireEvent,
        tap: (selector) => frame.request({ workbench: 'tap', selector }),
      });
    } catch (failure) {
      log
        .add('replay', `${file.name} is not a session: ${(failure as Error).message}`)
        .classList.add('failed');
    }
  });
  // Only the dev server writes samples; shared, the workbench plays them.
  byId('save').hidden = STATIC_WORKBENCH;
  byId('save').addEventListener('submit', (event) => {
    event.preventDefault();
    void saving.save(false);
  });
  touch.checked = localStorage.getItem(TOUCH_SETTING) !== 'off';
  touch.addEventListener('change', () => {
    localStorage.setItem(TOUCH_SETTING, touch.checked ? 'on' : 'off');
    frame.request({ workbench: 'touch', on: touch.checked });
  });
  byId('reload').addEventListener('click', () => void openPage(false));
  byId('clear').addEventListener('click', () => log.clear());
  listenToDevServer(byId('live'), {
    onCommand: logNavigation,
    onChanged: (files) => void sourcesChanged(files),
  });

  // Another tab of the workbench edited the sample shown: take its text, and say so, so
  // that the last write does not win unseen.
  window.addEventListener('storage', (event) => {
    if (!isEditOf(event.key, pageSelect.value, sampleSelect.value)) return;
    editor.value = event.newValue ?? savedText();
    editorChanged();
    log.add('note', `Another tab changed this sample's edit; the editor now holds its text.`);
  });

  // An address typed or followed names what to show; the workbench's own updates do not
  // fire this.
  window.addEventListener('hashchange', () => void showAddress());
  await showAddress();
}

/** Shows the page, sample and device the address names, the first view where it names none. */
async function showAddress(): Promise<void> {
  const address = readAddress(location.hash);
  const known = !address.page || !!state.samples[address.page];
  pageSelect.value = address.page && known ? address.page : FIRST_PAGE;
  phone.held = readDevice(address.device);
  await fillSamples(address.sample);
  const named = known && address.sample === sampleSelect.value;
  // A shared link's edit takes the place of the sample's text, kept here as an edit.
  const linked = named && address.edit !== undefined && address.edit !== savedText();
  if (linked) {
    editor.value = address.edit!;
    editorChanged();
  }
  addressPutRight = true;
  await openPage(true);
  if (linked) {
    log.add(
      'note',
      `Opened an edit of ${pageSelect.value}/${sampleSelect.value} from the address, not the sample as saved. It is kept in this browser; “Back to the saved sample” puts it back.`,
    );
  } else if (address.unreadableEdit || (address.edit !== undefined && !named)) {
    log.add(
      'note',
      address.unreadableEdit
        ? 'The address carries an edit that cannot be read (a link cut short?): showing the sample as saved.'
        : 'The address carries an edit of a sample that is not here: showing the sample as saved.',
    );
  }
  if (!known) log.add('note', `There is no page "${address.page}": showing ${pageSelect.value}.`);
  else if (address.sample && address.sample !== sampleSelect.value) {
    log.add(
      'note',
      `${pageSelect.value} has no sample "${address.sample}": showing ${sampleSelect.value || 'none'}.`,
    );
  }
  const device = deviceKey(phone.held);
  if (address.device && address.device !== device) {
    log.add('note', `There is no device "${address.device}": showing ${device}.`);
  }
}

void start();
