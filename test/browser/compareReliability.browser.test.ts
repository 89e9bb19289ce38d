import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';
import { hostArguments } from '../../modules/common/samples/sample';

const browser = useHostBrowser();

const PINK = 'rgb(235, 22, 140)';
const GREY = 'rgb(200, 200, 200)';
const NBSP = '\u00a0';

/** Per column cell of the accuracy row: its lines as drawn, and the colour of the last. */
interface AccuracyCell {
  lines: string[];
  color: string | null;
}

function accuracyCells(page: HostPage): Promise<AccuracyCell[]> {
  return page.eval(`
    var cells = document.querySelectorAll('.reliability_row .compare_values > .compare_cell');
    return Array.prototype.map.call(cells, function (cell) {
      var drawn = Array.prototype.filter.call(cell.children, function (line) {
        return !line.classList.contains('visually_hidden');
      });
      var lines = drawn.map(function (line) { return line.innerText; });
      var last = drawn[drawn.length - 1];
      return { lines: lines, color: last ? getComputedStyle(last).color : null };
    });
  `);
}

async function openWith(name: string, deviceHeight?: number): Promise<HostPage> {
  const page = await browser.open('CompareSchedule');
  const { call, args } = sample('CompareSchedule', name);
  const [payload, height] = hostArguments(args);
  await page.call(call!, payload, deviceHeight ?? height);
  return page;
}

const loading = { lines: ['Loading...'], color: GREY };

describe('the arrival-accuracy row', () => {
  it('reads "Loading..." in every awaited column until the host sends that column', async () => {
    const page = await openWith('three-columns');
    expect(await accuracyCells(page)).toEqual([loading, loading, loading]);
    await page.call('CompareScheduleModule.setReliability', 1, '78%');
    expect(await accuracyCells(page)).toEqual([loading, { lines: ['78%'], color: PINK }, loading]);
    expect(await page.policyViolations()).toEqual([]);
  });

  it.each([
    ['in column order, the same text', [0, 1, 2], ['85%', '85%', '85%'], false],
    ['last column first, the same text', [2, 0, 1], ['85%', '85%', '85%'], false],
    ['last column first, different texts', [2, 0, 1], ['92%', '78%', '64%'], true],
    ['in column order, one text differs', [0, 1, 2], ['85%', '85%', '64%'], true],
  ])('shows every text sent %s; highlighted: %s', async (_case, order, texts, highlight) => {
    const page = await openWith('three-columns');
    for (const column of order) {
      await page.call('CompareScheduleModule.setReliability', column, texts[column]);
    }
    const cells = await accuracyCells(page);
    expect(cells.map((cell) => cell.lines)).toEqual(texts.map((text) => [text]));
    expect(cells.map((cell) => cell.color === PINK)).toEqual(texts.map(() => highlight));
  });

  it('says politely each accuracy that arrives, with its row and column, and when it differs', async () => {
    const page = await openWith('two-columns');
    const said = () =>
      page.eval<string | null>(
        'var r = document.querySelector(\'[aria-live="polite"]\'); return r && r.textContent;',
      );
    const hiddenWords = () => page.texts('.reliability_row .visually_hidden');
    expect(await said()).toBeNull();
    await page.call('CompareScheduleModule.setReliability', 0, '85%');
    expect(await said()).toBe('Arrival Accuracy, Schedule 1: 85%, differs');
    await page.call('CompareScheduleModule.setReliability', 1, '85%');
    expect(await said()).toBe(
      'Arrival Accuracy, Schedule 1: 85%. Arrival Accuracy, Schedule 2: 85%',
    );
    expect(await hiddenWords()).toEqual(['', '']);
    await page.call('CompareScheduleModule.setReliability', 1, '60%');
    expect(await said()).toBe(
      'Arrival Accuracy, Schedule 1: 85%, differs. Arrival Accuracy, Schedule 2: 60%, differs',
    );
  });

  it('replaces a column sent twice and highlights until every column agrees again', async () => {
    const page = await openWith('two-columns');
    await page.call('CompareScheduleModule.setReliability', 0, '85%');
    await page.call('CompareScheduleModule.setReliability', 1, '85%');
    expect((await accuracyCells(page)).map((cell) => cell.color === PINK)).toEqual([
      false,
      false,
      false,
    ]);
    await page.call('CompareScheduleModule.setReliability', 1, '60%');
    const cells = await accuracyCells(page);
    expect(cells.slice(0, 2)).toEqual([
      { lines: ['85%'], color: PINK },
      { lines: ['60%'], color: PINK },
    ]);
  });

  it('never shows "Loading..." in a column without route type, nor anything in the third cell of two', async () => {
    const page = await openWith('two-columns');
    expect(await accuracyCells(page)).toEqual([
      loading,
      { lines: [NBSP], color: expect.any(String) },
      { lines: [], color: null },
    ]);
    await page.call('CompareScheduleModule.setReliability', 1, '78%');
    expect((await accuracyCells(page))[1]!.lines).toEqual(['78%']);
  });

  it('changes nothing visible for a column that is not on the screen', async () => {
    const page = await openWith('three-columns');
    await page.call('CompareScheduleModule.setReliability', 0, '85%');
    const before = await page.eval('return document.body.innerHTML;');
    await page.call('CompareScheduleModule.setReliability', 5, '50%');
    await page.call('CompareScheduleModule.setReliability', -1, '50%');
    expect(await page.eval('return document.body.innerHTML;')).toBe(before);
  });

  it.each([
    ['small-screen', 600, ['Arrival', 'Accuracy'], [NBSP, 'Loading...']],
    ['small-screen', 601, ['Arrival Accuracy'], ['Loading...']],
    ['tall-screen', 844, ['Arrival Accuracy'], ['Loading...']],
    ['other-language', 600, ['Ankunftsgenauigkeit'], ['Loading...']],
  ])('the %s sample at height %i gives the caption %j', async (name, height, caption, lines) => {
    const page = await openWith(name, height);
    const drawn = await page.eval<string>(
      'return document.querySelector(".reliability_row .compare_caption").innerText;',
    );
    expect(drawn.split('\n').filter((line) => line.trim() !== '')).toEqual(caption);
    expect((await accuracyCells(page)).map((cell) => cell.lines)).toEqual([lines, lines, lines]);
    if (caption.length === 2) {
      // The value stands level with the caption's second line.
      const [second, value] = await page.eval<number[]>(`
        var caption = document.querySelector('.reliability_row .compare_caption').lastElementChild;
        var value = document.querySelector('.reliability_row .compare_cell > div:last-of-type');
        return [caption.getBoundingClientRect().top, value.getBoundingClientRect().top];
      `);
      expect(Math.abs(second! - value!)).toBeLessThan(4);
    }
    if (height === 600) await page.screenshot(`CompareSchedule-${name}`);
  });
});
