// The Checks tab: asks the page in the frame for its checks once it has settled, and shows
// the latest answer with what the page reported, sorted by what its sample expects.
import { showChecks } from './checks';
import { sortReports } from './expectations';
import type { PageFrame } from './frame';
import type { AgentReport } from './protocol';
import type { BenchState } from './state';

/** How long the page must be quiet before its checks run. */
const SETTLE_MS = 400;

export class ChecksRoom {
  private latest = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly panel: HTMLElement,
    private readonly badge: HTMLElement,
    private readonly frame: PageFrame,
    private readonly state: BenchState,
  ) {}

  /** Runs the checks once the page has been quiet a while; each report starts the wait anew. */
  schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.latest = this.frame.request({ workbench: 'checks' });
    }, SETTLE_MS);
  }

  /** Drops checks asked for by a page that is going: they would run in the new one. */
  cancel(): void {
    clearTimeout(this.timer);
  }

  /** Shows the page's answer, if it answers the latest request. */
  show(report: Extract<AgentReport, { workbench: 'checks' }>): void {
    if (report.id !== this.latest) return;
    const count = showChecks(
      this.panel,
      { ...report, reports: sortReports(this.state.seen, this.state.expects) },
      (selector) => this.frame.request({ workbench: 'highlight', selector }),
    );
    this.badge.textContent = String(count || '');
  }
}
