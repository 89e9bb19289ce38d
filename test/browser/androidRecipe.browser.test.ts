import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hostArguments } from '../../modules/common/samples/sample';
import { sample, useHostBrowser, type HostPage } from './harness/host';

// The JavaScript side of the Android recipe, run in the browsers (Chromium is the engine of
// Android's WebView): what ScreenActivity.kt wraps around a call, and hostObjects.js posting
// over the message listener's object `hostBridge`.
const browser = useHostBrowser();
const KOTLIN = readFileSync(
  new URL('../../host/android/ScreenActivity.kt', import.meta.url),
  'utf8',
);
const SHIM = readFileSync(new URL('../../host/hostObjects.js', import.meta.url), 'utf8');
const GUARDED = /val guarded = "(.*)"$/m.exec(KOTLIN)![1]!;

/** A call as the recipe's `call` sends it to evaluateJavascript, with its arguments as literals. */
function guarded(operation: string, args: unknown[]): string {
  return GUARDED.replace(
    '$script',
    `${operation}(${args.map((a) => JSON.stringify(a)).join(', ')})`,
  );
}

/** Places a stand-in for `hostBridge` and the shim as the recipe does, before the entry call. */
async function openWithBridge(page: string, hostCalls: string[]): Promise<HostPage> {
  const opened = await browser.open(page, { hostObjects: false });
  await opened.eval(
    `var settings = arguments[0];
     window.__posted = [];
     window.hostBridge = { postMessage: function (text) { window.__posted.push(text); } };
     (function () {\n${SHIM}\ninstallHostObjects(settings);\n})();`,
    { hostCalls, console: false },
  );
  return opened;
}

describe("the Android recipe's script side", () => {
  it.each([
    ['a bound it cannot read', ['x', '31/12/2024', ''], 'cannot read startDateStr'],
    ['good bounds', ['01/12/2024', '31/12/2024', ''], null],
  ])(
    'gives back what the multi-date picker throws, as the result of its call, on %s',
    async (_case, args, error) => {
      const page = await browser.open('MultiDatepicker');
      const result = await page.eval<string | null>(
        `return ${guarded('DatePickerModel.initPage', args)};`,
      );
      if (error === null) expect(result).toBeNull();
      else expect(result).toContain(error);
    },
  );

  it('posts the picked days as one JSON text with a list, not "undefined"', async () => {
    const picker = sample('MultiDatepicker', 'window-with-picked-days');
    const page = await openWithBridge('MultiDatepicker', ['control.onSumResult']);
    await page.call(picker.call!, ...hostArguments(picker.args));
    await page.call('DatePickerModel.getDates');
    const posted = (await page.eval<string[]>('return window.__posted;')).map(
      (text) => JSON.parse(text) as { object: string; operation: string; args: unknown[] },
    );
    expect(posted.length).toBeGreaterThan(0);
    for (const message of posted) {
      expect(message).toMatchObject({ object: 'control', operation: 'onSumResult' });
      expect(Array.isArray(message.args[0])).toBe(true);
    }
  });

  it('defines only the host calls given, leaves the console alone, and reports an argument it cannot post there', async () => {
    const page = await openWithBridge('MultiDatepicker', ['control.onSumResult']);
    const seen = await page.eval<Record<string, unknown>>(`
      var logged = [];
      var error = console.error;
      console.error = function (text) { logged.push(String(text)); };
      var cyclic = {}; cyclic.self = cyclic;
      window.control.onSumResult(cyclic);
      console.error = error;
      return { renderPage: typeof window.renderPage, posted: window.__posted, logged: logged };
    `);
    expect(seen).toEqual({
      renderPage: 'undefined',
      posted: [],
      logged: [
        expect.stringContaining('control.onSumResult: its arguments cannot be passed to the host'),
      ],
    });
  });
});
