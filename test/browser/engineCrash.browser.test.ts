import { expect, it } from 'vitest';
import { useHostBrowser } from './harness/host';

const browser = useHostBrowser();

// A browser that crashes under load ends its session. The test that saw it runs once more in a
// new session, and the file's later tests go on in that one.
let tries = 0;

it('runs a test whose browser crashed once more, in a new session', async () => {
  tries++;
  const page = await browser.open('CompareSchedule');
  if (tries === 1) {
    browser.crashContent();
    await new Promise((r) => setTimeout(r, 500));
  }
  expect(await page.eval<string>('return document.readyState;')).toBe('complete');
  expect(tries).toBe(2);
});

it('goes on with the file in the new session', async () => {
  const page = await browser.open('CompareSchedule');
  expect(await page.eval<string>('return document.readyState;')).toBe('complete');
});
