// The page's frame. Every opening puts a new frame in place of the old one, so nothing of
// the page before (its handlers, its navigations) outlives it, and the new one always
// shows the current source.
import { isWorkbenchMessage, type AgentReport, type BenchRequest } from './protocol';

type Request = BenchRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/** The frame that shows the page, and the channel to the agent inside it. */
export class PageFrame {
  private frame: HTMLIFrameElement | undefined;
  private nextId = 1;
  private greeted = false;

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
        // A second greeting from the same frame: the page was reloaded from inside.
        if (this.greeted) this.onReloadedItself();
        this.greeted = true;
      }
      this.onReport(report);
    });
  }

  /** Opens a page in a new frame; resolves once it has loaded. */
  open(url: string): Promise<void> {
    const frame = document.createElement('iframe');
    frame.title = 'page under test';
    frame.id = 'frame';
    this.greeted = false;
    let loads = 0;
    const loaded = new Promise<void>((resolve) => {
      frame.addEventListener('load', () => {
        if (++loads === 1) return resolve();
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
