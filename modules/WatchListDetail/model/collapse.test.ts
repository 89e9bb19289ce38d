import { describe, expect, it } from 'vitest';
import { borderMarks, firstAndLast, makeWorkingPayload } from './collapse';
import { at, payloadOf, rawLeg, sourceOf } from './testing';
import { createWatchListDetailViewState } from '../viewState';

describe('firstAndLast', () => {
  it.each<[string[], string[]]>([
    [[], []],
    [['A'], ['A']],
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    [
      ['A', 'B', 'C', 'D'],
      ['A', 'D'],
    ],
  ])('collapses %j to %j', (ports, shown) => {
    expect(firstAndLast(ports)).toEqual(shown);
  });
});

describe('makeWorkingPayload', () => {
  it('collapses every leg that is not expanded and leaves the source as it was', () => {
    const full = sourceOf([rawLeg(['A', 'B', 'C']), rawLeg(['D', 'E', 'F']), rawLeg(['G'])]);
    const working = makeWorkingPayload(full, [1]);
    expect(working.vessels.map((leg) => leg.ports.map((p) => p.portName))).toEqual([
      ['A', 'C'],
      ['D', 'E', 'F'],
      ['G'],
    ]);
    expect(full.payload.vessels[0]!.ports).toHaveLength(3);
  });
});

describe('borderMarks', () => {
  it.each<[string, string[][], ReturnType<typeof borderMarks>]>([
    ['no legs', [], { first: null, last: null }],
    ['one leg of one port', [['A']], { first: { v: 0, p: 0 }, last: { v: 0, p: 0 } }],
    [
      'two legs',
      [
        ['A', 'B'],
        ['C', 'D', 'E'],
      ],
      { first: { v: 0, p: 0 }, last: { v: 1, p: 2 } },
    ],
    ['a last leg without ports', [['A', 'B'], []], { first: { v: 0, p: 0 }, last: null }],
    ['a first leg without ports', [[], ['C']], { first: null, last: { v: 1, p: 0 } }],
  ])('marks the ports of %s', (_case, legs, marks) => {
    expect(borderMarks(payloadOf(legs.map((names) => rawLeg(names))))).toEqual(marks);
  });

  it('counts positions past ten legs by number, not by name', () => {
    const legs = Array.from({ length: 11 }, (_, v) => rawLeg([`P${v}a`, `P${v}b`]));
    expect(borderMarks(payloadOf(legs)).last).toEqual({ v: 10, p: 1 });
  });
});

function sampleTable() {
  const history = {
    eta: at(9, '06:00'),
    etd: at(10, '06:00'),
    alerts: [
      { eta: at(9, '06:00'), etaOld: at(8, '06:00') },
      { eta: at(8, '06:00'), etaOld: at(7, '06:00') },
      { etd: at(10, '06:00'), etdOld: at(9, '12:00') },
      { etd: at(9, '12:00'), etdOld: at(8, '12:00') },
    ],
  };
  const leg = (name: string) => ({
    vessel: { name },
    ports: [
      { portName: `${name}1`, ...history },
      { portName: `${name}2` },
      { portName: `${name}3`, ...history },
    ],
  });
  const table = createWatchListDetailViewState(sourceOf([leg('A'), leg('B'), leg('C')]));
  table.build();
  return table;
}

const shownPorts = (table: ReturnType<typeof sampleTable>) =>
  table.vessels().map((v) => v.port.map((p) => p.portName.value));

describe('the port table', () => {
  it('opens with every long leg collapsed and offering its Intermediate Ports row', () => {
    const table = sampleTable();
    expect(shownPorts(table)).toEqual([
      ['A1', 'A3'],
      ['B1', 'B3'],
      ['C1', 'C3'],
    ]);
    expect(table.vessels().map((v) => v.showIntermediate)).toEqual([true, true, true]);
    expect(table.marks()).toEqual({ first: { v: 0, p: 0 }, last: { v: 2, p: 1 } });
  });

  it('keeps earlier legs open as later ones open, and the first collapsed', () => {
    const table = sampleTable();
    table.refreshData(1);
    table.refreshData(2);
    expect(shownPorts(table)).toEqual([
      ['A1', 'A3'],
      ['B1', 'B2', 'B3'],
      ['C1', 'C2', 'C3'],
    ]);
    expect(table.vessels().map((v) => v.showIntermediate)).toEqual([true, false, false]);
    expect(table.selectIndex).toEqual([1, 2]);
    expect(table.marks().last).toEqual({ v: 2, p: 2 });
  });

  it('widens one side of one port, says which, and leaves every other entry as it was', () => {
    const table = sampleTable();
    const departure = table.etdAtdSeeAllList();
    const otherLeg = table.etaAtaSeeAllList()[0];
    expect(table.refreshSeeALL(1, 1, 'eta')).toEqual({ v: 1, p: 1 });
    const arrival = table.etaAtaSeeAllList();
    expect(arrival[1]!.portSeeAlls).toEqual([
      ['08 Apr 2016, 06:00 (Fri)'],
      ['08 Apr 2016, 06:00 (Fri)', '07 Apr 2016, 06:00 (Thu)'],
    ]);
    expect(arrival[0]).toBe(otherLeg);
    expect(table.etdAtdSeeAllList()).toBe(departure);
  });

  it.each([['atd'], ['etd']])('widens the departure side for a %s tap', (kind) => {
    const table = sampleTable();
    const arrival = table.etaAtaSeeAllList();
    table.refreshSeeALL(0, 0, kind);
    expect(table.etdAtdSeeAllList()[0]!.portSeeDlls[0]).toEqual([
      '09 Apr 2016, 12:00 (Sat)',
      '08 Apr 2016, 12:00 (Fri)',
    ]);
    expect(table.etaAtaSeeAllList()).toBe(arrival);
  });

  it('returns every see-all entry and link to its first state on a rebuild', () => {
    const table = sampleTable();
    table.refreshSeeALL(0, 1, 'eta');
    table.hideSeeAllLinks(0, 1, 'eta');
    expect(table.seeAllLinksHidden(0, 1, 'eta')).toBe(true);
    table.refreshData(2);
    expect(table.etaAtaSeeAllList()[0]!.portSeeAlls[1]).toEqual(['08 Apr 2016, 06:00 (Fri)']);
    expect(table.seeAllLinksHidden(0, 1, 'eta')).toBe(false);
  });

  it('hides only the links of the tapped row', () => {
    const table = sampleTable();
    table.hideSeeAllLinks(2, 0, 'etd');
    expect([
      table.seeAllLinksHidden(2, 0, 'etd'),
      table.seeAllLinksHidden(2, 0, 'eta'),
      table.seeAllLinksHidden(2, 1, 'etd'),
      table.seeAllLinksHidden(1, 0, 'etd'),
    ]).toEqual([true, false, false, false]);
  });

  it.each<[string, unknown[]]>([
    ['a leg past the last', [3, 0, 'eta']],
    ['a port past the last shown', [0, 2, 'eta']],
    ['a position as text', ['0', 0, 'eta']],
    ['an unknown kind', [0, 0, 'arrival']],
  ])('fails on a see-all call for %s', (_case, [v, p, kind]) => {
    expect(() => sampleTable().refreshSeeALL(v, p, kind)).toThrow();
  });

  it.each([[3], [-1], [0.5], [null]])('fails on a rebuild for the leg %j', (v) => {
    expect(() => sampleTable().refreshData(v)).toThrow(/not the position of a leg/);
  });
});
