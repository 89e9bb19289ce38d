// A model-based test of the watch list: random sequences of taps on its links and of the
// host's rebuild calls, each step checked against a small model of which ports and which
// earlier times the table shows.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readPayload } from '../../modules/common/contract/read';
import { mergePort } from '../../modules/WatchListDetail/model/merge';
import { timeRows } from '../../modules/WatchListDetail/model/rows';
import { watchListPayloadSchema } from '../../modules/WatchListDetail/schema';
import { fuzzSettings, MODEL_RUN_TIMEOUT_MS } from './harness/fuzz';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();
const PAYLOAD = sample('WatchListDetail', 'three-long-legs').args[0];
const LINK_CLASS = { ata: 'indexATA', eta: 'indexETA', atd: 'indexATD', etd: 'indexETD' };
type Kind = keyof typeof LINK_CLASS;
type Side = 'arrival' | 'departure';

/** Of every port of every leg: its name and its time rows, with how many earlier times each has. */
const LEGS = readPayload(watchListPayloadSchema, PAYLOAD, 'The watch-list payload').vessels.map(
  (leg) =>
    leg.ports.map((port) => ({
      name: port.portName,
      rows: timeRows(
        mergePort(port, { title: '', value: '', link: '', showLine: false }, '').record,
      ).map((row) => ({ kind: row.kind as Kind, side: row.side, earlier: row.earlier.length })),
    })),
);

/** Which legs are open, and which see-all entries are widened: by a tap, or by the host. */
interface Table {
  open: Set<number>;
  widened: Map<string, 'tap' | 'host'>;
}

const shownPorts = (table: Table, v: number) =>
  LEGS[v]!.length <= 2 || table.open.has(v)
    ? LEGS[v]!
    : [LEGS[v]![0]!, LEGS[v]![LEGS[v]!.length - 1]!];
const key = (v: number, p: number, side: Side) => `${v}:${p}:${side}`;

function expectedScreen(table: Table) {
  return {
    legs: LEGS.map((ports, v) => ({
      names: shownPorts(table, v).map((port) => port.name),
      intermediate: ports.length > 2 && !table.open.has(v),
    })),
    rows: Object.fromEntries(
      LEGS.flatMap((_ports, v) =>
        shownPorts(table, v).flatMap((port, p) =>
          port.rows.map((row) => {
            const widened = table.widened.get(key(v, p, row.side));
            const struck = widened ? row.earlier : Math.min(1, row.earlier);
            const links =
              row.earlier < 2 || widened === 'tap' ? 0 : widened === 'host' ? row.earlier : 1;
            return [`${v}:${p}:${row.kind}`, { struck, links }];
          }),
        ),
      ),
    ),
  };
}

function shownScreen(page: HostPage): Promise<ReturnType<typeof expectedScreen>> {
  return page.eval(
    `var legs = [];
    for (var v = 0; v < arguments[0]; v++) {
      var names = Array.prototype.map.call(
        document.querySelectorAll('.port_header[data-leg="' + v + '"] .port_name'),
        function (e) { return e.textContent; });
      var row = document.querySelector('.intermediate_row[data-leg="' + v + '"]');
      legs.push({ names: names, intermediate: !!row && row.getBoundingClientRect().height > 0 });
    }
    var rows = {};
    document.querySelectorAll('[data-kind="ata"], [data-kind="eta"], [data-kind="atd"], [data-kind="etd"]').forEach(function (r) {
      rows[r.getAttribute('data-leg') + ':' + r.getAttribute('data-port') + ':' + r.getAttribute('data-kind')] = {
        struck: r.querySelectorAll('.value_struck').length,
        links: r.querySelectorAll('.see_all').length,
      };
    });
    return { legs: legs, rows: rows };`,
    LEGS.length,
  );
}

type Step = fc.AsyncCommand<Table, HostPage>;

async function checkScreen(table: Table, page: HostPage): Promise<void> {
  expect(await shownScreen(page)).toEqual(expectedScreen(table));
  expect(await page.coveredByErrorSheet()).toBe(false);
}

function open(table: Table, v: number): void {
  table.open.add(v);
  // A rebuild starts from the payload again: every see-all entry is back to its first time.
  table.widened.clear();
}

class TapIntermediatePorts implements Step {
  constructor(readonly v: number) {}
  check = (table: Readonly<Table>) => LEGS[this.v]!.length > 2 && !table.open.has(this.v);
  async run(table: Table, page: HostPage): Promise<void> {
    await page.click(`.intermediate_row[data-leg="${this.v}"] .intermediate_link`);
    open(table, this.v);
    await checkScreen(table, page);
  }
  toString = () => `tap Intermediate Ports of leg ${this.v}`;
}

class HostRefreshData implements Step {
  constructor(readonly v: number) {}
  check = () => true;
  async run(table: Table, page: HostPage): Promise<void> {
    await page.call('WatchListDetailModule.refreshData', this.v);
    open(table, this.v);
    await checkScreen(table, page);
  }
  toString = () => `host refreshData(${this.v})`;
}

class TapSeeAll implements Step {
  constructor(
    readonly v: number,
    readonly p: number,
    readonly side: Side,
  ) {}
  private row(table: Readonly<Table>) {
    return shownPorts(table as Table, this.v)[this.p]?.rows.find((r) => r.side === this.side);
  }
  check = (table: Readonly<Table>) => {
    const row = this.row(table);
    return !!row && row.earlier >= 2 && table.widened.get(key(this.v, this.p, this.side)) !== 'tap';
  };
  async run(table: Table, page: HostPage): Promise<void> {
    const row = this.row(table)!;
    await page.click(`.${LINK_CLASS[row.kind]}${this.v}${this.p}`);
    table.widened.set(key(this.v, this.p, this.side), 'tap');
    await checkScreen(table, page);
  }
  toString = () => `tap see all, ${this.side} of port ${this.p} of leg ${this.v}`;
}

class HostRefreshSeeAll implements Step {
  constructor(
    readonly v: number,
    readonly p: number,
    readonly kind: Kind,
  ) {}
  check = (table: Readonly<Table>) => this.p < shownPorts(table as Table, this.v).length;
  async run(table: Table, page: HostPage): Promise<void> {
    await page.call('WatchListDetailModule.refreshSeeALL', this.v, this.p, this.kind);
    const side = this.kind === 'ata' || this.kind === 'eta' ? 'arrival' : 'departure';
    // The host's call widens the entry; only a tap hides the links as well.
    if (table.widened.get(key(this.v, this.p, side)) !== 'tap') {
      table.widened.set(key(this.v, this.p, side), 'host');
    }
    await checkScreen(table, page);
  }
  toString = () => `host refreshSeeALL(${this.v}, ${this.p}, ${this.kind})`;
}

describe('the watch list, against its model', () => {
  it(
    'shows the ports and earlier times of the model through any sequence',
    async () => {
      const leg = fc.integer({ min: 0, max: LEGS.length - 1 });
      const port = fc.integer({ min: 0, max: 4 });
      const commands = [
        leg.map((v) => new TapIntermediatePorts(v)),
        leg.map((v) => new HostRefreshData(v)),
        fc
          .tuple(leg, port, fc.constantFrom<Side>('arrival', 'departure'))
          .map(([v, p, side]) => new TapSeeAll(v, p, side)),
        fc
          .tuple(leg, port, fc.constantFrom<Kind>('ata', 'eta', 'atd', 'etd'))
          .map(([v, p, kind]) => new HostRefreshSeeAll(v, p, kind)),
      ];
      await fc.assert(
        fc.asyncProperty(fc.commands(commands, { maxCommands: 12 }), async (sequence) => {
          const page = await browser.open('WatchListDetail');
          await page.call('WatchListDetailModule.initPage', JSON.stringify(PAYLOAD), '120.0px');
          const table: Table = { open: new Set(), widened: new Map() };
          await checkScreen(table, page);
          await fc.asyncModelRun(() => ({ model: table, real: page }), sequence);
          expect(await page.settledCommands()).toEqual([]);
        }),
        { numRuns: 15, seed: fuzzSettings().seed },
      );
    },
    MODEL_RUN_TIMEOUT_MS,
  );
});
