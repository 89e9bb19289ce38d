// Heap growth of the stateful screens over many taps: the heap in use after a forced
// garbage collection, after 10 taps and after 1,000. Reported here; `npm run fuzz` fails
// on growth beyond the limit.
import { describe, expect, it } from 'vitest';
import { march } from './calendarCells';
import { sample, useHostBrowser, waitUntil, type HostPage } from './harness/host';

const browser = useHostBrowser();
/** The most a screen's heap may grow between the 10th and the 1,000th tap. */
const GROWTH_LIMIT_BYTES = 1024 * 1024;
const STRICT = process.env.FUZZ_STRICT_MEMORY === '1';

interface Screen {
  page: string;
  sample: string;
  /** Runs in the page: tap number `i`, made as the user's tap makes it. */
  tap: string;
  /** Runs in the page after all taps: a sign that the taps did what taps do. */
  tapsTookEffect: string;
}

// A long leg is opened only once; later opens are the rebuild its link runs.
const WATCH_LIST_TAP = `
  if (i % 2 === 0) {
    var link = document.querySelector('.intermediate_link');
    if (link) link.click(); else window.intermediatePortsClick((i / 2) % 3);
  } else {
    var seeAll = document.querySelector('.see_all');
    if (seeAll) seeAll.click(); else window.portsPropertyClick(0, 0, 'eta');
  }
`;

/** Taps the days from `first` on in turn, as the user taps a calendar cell. */
const dayTap = (first: number, count: number) => `
  var day = ${first} + (i % ${count});
  document.querySelector('${march(0)}'.replace('-00"', (day < 10 ? '-0' : '-') + day + '"')).click();
`;

const SCREENS: Screen[] = [
  {
    page: 'WatchListDetail',
    sample: 'three-long-legs',
    tap: WATCH_LIST_TAP,
    tapsTookEffect: "return document.querySelectorAll('.intermediate_row').length === 0;",
  },
  {
    page: 'Datepicker',
    sample: 'bounds',
    tap: dayTap(5, 19),
    tapsTookEffect: "return document.querySelectorAll('.calendar_day.active').length > 0;",
  },
  {
    page: 'MultiDatepicker',
    sample: 'window-with-picked-days',
    tap: dayTap(4, 23),
    tapsTookEffect: 'return window.__host.calls.length > 900;',
  },
];

/** The page's heap after a collection, without what the test host has recorded of its calls. */
async function heap(page: HostPage): Promise<number | null> {
  await page.eval('window.__host.calls.length = 0;');
  return page.heapAfterGarbageCollection();
}

async function tapRange(page: HostPage, screen: Screen, from: number, to: number) {
  await page.eval(`for (var i = arguments[0]; i < arguments[1]; i++) { ${screen.tap} }`, from, to);
}

describe.each(SCREENS)('the heap of $page', (screen) => {
  it('grows by less than 1 MB from the 10th tap to the 1,000th', async () => {
    const page = await browser.open(screen.page);
    await page.runSample(sample(screen.page, screen.sample));
    await tapRange(page, screen, 0, 10);
    const after10 = await heap(page);
    await tapRange(page, screen, 10, 1000);
    await waitUntil(() => page.eval<boolean>(screen.tapsTookEffect));
    const after1000 = await heap(page);
    expect(await page.coveredByErrorSheet()).toBe(false);
    if (after10 === null || after1000 === null) {
      console.log(`${screen.page} (${browser.engine}): the engine cannot force a collection`);
      return;
    }
    const growth = after1000 - after10;
    console.log(
      `${screen.page} (${browser.engine}): heap ${after10} B after 10 taps, ${after1000} B after 1000, growth ${growth} B`,
    );
    if (STRICT) expect(growth).toBeLessThanOrEqual(GROWTH_LIMIT_BYTES);
  });
});
