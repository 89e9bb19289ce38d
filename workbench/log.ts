// The host log: one list in time order, oldest first, that stays scrolled to the newest
// entry while the reader has not scrolled away from it.
import { decodeCommand } from '../modules/common/bridge/decodeCommand';
import { copyText } from './copyText';
import { formatArgument, formatCall, isCut } from './formatCall';

/** What an entry records. */
export type EntryKind =
  | 'open'
  | 'reload'
  | 'call'
  | 'host-object'
  | 'command'
  | 'link'
  | 'navigation'
  | 'uncaught'
  | 'console-error'
  | 'console-warn'
  | 'violation'
  | 'note'
  | 'replay';

const BADGES: Record<EntryKind, string> = {
  open: 'open',
  reload: 'reload',
  call: 'host → page',
  'host-object': 'page → host',
  command: 'command',
  link: 'link',
  navigation: 'other address',
  uncaught: 'error',
  'console-error': 'console.error',
  'console-warn': 'console.warn',
  violation: 'policy',
  note: 'note',
  replay: 'replay',
};

/** How close to the end, in pixels, still counts as reading the newest entries. */
const AT_END = 24;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** The log list and what writes into it. */
export class BenchLog {
  private openedAt = performance.now();

  constructor(
    private readonly list: HTMLOListElement,
    private readonly onChange: () => void = () => undefined,
  ) {}

  /** Starts the clock of the entries again: times count from the latest opening. */
  restartClock(): void {
    this.openedAt = performance.now();
  }

  /**
   * Adds an entry at the end; a body, when given, shows under its title, and a badge in
   * place of the kind's own says who made a call.
   */
  add(kind: EntryKind, title: string, body?: HTMLElement, badge = BADGES[kind]): HTMLLIElement {
    const item = element('li', `entry kind-${kind}`);
    const seconds = (performance.now() - this.openedAt) / 1000;
    item.append(element('span', 'when', kind === 'open' ? '0.000 s' : `+${seconds.toFixed(3)} s`));
    const what = element('div', 'what');
    what.append(element('span', 'badge', badge), element('div', 'title', title));
    if (body) what.append(body);
    item.append(what);
    this.keepingEnd(() => this.list.append(item));
    this.onChange();
    return item;
  }

  /** Adds an ordinary link the page followed, as a link that opens in a new tab. */
  addLink(address: string): HTMLLIElement {
    const entry = this.add('link', '');
    const link = element('a', 'followed', address);
    link.href = address;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    entry.querySelector('.title')!.replaceChildren(link, ': a link, which a host opens outside');
    return entry;
  }

  /** Adds how a call ended to its entry; a failure marks the whole entry. */
  settle(entry: HTMLLIElement, outcome: string, failed: boolean): void {
    this.keepingEnd(() => {
      entry
        .querySelector('.title')!
        .append(element('span', failed ? 'outcome failed' : 'outcome', outcome));
      if (failed) entry.classList.add('failed');
    });
  }

  /** Makes a change to the list, staying at the newest entry if the reader was there. */
  private keepingEnd(change: () => void): void {
    const atEnd = this.list.scrollHeight - this.list.scrollTop - this.list.clientHeight <= AT_END;
    change();
    if (atEnd) this.list.scrollTop = this.list.scrollHeight;
  }

  /** Adds a call, with its arguments in full below when its one line cuts them. */
  addCall(
    kind: 'call' | 'host-object',
    name: string,
    args: unknown[],
    badge?: string,
  ): HTMLLIElement {
    if (!isCut(args)) return this.add(kind, formatCall(name, args), undefined, badge);
    const details = element('details', 'args');
    details.append(element('summary', '', 'arguments in full'));
    args.forEach((arg, at) =>
      details.append(element('pre', 'arg', `${at + 1}. ${formatArgument(arg)}`)),
    );
    return this.add(kind, formatCall(name, args), details, badge);
  }

  /** Adds a command: its word, its address as the host sees it, and its decoded pairs. */
  addCommand(address: string): HTMLLIElement {
    let word = address;
    let params: [string, string][] = [];
    let undecodable = false;
    try {
      ({ word, params } = decodeCommand(address));
    } catch {
      // A host fails to decode it too; the address is shown as it came.
      undecodable = true;
    }
    const body = element('div', 'command');
    const raw = element('div', 'raw');
    const copy = element('button', 'copy', 'Copy');
    copy.type = 'button';
    copy.title = 'Copy the address';
    copy.addEventListener('click', () => {
      void copyText(address).then(() => {
        copy.textContent = 'Copied';
        setTimeout(() => (copy.textContent = 'Copy'), 1200);
      });
    });
    raw.append(element('code', 'address', address), copy);
    body.append(raw);
    if (undecodable) body.append(element('p', 'warning', 'Its query is not well percent-encoded.'));
    if (params.length) {
      const pairs = element('dl', 'pairs');
      for (const [key, value] of params) {
        pairs.append(element('dt', '', key), element('dd', value ? '' : 'empty', value || 'empty'));
      }
      body.append(pairs);
    }
    return this.add('command', word.split('?')[0]!.split('/').pop() || word, body);
  }

  /** Empties the log. */
  clear(): void {
    this.list.replaceChildren();
    this.onChange();
  }
}
