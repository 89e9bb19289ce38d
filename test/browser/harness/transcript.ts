// What a screen reader reads of a page, one line per thing it stops at, compared with the
// transcripts checked in per engine like the screen baselines.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { HostPage } from './host';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const TRANSCRIPTS = join(PROJECT, 'test/browser/transcripts');

interface AXValue {
  type: string;
  value?: unknown;
}

interface AXNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue & { sources?: { type: string; value?: AXValue; superseded?: boolean }[] };
  description?: AXValue;
  properties?: { name: string; value: AXValue }[];
  childIds?: string[];
  backendDOMNodeId?: number;
}

interface DOMNode {
  backendNodeId: number;
  nodeType: number;
  /** Name and value, one after the other. */
  attributes?: string[];
  children?: DOMNode[];
}

/** The language every node of the page's DOM is read in, by its backend node id. */
async function nodeLanguages(page: HostPage): Promise<Map<number, string>> {
  const { root } = await page.cdp<{ root: DOMNode }>('DOM.getDocument', { depth: -1 });
  const languages = new Map<number, string>();
  const visit = (node: DOMNode, inherited: string) => {
    const attributes = node.attributes ?? [];
    const at = attributes.findIndex((name, i) => i % 2 === 0 && name === 'lang');
    const lang = at >= 0 ? attributes[at + 1]! : inherited;
    languages.set(node.backendNodeId, lang);
    for (const child of node.children ?? []) visit(child, lang);
  };
  visit(root, '');
  return languages;
}

/** Roles that only hold others and that a screen reader passes over without a word. */
const SILENT = new Set(['generic', 'none', 'paragraph', 'InlineTextBox', 'LineBreak', 'Section']);

/**
 * Roles a screen reader announces as a place, not as text: their name (when it comes from
 * their contents) is what their parts read one by one, so only the role is written.
 */
const PLACES = new Set(['list', 'listitem', 'table', 'row', 'rowgroup', 'deletion', 'insertion']);

/** Roles whose text inside is read as their name, once: a screen reader reads no part of it again. */
const NAMED_BY_TEXT = new Set([
  'button',
  'link',
  'heading',
  'cell',
  'gridcell',
  'rowheader',
  'columnheader',
  'image',
  'option',
  'tab',
  'menuitem',
  'checkbox',
  'radio',
  'switch',
]);

/** States a screen reader speaks also when they are off. */
const SPOKEN_WHEN_OFF = new Set(['expanded']);

/** The states and properties a screen reader speaks, in the order written. */
const STATES = [
  'level',
  'expanded',
  'pressed',
  'checked',
  'selected',
  'current',
  'disabled',
  'invalid',
  'required',
  'live',
  'haspopup',
  'modal',
];

function usedNameSource(node: AXNode): string | undefined {
  return node.name?.sources?.find((s) => s.value !== undefined && !s.superseded)?.type;
}

function stateWords(node: AXNode): string[] {
  const props = new Map((node.properties ?? []).map((p) => [p.name, p.value.value]));
  const words: string[] = [];
  for (const state of STATES) {
    const value = props.get(state);
    if (value === undefined || value === '' || (state === 'invalid' && value === 'false')) continue;
    // Chromium gives list items and rows a level too, which no screen reader says.
    if (state === 'level' && node.role?.value !== 'heading') continue;
    if (value === true) words.push(state);
    else if (value === false) {
      if (SPOKEN_WHEN_OFF.has(state)) words.push(`not ${state}`);
    } else words.push(`${state}=${String(value)}`);
  }
  return words;
}

function quoted(text: string): string {
  return JSON.stringify(text.replace(/\s+/g, ' ').trim());
}

/**
 * Chromium's accessibility tree of the page, turned into the order a screen reader moving
 * line by line follows: `role "name" states`, and `description "..."` where something
 * describes it. A thing named by its own contents is read once, under its own role. A
 * line read in another language than the document's ends in that language (`lang=en`).
 */
export async function chromiumTranscript(page: HostPage): Promise<string> {
  const { nodes } = await page.cdp<{ nodes: AXNode[] }>('Accessibility.getFullAXTree');
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const lines: string[] = [];
  const lang = await page.eval<string>('return document.documentElement.lang;');
  const languages = await nodeLanguages(page);
  const languageWords = (node: AXNode): string[] => {
    const own = node.backendDOMNodeId && languages.get(node.backendDOMNodeId);
    return own && own.toLowerCase() !== lang.toLowerCase() ? [`lang=${own}`] : [];
  };
  const visit = (node: AXNode, insideNamed: boolean) => {
    const role = String(node.role?.value ?? 'none');
    const name = String(node.name?.value ?? '');
    const fromContents = usedNameSource(node) === 'contents';
    let childrenInsideNamed = insideNamed;
    if (!node.ignored && role === 'RootWebArea') {
      lines.push(`document ${quoted(name)} lang=${lang || '(none)'}`);
    } else if (!node.ignored && !SILENT.has(role) && !(insideNamed && role === 'StaticText')) {
      const states = stateWords(node);
      const named = PLACES.has(role) && fromContents ? '' : name;
      if (role !== 'StaticText' || named.trim()) {
        const words = [role === 'StaticText' ? 'text' : role];
        if (named.trim() || !PLACES.has(role)) words.push(quoted(named));
        lines.push([...words, ...states, ...languageWords(node)].join(' '));
      }
      const description = String(node.description?.value ?? '');
      if (description.trim()) lines.push(`  description ${quoted(description)}`);
      if (NAMED_BY_TEXT.has(role) && name.trim()) childrenInsideNamed = true;
    } else if (!node.ignored && SILENT.has(role) && role !== 'InlineTextBox') {
      const states = stateWords(node);
      // A silent holder that the page made live is still announced when it changes.
      if (states.some((s) => s.startsWith('live=')))
        lines.push(['live region', ...states].join(' '));
    }
    for (const id of node.childIds ?? []) {
      const child = byId.get(id);
      if (child) visit(child, childrenInsideNamed);
    }
  };
  const root = nodes.find((n) => n.parentId === undefined);
  if (root) visit(root, false);
  return lines.join('\n') + '\n';
}

// Runs in the page: marks each element that WebKit's accessibility tree should hold as a
// thing of its own (a control, a heading, a list, an image, an element with a role or an
// ARIA state) and is shown, and gives back the states its markup sets, in document order.
const MARK_SEMANTIC = `
  var selector = 'a[href], button, input, select, textarea, h1, h2, h3, h4, h5, h6, ul, ol, li, ' +
    'img, table, tr, th, td, del, ins, [role], [aria-label], [aria-expanded], [aria-pressed], ' +
    '[aria-live], [aria-describedby], [tabindex]';
  var found = [];
  document.querySelectorAll('[data-transcript]').forEach(function (e) { e.removeAttribute('data-transcript'); });
  document.querySelectorAll(selector).forEach(function (e) {
    if (e.closest('[aria-hidden="true"]') || e.getClientRects().length === 0) return;
    if (getComputedStyle(e).visibility === 'hidden') return;
    e.setAttribute('data-transcript', '');
    var states = [];
    ['aria-level', 'aria-expanded', 'aria-pressed', 'aria-checked', 'aria-selected', 'aria-current', 'aria-live']
      .forEach(function (a) { if (e.hasAttribute(a)) states.push(a.slice(5) + '=' + e.getAttribute(a)); });
    if (e.disabled || e.getAttribute('aria-disabled') === 'true') states.push('disabled');
    var language = e.closest('[lang]');
    if (language && language !== document.documentElement) states.push('lang=' + language.lang);
    var described = (e.getAttribute('aria-describedby') || '').split(/\\s+/).filter(Boolean)
      .map(function (id) { var d = document.getElementById(id); return d ? d.textContent : ''; }).join(' ');
    found.push({ states: states, description: described.replace(/\\s+/g, ' ').trim() });
  });
  return found;
`;

/**
 * WebKit's role and name of every element that stands for something of its own, with the
 * states its markup gives it. WebKitGTK's tree leaves out text inside flex and grid items,
 * so plain text is not compared in this engine.
 */
export async function webkitTranscript(page: HostPage): Promise<string> {
  const marks = await page.eval<{ states: string[]; description: string }[]>(MARK_SEMANTIC);
  const found = await page.computedRolesAndNames('[data-transcript]');
  await page.eval(
    'document.querySelectorAll("[data-transcript]").forEach(function (e) { e.removeAttribute("data-transcript"); });',
  );
  const lines = [
    `document lang=${(await page.eval<string>('return document.documentElement.lang;')) || '(none)'}`,
  ];
  found.forEach(({ role, name }, i) => {
    // An element WebKit keeps out of its tree (a list item drawn as a plain block) has no role.
    if (!role || role === 'generic') return;
    const mark = marks[i]!;
    lines.push([role, quoted(name), ...mark.states].join(' '));
    if (mark.description) lines.push(`  description ${quoted(mark.description)}`);
  });
  return lines.join('\n') + '\n';
}

/** What a comparison with the saved transcript found. */
export interface TranscriptComparison {
  /** Lines of a unified-style difference, empty when they agree. */
  difference: string[];
  /** Set when there is no saved transcript yet. */
  missing?: boolean;
}

const transcriptFile = (engine: string, name: string) => join(TRANSCRIPTS, engine, `${name}.txt`);

/**
 * Compares a transcript with the saved one; with UPDATE_TRANSCRIPTS set, saves it instead.
 */
export function compareWithSaved(engine: string, name: string, text: string): TranscriptComparison {
  const file = transcriptFile(engine, name);
  if (process.env.UPDATE_TRANSCRIPTS) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    return { difference: [] };
  }
  if (!existsSync(file)) return { difference: [], missing: true };
  return { difference: lineDifference(readFileSync(file, 'utf8'), text) };
}

/**
 * The lines that differ between two texts, each with its line number in the saved one
 * (`-` saved, `+` now), by a longest common subsequence of lines.
 */
export function lineDifference(saved: string, now: string): string[] {
  const a = saved.split('\n');
  const b = now.split('\n');
  const common: number[][] = Array.from({ length: a.length + 1 }, () =>
    new Array<number>(b.length + 1).fill(0),
  );
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      common[i]![j] =
        a[i] === b[j]
          ? common[i + 1]![j + 1]! + 1
          : Math.max(common[i + 1]![j]!, common[i]![j + 1]!);
    }
  }
  const out: string[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (i < a.length && j < b.length && a[i] === b[j]) {
      i++;
      j++;
    } else if (j < b.length && (i === a.length || common[i]![j + 1]! >= common[i + 1]![j]!)) {
      out.push(`${i + 1} + ${b[j++]}`);
    } else {
      out.push(`${i + 1} - ${a[i++]}`);
    }
  }
  return out;
}
