// A small W3C WebDriver client: just the commands the browser tests use, the same for
// every engine.

const ELEMENT_KEY = 'element-6066-11e4-a52f-4a5e2a9e4f2b';

/** A failure reported by the driver, with the driver's own message. */
export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

async function send(method: string, url: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const parsed = text ? (JSON.parse(text) as { value: unknown }) : { value: null };
  const value = parsed.value as { error?: string; message?: string } | null;
  if (!response.ok || (value && typeof value === 'object' && 'error' in value && value.error)) {
    throw new WebDriverError(value?.error ?? String(response.status), value?.message ?? text);
  }
  return parsed.value;
}

/**
 * The drivers' words for a session whose page is gone: WebKit ends the session when its web
 * process crashes or hangs, Chromium keeps it with a crashed tab.
 */
const SESSION_GONE = ['invalid session id', 'tab crashed'];

/** One browser session opened through a WebDriver server. */
export class WebDriverSession {
  /** Set once the driver has said that this session's browser is gone. */
  ended = false;

  private constructor(private readonly base: string) {}

  private async send(method: string, path: string, body?: unknown): Promise<unknown> {
    try {
      return await send(method, `${this.base}${path}`, body);
    } catch (failure) {
      if (failure instanceof WebDriverError && SESSION_GONE.includes(failure.code))
        this.ended = true;
      throw failure;
    }
  }

  /** Opens a session on the driver at `driverUrl` with the given capabilities. */
  static async open(driverUrl: string, capabilities: object): Promise<WebDriverSession> {
    const value = (await send('POST', `${driverUrl}/session`, {
      capabilities: { alwaysMatch: capabilities },
    })) as { sessionId: string };
    return new WebDriverSession(`${driverUrl}/session/${value.sessionId}`);
  }

  navigate(url: string): Promise<unknown> {
    return this.send('POST', '/url', { url });
  }

  async url(): Promise<string> {
    return (await this.send('GET', '/url')) as string;
  }

  /** Runs a function body in the page; `arguments` holds `args`. */
  execute<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.send('POST', '/execute/sync', { script, args }) as Promise<T>;
  }

  /** Runs a function body in the page that hands its result to its last argument. */
  executeAsync<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.send('POST', '/execute/async', { script, args }) as Promise<T>;
  }

  /** Sends a DevTools protocol command: Chromium's driver only. */
  cdp<T>(cmd: string, params: object = {}): Promise<T> {
    return this.send('POST', '/goog/cdp/execute', { cmd, params }) as Promise<T>;
  }

  private async elementId(selector: string): Promise<string> {
    const element = (await this.send('POST', '/element', {
      using: 'css selector',
      value: selector,
    })) as Record<string, string>;
    return element[ELEMENT_KEY] ?? Object.values(element)[0]!;
  }

  /** Every element that matches, as driver element ids, in document order. */
  async elementIds(selector: string): Promise<string[]> {
    const elements = (await this.send('POST', '/elements', {
      using: 'css selector',
      value: selector,
    })) as Record<string, string>[];
    return elements.map((element) => element[ELEMENT_KEY] ?? Object.values(element)[0]!);
  }

  /** The role that the browser's accessibility tree gives an element. */
  async computedRole(elementId: string): Promise<string> {
    return (await this.send('GET', `/element/${elementId}/computedrole`)) as string;
  }

  /** The accessible name that the browser's accessibility tree gives an element. */
  async computedLabel(elementId: string): Promise<string> {
    return (await this.send('GET', `/element/${elementId}/computedlabel`)) as string;
  }

  async click(selector: string): Promise<void> {
    await this.send('POST', `/element/${await this.elementId(selector)}/click`, {});
  }

  /** Focuses the element and types `text` into it as keys; "\uE007" is Enter. */
  async sendKeys(selector: string, text: string): Promise<void> {
    await this.send('POST', `/element/${await this.elementId(selector)}/value`, { text });
  }

  /** Types `text` as keys into whatever has the focus now ("\uE007" is Enter). */
  async keys(text: string): Promise<void> {
    const strokes = [...text].flatMap((value) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ]);
    await this.send('POST', '/actions', {
      actions: [{ type: 'key', id: 'keyboard', actions: strokes }],
    });
    await this.send('DELETE', '/actions');
  }

  /** Presses and releases the mouse at a point of the viewport, in CSS pixels. */
  async press(x: number, y: number): Promise<void> {
    await this.send('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'mouse',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', duration: 0, origin: 'viewport', x, y },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
  }

  setWindowSize(width: number, height: number): Promise<unknown> {
    return this.send('POST', '/window/rect', { width, height });
  }

  /** A screenshot of the viewport, as PNG bytes. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.send('GET', '/screenshot')) as string, 'base64');
  }

  async close(): Promise<void> {
    await this.send('DELETE', '').catch(() => undefined);
  }
}
