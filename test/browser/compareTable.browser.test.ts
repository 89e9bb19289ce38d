import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';
import { hostArguments } from '../../modules/common/samples/sample';

const browser = useHostBrowser();

const PINK = 'rgb(235, 22, 140)';
const NBSP = '\u00a0';

/** What one drawn row shows: caption, and per column cell its value and place lines with their colours. */
interface DrawnRow {
  caption: string;
  id: string;
  cells: {
    value: string | null;
    place: string | null;
    valueColor: string | null;
    placeColor: string | null;
  }[];
}

function drawnRows(page: HostPage): Promise<DrawnRow[]> {
  return page.eval(`
    function read(el) { return el ? el.textContent : null; }
    function colour(el) { return el ? getComputedStyle(el).color : null; }
    return Array.prototype.map.call(document.querySelectorAll('.compare_row'), function (row) {
      var values = row.querySelector('.compare_values');
      return {
        caption: row.querySelector('.compare_caption').innerText,
        id: values.id,
        cells: Array.prototype.map.call(values.children, function (cell) {
          var value = cell.querySelector('.compare_value');
          var place = cell.querySelector('.compare_place');
          return { value: read(value), place: read(place), valueColor: colour(value), placeColor: colour(place) };
        }),
      };
    });
  `);
}

async function openSample(name: string): Promise<HostPage> {
  const page = await browser.open('CompareSchedule');
  await page.runSample(sample('CompareSchedule', name));
  return page;
}

function highlighted(row: DrawnRow): boolean[] {
  return row.cells.flatMap((cell) =>
    [cell.valueColor, cell.placeColor].filter((c) => c !== null).map((c) => c === PINK),
  );
}

describe('the comparison table', () => {
  it('draws three columns with every display text and highlights the rows that differ', async () => {
    const page = await openSample('three-columns');
    expect(await page.policyViolations()).toEqual([]);
    const rows = await drawnRows(page);
    expect(rows.map((row) => row.caption)).toEqual([
      'Origin',
      'Destination',
      'Carrier',
      'CY Cut-off',
      'Service',
      'ETD',
      'ETA',
      'Transit Time',
      'Route Type',
      'Vessel',
      'POL',
      'POD',
      'Arrival Accuracy',
    ]);
    expect(rows.slice(0, 9).map((row) => row.id)).toEqual(
      Array.from({ length: 9 }, (_, i) => `index${i}`),
    );
    expect(rows.slice(9).every((row) => row.id === '')).toBe(true);
    const byCaption = Object.fromEntries(rows.map((row) => [row.caption, row]));
    expect(byCaption['CY Cut-off']!.cells.map((c) => c.value)).toEqual([
      '02 Mar (Mon) 18:00',
      '02 Mar (Mon) 18:00',
      '03 Mar (Tue) 12:00',
    ]);
    expect(byCaption['ETD']!.cells.map((c) => [c.value, c.place])).toEqual([
      ['05 Mar (Thu)', '(ETD at Yangshan)'],
      ['05 Mar (Thu)', '(ETD at Waigaoqiao)'],
      ['06 Mar (Fri)', '(ETD at Yangshan)'],
    ]);
    expect(byCaption['Transit Time']!.cells.map((c) => c.value)).toEqual([
      '34 days',
      '36 days',
      '33 days',
    ]);
    expect(byCaption['Route Type']!.cells.map((c) => c.value)).toEqual([
      'Direct\t',
      'Transshipment\t',
      'Direct\t',
    ]);

    const expectHighlight: Record<string, boolean> = {
      Origin: false,
      Destination: false,
      Carrier: true,
      'CY Cut-off': true,
      Service: true,
      ETD: true,
      ETA: true,
      'Transit Time': true,
      'Route Type': true,
      Vessel: true,
      POL: false,
      POD: true,
    };
    for (const [caption, flag] of Object.entries(expectHighlight)) {
      // Every value and place line of the row, in all columns, not only those that differ.
      expect(highlighted(byCaption[caption]!), caption).toEqual(
        highlighted(byCaption[caption]!).map(() => flag),
      );
    }
    expect(byCaption['Origin']!.cells[0]!.valueColor).toBe('rgb(34, 34, 34)');
    expect(await page.style('#index8', 'line-height')).toBe('50px');
    await page.screenshot('CompareSchedule-three-columns');
  });

  it('keeps the third column cell of every row empty on a two-column screen', async () => {
    const page = await openSample('two-columns');
    const rows = await drawnRows(page);
    for (const row of rows) {
      expect(row.cells[0]!.value, row.caption).not.toBeNull();
      expect(row.cells[1]!.value, row.caption).not.toBeNull();
      expect(row.cells[2]!.value, row.caption).toBeNull();
      expect(row.cells[2]!.place ?? NBSP, row.caption).toBe(NBSP);
    }
    expect(await page.texts('.compare_cell:nth-child(3)')).toEqual(
      rows.map(() => expect.stringMatching(/^\s*$/)),
    );
    await page.screenshot('CompareSchedule-two-columns');
  });

  it('draws one column without places in the one-line form, with nothing highlighted', async () => {
    const page = await openSample('one-column');
    const rows = await drawnRows(page);
    expect(rows.every((row) => row.cells.every((cell) => cell.place === null))).toBe(true);
    expect(rows.flatMap(highlighted)).not.toContain(true);
    expect(rows.find((row) => row.caption === 'ETD')!.cells[0]!.value).toBe('05 Mar (Thu)');
    await page.screenshot('CompareSchedule-one-column');
  });

  it('wraps long texts inside their cells without widening the page', async () => {
    const page = await openSample('long-texts');
    const widths = await page.eval<{ page: number; view: number; tallest: number }>(`
      var cells = document.querySelectorAll('.compare_cell');
      var tallest = 0;
      cells.forEach(function (c) { tallest = Math.max(tallest, c.getBoundingClientRect().height); });
      return { page: document.documentElement.scrollWidth, view: document.documentElement.clientWidth, tallest: tallest };
    `);
    expect(widths.page).toBeLessThanOrEqual(widths.view);
    expect(widths.tallest).toBeGreaterThan(60);
    const rows = await drawnRows(page);
    const etd = rows.find((row) => row.caption === 'ETD')!;
    // A schedule without a place still gets a place line, drawn as a blank.
    expect(etd.cells[2]!.place).toBe(NBSP);
    expect(highlighted(etd)).not.toContain(false);
    expect(rows.find((row) => row.caption === 'Transit Time')!.cells.map((c) => c.value)).toEqual([
      '34 days',
      '1 day',
      '0 day',
    ]);
    await page.screenshot('CompareSchedule-long-texts');
  });

  it('shows only the first three of four schedules, and highlights only what they show', async () => {
    const page = await openSample('four-schedules');
    const rows = await drawnRows(page);
    const byCaption = Object.fromEntries(rows.map((row) => [row.caption, row]));
    expect(byCaption['Carrier']!.cells.map((c) => c.value)).toEqual(['COSCO', 'COSCO', 'COSCO']);
    expect(byCaption['ETD']!.cells.map((c) => c.place)).toEqual(Array(3).fill('(ETD at Yangshan)'));
    const highlightedRows = rows.filter((row) => highlighted(row).includes(true));
    expect(highlightedRows.map((row) => row.caption)).toEqual(['Vessel']);
    for (const column of [0, 1, 2, 3]) {
      await page.call('CompareScheduleModule.setReliability', column, column < 3 ? '92%' : '40%');
    }
    const accuracy = byCaption['Arrival Accuracy']!;
    expect(accuracy.cells).toHaveLength(3);
    expect(await page.texts('.reliability_row .compare_value')).toEqual(['92%', '92%', '92%']);
    expect(
      await page.eval('return document.querySelectorAll(".reliability_row .highlight").length;'),
    ).toBe(0);
  });

  it('draws the same from file://, as hosts open it', async () => {
    const page = await browser.open('CompareSchedule', { via: 'file' });
    await page.runSample(sample('CompareSchedule', 'three-columns'));
    expect(await page.texts('#index2 .compare_value')).toEqual(['COSCO', 'OOCL', 'CMA CGM']);
    expect(await page.style('#downBtn', 'background-image')).toContain('button_down.png');
  });

  it.each([['not-json'], ['no-schedules'], ['bad-date']])(
    'shows the body but draws nothing and logs why, for the %s payload',
    async (name) => {
      const page = await browser.open('CompareSchedule');
      await page.eval(`
        window.__errors = [];
        var original = console.error;
        console.error = function () { window.__errors.push(Array.prototype.join.call(arguments, ' ')); original.apply(console, arguments); };
      `);
      expect(
        await page.callFailing(
          'CompareScheduleModule.initPage',
          ...hostArguments(sample('CompareSchedule', name).args),
        ),
      ).toBeUndefined();
      expect(await page.eval('return document.body.style.display')).toBe('');
      expect(
        await page.eval('return document.getElementById("compareSchedule").childElementCount'),
      ).toBe(0);
      const errors = await page.eval<string[]>('return window.__errors;');
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain('the comparison cannot be shown');
      expect(
        await page.callFailing('CompareScheduleModule.setReliability', 0, '90%'),
      ).toBeUndefined();
      expect(await page.commands()).toEqual([]);
    },
  );
  it('names each value by its row caption and its column for assistive technology', async () => {
    const page = await openSample('two-columns');
    // Read through the roles alone, as a screen reader walks a table.
    const tables = await page.eval<{ label: string; heads: string[]; rows: string[][] }[]>(`
      function text(el) { return el.innerText.replace(/[\\s\\u00a0]+/g, ' ').trim(); }
      function read(el) { return !el.closest('[aria-hidden="true"]'); }
      return Array.prototype.map.call(document.querySelectorAll('[role="table"]'), function (t) {
        var rows = Array.prototype.map.call(t.querySelectorAll('[role="row"]'), function (r) {
          var cells = r.querySelectorAll('[role="rowheader"], [role="columnheader"], [role="cell"]');
          return Array.prototype.filter.call(cells, read).map(text);
        });
        return {
          label: text(document.getElementById(t.getAttribute('aria-labelledby'))),
          heads: rows[0], rows: rows.slice(1),
        };
      });
    `);
    expect(tables.map((t) => [t.label, t.heads])).toEqual([
      ['Schedule Route', ['', 'Schedule 1', 'Schedule 2']],
      ['First Ocean Leg', ['', 'Schedule 1', 'Schedule 2']],
    ]);
    // A value that differs from the other column says so; no empty third cell follows.
    expect(tables[0]!.rows[2]).toEqual(['Carrier', 'COSCO differs', 'OOCL differs']);
    expect(tables[0]!.rows[0]).toEqual(['Origin', 'Shanghai, CN', 'Shanghai, CN']);
    expect(tables[1]!.rows.map((row) => row[0])).toEqual([
      'Vessel',
      'POL',
      'POD',
      'Arrival Accuracy',
    ]);
    expect(tables[1]!.rows[0]).toEqual([
      'Vessel',
      'COSCO SHIPPING ARIES differs',
      expect.stringMatching(/ differs$/),
    ]);
  });
});
