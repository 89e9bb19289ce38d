import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();

async function openStart(): Promise<HostPage> {
  const page = await browser.open('index');
  await page.runSample(sample('index', 'connecting'));
  return page;
}

/** Plays the shell: fires an event on the document, as it fires "deviceready". */
function fire(page: HostPage, type: string): Promise<void> {
  return page.eval('document.dispatchEvent(new Event(arguments[0]));', type);
}

async function reading(page: HostPage) {
  return {
    text: await page.text('#deviceready'),
    listening: await page.visible('#deviceready .listening'),
    received: await page.visible('#deviceready .received'),
  };
}

const CONNECTING = { text: 'Connecting to Device', listening: true, received: false };
const READY = { text: 'Device is Ready', listening: false, received: true };

describe('the start page', () => {
  it('reads "Connecting to Device" until the device is ready, also after other shell events', async () => {
    const page = await openStart();
    expect(await reading(page)).toEqual(CONNECTING);
    await page.screenshot('index-connecting');
    for (const type of ['pause', 'resume', 'backbutton']) await fire(page, type);
    await new Promise((r) => setTimeout(r, 200));
    expect(await reading(page)).toEqual(CONNECTING);
    expect(await page.policyViolations()).toEqual([]);
  });

  it('switches to "Device is Ready" on the device-ready event, for good', async () => {
    const page = await openStart();
    await fire(page, 'deviceready');
    expect(await reading(page)).toEqual(READY);
    await fire(page, 'deviceready');
    await fire(page, 'resume');
    expect(await reading(page)).toEqual(READY);
    await page.screenshot('index-ready');
  });
});
