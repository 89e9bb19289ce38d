// The benchmark's pages in WebKit: MiniBrowser through WebDriver, one browser per page
// opened, so that no sample runs warmed code. WebKit offers no CPU throttle and no script
// timer over WebDriver; the pages are measured at full speed and without script times.
import { startEngine, type Engine } from '../test/browser/harness/engines';
import { fitViewport } from '../test/browser/harness/host';
import { WebDriverSession } from '../test/browser/harness/webdriver';

/** What the benchmark asks of a page, in either engine. */
export interface BenchPage {
  navigate(url: string): Promise<void>;
  /** Evaluates an expression in the page, awaiting a promise it gives. */
  evaluate<T>(expression: string): Promise<T>;
  /** Slows the page's CPU by `rate`; a no-op where the engine cannot. */
  throttle(rate: number): Promise<unknown>;
  /** Time spent in script so far, in milliseconds; NaN where the engine does not say. */
  scriptMs(): Promise<number>;
  /** Taps a point of the viewport: a touch where the engine makes touch events, else a click. */
  press(x: number, y: number): Promise<void>;
  close(): Promise<void>;
}

class WebKitPage implements BenchPage {
  constructor(private readonly session: WebDriverSession) {}

  async navigate(url: string): Promise<void> {
    await this.session.navigate(url);
  }

  /** Evaluates an expression, or statements ended by ";", whose value is then undefined. */
  async evaluate<T>(expression: string): Promise<T> {
    const body = /;\s*$/.test(expression) ? expression : `return (${expression});`;
    const answer = await this.session.executeAsync<{ value?: T; failure?: string }>(
      `var done = arguments[arguments.length - 1];
       Promise.resolve().then(function () { ${body} }).then(
         function (value) { done({ value: value === undefined ? null : value }); },
         function (failure) { done({ failure: String(failure && failure.stack || failure) }); });`,
    );
    if (answer.failure !== undefined) throw new Error(answer.failure);
    return answer.value as T;
  }

  throttle(): Promise<unknown> {
    return Promise.resolve();
  }

  scriptMs(): Promise<number> {
    return Promise.resolve(Number.NaN);
  }

  press(x: number, y: number): Promise<void> {
    return this.session.press(x, y);
  }

  close(): Promise<void> {
    return this.session.close();
  }
}

/** WebKit's driver, opening a new MiniBrowser, sized as a phone, for every page. */
export class WebKitPages {
  private constructor(
    private readonly engine: Engine,
    private readonly proxyPort: number,
  ) {}

  static async start(proxyPort: number): Promise<WebKitPages> {
    return new WebKitPages(await startEngine('webkit'), proxyPort);
  }

  async newPage(): Promise<BenchPage> {
    for (let attempt = 1; ; attempt++) {
      const session = await WebDriverSession.open(
        this.engine.driverUrl,
        this.engine.capabilities(this.proxyPort),
      );
      try {
        await fitViewport(session);
        return new WebKitPage(session);
      } catch (failure) {
        // On a loaded machine a new window may not have its size yet: try another one.
        await session.close();
        if (attempt === 3) throw failure;
      }
    }
  }

  stop(): void {
    this.engine.stop();
  }
}
