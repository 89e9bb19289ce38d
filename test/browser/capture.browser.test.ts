import { describe, expect, it } from 'vitest';
import { CAPTCHA_APP_KEY, CAPTCHA_SCRIPT_URL } from '../../scripts/settings.mjs';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();

async function openCapture(): Promise<HostPage> {
  const page = await browser.open('capture');
  await page.runSample(sample('capture', 'captcha'));
  return page;
}

/** Plays the captcha service: hands one result to the page's `callback`. */
function solve(page: HostPage, result: unknown): Promise<void> {
  return page.eval('window.callback(arguments[0]);', result);
}

describe('the captcha page', () => {
  it.each([
    ['"&", "=", "+" and spaces', 'P1 &token=a+b c==  '],
    ['"%", "#", "?" and non-ASCII text', '50% #1 ?ok 长赐 🚢'],
    ['an empty token', ''],
  ])('hands the host a token with %s intact', async (_case, token) => {
    const page = await openCapture();
    await solve(page, { token, ret: 0 });
    const [command] = await page.waitForCommands(1);
    expect(command!.word).toBe('capture_token');
    expect(command!.params).toEqual([['token', token]]);
  });

  it.each([
    ['a result without token', '{ ret: 2 }'],
    ['a null token', '{ token: null }'],
    ['no result', ''],
  ])('sends an empty token for %s', async (_case, result) => {
    const page = await openCapture();
    await page.eval(`window.callback(${result});`);
    const [command] = await page.waitForCommands(1);
    expect(command!.address).toBe('http://capture_token/?token=');
    expect(command!.params).toEqual([['token', '']]);
  });

  it('sends one command per solved captcha, in order', async () => {
    const page = await openCapture();
    await solve(page, { token: 'first' });
    await solve(page, { token: 'second' });
    const commands = await page.waitForCommands(2);
    expect(commands.map((c) => c.params)).toEqual([[['token', 'first']], [['token', 'second']]]);
  });

  it("gives the service its container, settings and script, and allows only the service's origin", async () => {
    const page = await openCapture();
    const setup = await page.eval<Record<string, unknown>>(`
      var box = document.getElementById('vq_captcha');
      var script = document.getElementById('vq_captcha_js');
      return {
        slideText: box.getAttribute('slide-text'),
        appKey: box.getAttribute('app-key'),
        callbackName: box.getAttribute('data-callback'),
        callbackIsFunction: typeof window[box.getAttribute('data-callback')] === 'function',
        scriptSrc: script.getAttribute('src'),
        scriptAfterContainer: !!(box.compareDocumentPosition(script) & Node.DOCUMENT_POSITION_FOLLOWING),
        anchorPosition: getComputedStyle(box.nextElementSibling).position,
        anchorEmpty: box.nextElementSibling.childNodes.length === 0,
        policy: document.querySelector('meta[http-equiv="Content-Security-Policy"]').content,
      };
    `);
    const origin = new URL(CAPTCHA_SCRIPT_URL).origin;
    expect(setup).toMatchObject({
      slideText: 'text',
      appKey: CAPTCHA_APP_KEY,
      callbackName: 'callback',
      callbackIsFunction: true,
      scriptSrc: CAPTCHA_SCRIPT_URL,
      scriptAfterContainer: true,
      anchorPosition: 'relative',
      anchorEmpty: true,
    });
    expect(setup.appKey).toMatch(/^[0-9a-f]{32}$/);
    expect(String(setup.policy)).toContain(`script-src 'self' ${origin};`);
  });

  it('centres a 300 by 200 box across the page', async () => {
    const page = await openCapture();
    const box = await page.eval<{ left: number; width: number; height: number; view: number }>(`
      var r = document.getElementById('vq_captcha').parentElement.getBoundingClientRect();
      return { left: r.left, width: r.width, height: r.height, view: document.documentElement.clientWidth };
    `);
    expect([box.width, box.height]).toEqual([300, 200]);
    expect(box.left).toBeCloseTo((box.view - 300) / 2, 0);
  });

  it('stays quiet and keeps working when the service cannot be reached', async () => {
    const page = await openCapture();
    await new Promise((r) => setTimeout(r, 500));
    expect(await page.eval('return document.getElementById("vq_captcha").childNodes.length;')).toBe(
      0,
    );
    expect(await page.commands()).toEqual([]);
    expect(await page.policyViolations()).toEqual([]);
    await page.screenshot('capture-captcha');
    await solve(page, { token: 'late' });
    const [command] = await page.waitForCommands(1);
    expect(command!.params).toEqual([['token', 'late']]);
  });
});
