import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();

async function open(): Promise<HostPage> {
  const page = await browser.open('WatchListDetail');
  await page.runSample(sample('WatchListDetail', 'three-long-legs'));
  return page;
}

const openLeg = (page: HostPage, v: number) =>
  page.click(`.intermediate_row[data-leg="${v}"] .intermediate_link`);

// Runs in the page: keeps the table's rows as they stand and starts counting the rows the
// legs gain and lose from now on (in blocks of ports, or into and out of them).
const KEEP_AND_WATCH = `
  window.__kept = Array.prototype.slice.call(document.querySelectorAll('#routeTable .port_row, #routeTable .intermediate_row'));
  var changes = window.__changes = { added: [], removed: [] };
  function label(row) {
    if (row.dataset.port === undefined) return row.dataset.leg + '/intermediate';
    return row.dataset.leg + '/' + row.dataset.port + '/' + (row.dataset.kind || 'name');
  }
  function labels(node, into) {
    if (!node.classList.contains('port_rows')) return into.push(label(node));
    Array.prototype.forEach.call(node.children, function (row) { into.push(label(row)); });
  }
  new MutationObserver(function (records) {
    records.forEach(function (r) {
      if (!r.target.classList.contains('leg_rows') && !r.target.classList.contains('port_rows')) return;
      r.addedNodes.forEach(function (n) { labels(n, changes.added); });
      r.removedNodes.forEach(function (n) { labels(n, changes.removed); });
    });
  }).observe(document.getElementById('routeTable'), { childList: true, subtree: true });
`;

interface Work {
  /** Legs whose rows kept from before the tap are no longer in the table. */
  lostLegs: string[];
  added: string[];
  removed: string[];
}

// Runs in the page: what the last tap did to the rows kept before it.
const WORK_DONE = `
  var lost = {};
  window.__kept.forEach(function (row) { if (!row.isConnected) lost[row.dataset.leg] = true; });
  return { lostLegs: Object.keys(lost), added: window.__changes.added, removed: window.__changes.removed };
`;

describe('a tap on Intermediate Ports', () => {
  it('draws only the ports it shows anew and keeps the rows of the legs opened before', async () => {
    const page = await open();
    await openLeg(page, 0);
    await page.eval(KEEP_AND_WATCH);
    await openLeg(page, 1);
    const work = await page.eval<Work>(WORK_DONE);
    // Leg 1's last port moves from place 1 to place 4, its link goes; leg 0 and 2 stay.
    expect(work.lostLegs).toEqual(['1']);
    expect(work.removed).toEqual([
      '1/intermediate',
      '1/1/name',
      '1/1/eta',
      '1/1/etd',
      '1/1/details',
    ]);
    expect(work.added.every((row) => row.startsWith('1/'))).toBe(true);
    expect(work.added.filter((row) => row.endsWith('/name'))).toEqual([
      '1/1/name',
      '1/2/name',
      '1/3/name',
      '1/4/name',
    ]);
    expect(await page.texts('#routeTable .port_header[data-leg="1"] .port_name')).toEqual([
      'Hong Kong',
      'Yantian',
      'Tanjung Pelepas',
      'Colombo',
      'Algeciras',
    ]);
  });

  it('gives the kept rows the see-all entries of the new build and keeps them working', async () => {
    const page = await open();
    await openLeg(page, 0);
    await page.click('.indexETA00');
    await page.eval(KEEP_AND_WATCH);
    await openLeg(page, 1);
    const underShanghai = '.port_row[data-leg="0"][data-port="0"][data-kind="eta"]';
    // The rebuild narrows the widened entry to its newest time and shows its link again,
    // in the row drawn before.
    expect((await page.eval<Work>(WORK_DONE)).lostLegs).toEqual(['1']);
    expect(await page.texts(`${underShanghai} .value_struck`)).toHaveLength(1);
    await page.click('.indexETA00');
    expect(await page.texts(`${underShanghai} .value_struck`)).toHaveLength(2);
    expect(
      await page.eval(
        `return document.querySelectorAll(arguments[0]).length;`,
        `${underShanghai} .see_all`,
      ),
    ).toBe(0);
  });
});

// Runs in the page: notes the row of every part of the table drawn anew from now on (a
// redraw that keeps some of its nodes first takes them out, which adds nothing).
const WATCH_REDRAWS = `
  var redrawn = window.__redrawn = [];
  new MutationObserver(function (records) {
    records.forEach(function (r) {
      if (r.addedNodes.length === 0) return;
      var row = r.target.closest('[data-leg]');
      redrawn.push(row ? row.dataset.leg + '/' + row.dataset.port + '/' + row.dataset.kind : r.target.id);
    });
  }).observe(document.getElementById('routeTable'), { childList: true, subtree: true });
`;

describe('a see-all tap', () => {
  it('draws again only the entry it widens, once, with every leg open', async () => {
    const page = await open();
    for (const v of [0, 1, 2]) await openLeg(page, v);
    await page.eval(WATCH_REDRAWS);
    await page.click('.indexETA10');
    expect(await page.eval<string[]>('return window.__redrawn;')).toEqual(['1/0/eta']);
    expect(
      await page.eval(
        'return document.querySelectorAll(arguments[0]).length;',
        '.port_row[data-leg="1"][data-port="0"] .see_all',
      ),
    ).toBe(0);
  });
});
