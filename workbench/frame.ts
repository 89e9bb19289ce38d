// The page's frame. Every opening puts a new frame in place of the old one, so nothing of
// the page before (its handlers, its navigations) outlives it, and the new one always
// shows the current source.
import { isWorkbenchMessage, type AgentReport, type BenchRequest } from './protocol';

type Request = BenchRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/** How long after the frame's load its agent's greeting may still arrive. */
const GREETING_GRACE_MS = 1000;

/** The frame that shows the page, and the channel to the agent inside it. */
export class PageFrame {
  private frame: HTMLIFrameElement | undefined;
  private nextId = 1;
  /** The frame whose agent has greeted: a second greeting from it is a reload from inside. */
  private greeted: HTMLIFrameElement | undefined;
  /** The opening that waits for its frame's greeting after the frame has loaded. */
  private whenGreeted:
    { frame: HTMLIFrameElement; resolve: (greeted: boolean) => void } | undefined;

  constructor(
    private readonly holder: HTMLElement,
    private readonly onReport: (report: AgentReport) => void,
    private readonly onReloadedItself: () => void,
    private readonly onLeft: (address: string | undefined) => void,
  ) {
    window.addEventListener('message', (event) => {
      if (!this.frame || event.source !== this.frame.contentWindow) return;
      if (!isWorkbenchMessage(event.data)) return;
      const report = event.data as AgentReport;
      if (report.workbench === 'hello') {
        // A second greeting from the same frame: the page was reloaded from inside. The
        // greeting is marked first, on the frame it came from: the reopening puts another
        // frame in its place, whose own first greeting is no reload.
        const reloaded = this.greeted === this.frame;
        this.greeted = this.frame;
        if (this.whenGreeted?.frame === this.frame) this.whenGreeted.resolve(true);
        if (reloaded) {
          this.onReloadedItself();
          return;
        }
      }
      this.onReport(report);
    });
  }

  /**
   * Opens a page in a new frame; resolves once it has loaded, with whether the agent in it
   * greeted. A frame without the agent shows no page of ours: the browser's own error page
   * when the dev server has stopped.
   */
  open(url: string): Promise<boolean> {
    const frame = document.createElement('iframe');
    frame.title = 'page under test';
    frame.id = 'frame';
    let loads = 0;
    const loaded = new Promise<boolean>((resolve) => {
      frame.addEventListener('load', () => {
        if (++loads === 1) {
          // The greeting is posted before the page's load, but may arrive just after it.
          if (this.greeted === frame) resolve(true);
          else this.whenGreeted = { frame, resolve };
          setTimeout(() => resolve(this.greeted === frame), GREETING_GRACE_MS);
          return;
        }
        // Another document in the frame: the page's own reload greets again; anything else
        // is a navigation this browser would not let the agent hold.
        let address: string | undefined;
        try {
          address = frame.contentWindow?.location.href;
        } catch {
          address = undefined;
        }
        if (address !== new URL(url, location.href).href) this.onLeft(address);
      });
    });
    frame.src = url;
    this.frame?.remove();
    this.frame = frame;
    this.holder.append(frame);
    return loaded;
  }

  /** The page's window, while a page is open. */
  get window(): Window | undefined {
    return this.frame?.contentWindow ?? undefined;
  }

  /** Asks the agent for something; the answer comes as a report with the same id. */
  request(request: Request): number {
    const id = this.nextId++;
    this.window?.postMessage({ ...request, id }, location.origin);
    return id;
  }
}
