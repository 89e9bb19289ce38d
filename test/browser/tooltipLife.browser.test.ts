// An open tooltip bubble over a page's life: it follows its time when the viewport
// changes, and it goes when its time goes.
import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, waitUntil, type HostPage } from './harness/host';
import { hostArguments, type PageSample } from '../../modules/common/samples/sample';

const browser = useHostBrowser();

interface Screen {
  width: number;
  height: number;
}

const TABLET: Screen = { width: 768, height: 1024 };
const PHONE_SMALL: Screen = { width: 320, height: 480 };
const LANDSCAPE: Screen = { width: 667, height: 375 };
const PORTRAIT: Screen = { width: 375, height: 667 };

interface TipPage {
  page: string;
  sample: PageSample;
  /** A time that opens a bubble. */
  time: string;
}

const WATCH_LIST: TipPage = {
  page: 'WatchListDetail',
  sample: sample('WatchListDetail', 'detected-times'),
  time: '.port_row[data-leg="0"][data-port="0"] .ata_tip',
};
const ROTATION: TipPage = {
  page: 'VesselScheduleDetail',
  sample: sample('VesselScheduleDetail', 'long-rotation'),
  // The 13th call: the rotation draws its calls ten to a group.
  time: '.port_group:nth-child(2) > .port_call:nth-child(3) .ata_tip',
};

/** Where the open bubble stands against its time, in CSS pixels. */
interface Placement {
  /** From the bubble's edge to the time's, on the side it points from. */
  gap: number;
  /** Whether the pointer's middle lies within the time's width. */
  pointsAtTime: boolean;
  /** Room left to the viewport's left and right edges. */
  left: number;
  right: number;
}

const READ_PLACEMENT = `
  var bubbles = document.querySelectorAll('.tooltip');
  if (bubbles.length !== 1) return bubbles.length;
  var b = bubbles[0].getBoundingClientRect();
  var time = document.querySelector(arguments[0]);
  var box = time.getBoundingClientRect();
  // The time as drawn, without the padding that widens its tap area.
  var style = getComputedStyle(time);
  var cell = {
    top: box.top + parseFloat(style.paddingTop),
    bottom: box.bottom - parseFloat(style.paddingBottom),
    left: box.left + parseFloat(style.paddingLeft),
    right: box.right - parseFloat(style.paddingRight),
  };
  var pointer = bubbles[0].querySelector('.tooltip_arrow').getBoundingClientRect();
  var middle = pointer.left + pointer.width / 2;
  var above = bubbles[0].dataset.placement === 'top';
  return {
    gap: Math.round(above ? cell.top - b.bottom : b.top - cell.bottom),
    pointsAtTime: middle >= cell.left && middle <= cell.right,
    left: Math.round(b.left),
    right: Math.round(document.documentElement.clientWidth - b.right),
  };
`;

async function open(tip: TipPage, screen: Screen = PORTRAIT): Promise<HostPage> {
  const page = await browser.open(tip.page);
  if (screen !== PORTRAIT) await page.setViewport(screen.width, screen.height);
  await page.runSample(tip.sample);
  // The watch list gives its times their notes by a zero-delay timer after the entry.
  await waitUntil(() =>
    page.eval('return !!document.querySelector(arguments[0] + ".tooltip_target");', tip.time),
  );
  return page;
}

function placement(page: HostPage, tip: TipPage): Promise<Placement | number> {
  return page.eval<Placement | number>(READ_PLACEMENT, tip.time);
}

/** The bubble's placement once it has settled after a change (placing waits for a frame). */
async function settled(page: HostPage, tip: TipPage): Promise<Placement | number> {
  let last: Placement | number = 0;
  let same = 0;
  await waitUntil(async () => {
    const now = await placement(page, tip);
    same = JSON.stringify(now) === JSON.stringify(last) ? same + 1 : 0;
    last = now;
    return same >= 2;
  });
  return last;
}

function beside(): Placement {
  return {
    gap: 8,
    pointsAtTime: true,
    left: expect.toSatisfy((n: number) => n >= 8) as number,
    right: expect.toSatisfy((n: number) => n >= 8) as number,
  };
}

describe('an open bubble follows its time', () => {
  it.each([
    ['the watch list', 'tablet', 'a small phone', WATCH_LIST, TABLET, PHONE_SMALL],
    ['the watch list', 'landscape', 'portrait', WATCH_LIST, LANDSCAPE, PORTRAIT],
    ['the rotation', 'landscape', 'portrait', ROTATION, LANDSCAPE, PORTRAIT],
    ['the rotation', 'tablet', 'a small phone', ROTATION, TABLET, PHONE_SMALL],
    ['the rotation', 'portrait', 'landscape', ROTATION, PORTRAIT, LANDSCAPE],
  ])('on %s, from %s to %s, staying 8 px inside the edges', async (...c) => {
    const [, , , tip, from, to] = c;
    const page = await open(tip, from);
    await page.click(tip.time);
    expect(await settled(page, tip)).toEqual(beside());
    await page.setViewport(to.width, to.height);
    expect(await settled(page, tip)).toEqual(beside());
  });

  // A rebuild keeps the rows of the ports it shows again, so the time and its bubble stay.
  it.each([
    ['Enter', 'el.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));'],
    ['an assistive click', 'el.click();'],
  ])(
    'on the watch list, when Intermediate Ports opens by %s and keeps the time',
    async (_how, press) => {
      const page = await open(WATCH_LIST);
      await page.click(WATCH_LIST.time);
      expect(await settled(page, WATCH_LIST)).toEqual(beside());
      await page.eval(`var el = document.querySelector('.intermediate_link'); ${press}`);
      expect(
        await page.eval('return document.querySelectorAll(".intermediate_link").length;'),
      ).toBe(0);
      expect(await settled(page, WATCH_LIST)).toEqual(beside());
      await page.setViewport(PHONE_SMALL.width, PHONE_SMALL.height);
      expect(await settled(page, WATCH_LIST)).toEqual(beside());
    },
  );
});

describe('a bubble goes when its time goes', () => {
  const SHOWN = 'return document.querySelectorAll(".tooltip").length;';

  it.each([
    ['the watch list', WATCH_LIST],
    ['the rotation', ROTATION],
  ])('on %s, when the host enters again', async (_page, tip) => {
    const page = await open(tip);
    await page.click(tip.time);
    expect(await page.eval(SHOWN)).toBe(1);
    // Counted before the engine may draw a frame: the entry's task and its microtasks.
    expect(
      await page.eval(
        `var m = window[arguments[0]]; m.initPage.apply(m, arguments[1]);
         return Promise.resolve().then(function () { ${SHOWN} });`,
        tip.sample.call!.split('.')[0],
        hostArguments(tip.sample.args),
      ),
    ).toBe(0);
    await page.click(tip.time);
    expect(await settled(page, tip)).toEqual(beside());
  });
});
