// Live reload: the dev server tells of every change to a page's sources and samples, and of
// the commands it takes for the pages; the workbench opens the page again when it matters.

/** What the page shown is made of: its page, its sample, and every file it loaded. */
export interface ShownPage {
  page: string;
  sample: string;
  /** The files the page loaded, named from the project's root. */
  loaded: Set<string>;
}

/**
 * The changed files that call for opening the page again: its markup, the files it loaded,
 * and of the samples only the one shown. Another page's sheet or code leaves it alone.
 *
 * @example
 * filesThatReopen(['styles/Datepicker.css', 'styles/WatchListDetail.css'], { page: 'WatchListDetail', sample: 'x', loaded: new Set(['styles/WatchListDetail.css']) })
 * //=> ['styles/WatchListDetail.css']
 */
export function filesThatReopen(files: string[], shown: ShownPage): string[] {
  const sample = `fixtures/${shown.page}/${shown.sample}.json`;
  return files.filter(
    (file) => file === sample || file === `view/${shown.page}.html` || shown.loaded.has(file),
  );
}

/**
 * The files a document loaded from this server, named from the project's root: its
 * scripts, sheets and images, as its resource timings list them.
 */
export function loadedFiles(view: Window): Set<string> {
  const files = new Set<string>();
  for (const entry of view.performance.getEntriesByType('resource')) {
    const url = new URL(entry.name);
    if (url.origin !== view.location.origin) continue;
    try {
      files.add(decodeURIComponent(url.pathname).replace(/^\//, ''));
    } catch {
      // not a file of ours
    }
  }
  return files;
}

/** Takes away the dev server's error overlay: a change may have mended what it shows. */
function clearErrorOverlay(): void {
  for (const overlay of document.querySelectorAll('vite-error-overlay')) overlay.remove();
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
      // The server shows its overlay again if what it shows is still wrong.
      clearErrorOverlay();
      handlers.onChanged(files);
    }, SETTLE_MS);
  });
}
