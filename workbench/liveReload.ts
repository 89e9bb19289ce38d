// Live reload: the dev server tells of every change to a page's sources and samples, and of
// the commands it takes for the pages; the workbench opens the page again when it matters.

/**
 * The changed files that call for opening the page again: any source, but of the samples
 * only the one shown.
 *
 * @example
 * filesThatReopen(['fixtures/index/connecting.json', 'styles/index.css'], 'CompareSchedule', 'three-columns')
 * //=> ['styles/index.css']
 */
export function filesThatReopen(files: string[], page: string, sample: string): string[] {
  const shown = `fixtures/${page}/${sample}.json`;
  return files.filter((file) => !file.startsWith('fixtures/') || file === shown);
}

/** What the workbench does with the dev server's news. */
export interface LiveHandlers {
  /** A relative command that the dev server took for the page. */
  onCommand(address: string): void;
  /** Files changed, each named from the project's root, several saves taken together. */
  onChanged(files: string[]): void;
}

/** How long to wait for more changes: an editor's save often writes a file more than once. */
const SETTLE_MS = 150;

/** Listens to the dev server's socket, and shows whether it is connected. */
export function listenToDevServer(indicator: HTMLElement, handlers: LiveHandlers): void {
  const hot = import.meta.hot;
  if (!hot) {
    indicator.hidden = true;
    return;
  }
  hot.on('vite:ws:connect', () => indicator.classList.remove('off'));
  hot.on('vite:ws:disconnect', () => indicator.classList.add('off'));
  hot.on('workbench:command', ({ address }: { address: string }) => handlers.onCommand(address));
  let changed: string[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  hot.on('workbench:changed', ({ file }: { file: string }) => {
    changed.push(file);
    clearTimeout(timer);
    timer = setTimeout(() => {
      const files = [...new Set(changed)];
      changed = [];
      handlers.onChanged(files);
    }, SETTLE_MS);
  });
}
