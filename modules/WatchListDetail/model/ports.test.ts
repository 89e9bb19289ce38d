import { describe, expect, it } from 'vitest';
import { sourceOf } from './testing';
import { createWatchListDetailViewState } from '../viewState';

const vessel = { name: 'EVER GIVEN', vesselGid: 'V-1' };
const port = (portName: string) => ({ portName, eta: '2016-04-05T06:00:00.000Z' });

/** The port names of the drawn table, leg by leg. */
function shownPorts(table: ReturnType<typeof createWatchListDetailViewState>): string[][] {
  return table.vessels().map((leg) => leg.port.map((p) => p.portName.value));
}

describe('reading the ports of a leg when the table first draws them', () => {
  it('draws a collapsed leg whose unshown middle port is refused, and fails when it opens', () => {
    const table = createWatchListDetailViewState(
      sourceOf([
        { vessel, ports: [port('A'), 42, port('C')] },
        { vessel, ports: [port('D')] },
      ]),
    );
    table.build();
    expect(shownPorts(table)).toEqual([['A', 'C'], ['D']]);
    expect(() => table.refreshData(0)).toThrow('vessels[0].ports[1]');
    // The table drawn before stays whole.
    expect(shownPorts(table)).toEqual([['A', 'C'], ['D']]);
  });

  it.each([
    ['first', [42, port('B'), port('C')], 'vessels[0].ports[0]'],
    ['last', [port('A'), port('B'), 'C'], 'vessels[0].ports[2]'],
  ])('fails at entry when the %s port, which is drawn, is refused', (_case, ports, where) => {
    const table = createWatchListDetailViewState(sourceOf([{ vessel, ports }]));
    expect(() => table.build()).toThrow(where);
  });

  it.each([
    ['a leg without ports', [{ vessel }]],
    ['ports that are no list', [{ vessel, ports: 'A' }]],
  ])('fails at entry on %s', (_case, vessels) => {
    expect(() => sourceOf(vessels)).toThrow('vessels[0].ports');
  });
});
