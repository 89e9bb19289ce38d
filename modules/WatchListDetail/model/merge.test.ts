import { describe, expect, it } from 'vitest';
import { decodeCommand } from '../../common/bridge/decodeCommand';
import {
  checkDateIsEqual,
  initDetailValue,
  initPortListItem,
  mergePort,
  type PortDetails,
} from './merge';
import type { WatchedVesselRecord } from '../schema';
import { at, payloadOf, portOf, rawLeg, sourceOf } from './testing';
import { createWatchListDetailViewState } from '../viewState';

const DETAILS: PortDetails = { title: 'Details', value: 'EVER GIVEN', link: '', showLine: false };

function merge(raw: Record<string, unknown>) {
  return mergePort(portOf(raw), DETAILS, 'Skipped');
}

describe('mergePort, the worked examples', () => {
  it('keeps the newest departure change under a changed ETD and drops the arrival repeat', () => {
    const { record, firstArrival, firstDeparture } = merge({
      eta: at(5, '06:00'),
      etd: at(8, '12:00'),
      alerts: [
        { eta: at(5, '06:00'), etaOld: at(3, '06:00') },
        { eta: at(3, '06:00'), etaOld: at(2, '10:00'), isKestro: false },
        { etd: at(6, '12:00'), etdOld: at(4, '12:00'), isKestro: true },
      ],
    });
    expect(record.eta.value).toBe('05 Apr 2016, 06:00 (Tue)');
    expect(record.etaAtaList).toEqual(['03 Apr 2016, 06:00 (Sun)', '02 Apr 2016, 10:00 (Sat)']);
    expect(firstArrival).toEqual(['03 Apr 2016, 06:00 (Sun)']);
    expect(record.etd.value).toBe('08 Apr 2016, 12:00 (Fri)');
    expect(record.atdEtdList).toEqual(['06 Apr 2016, 12:00 (Wed)', '04 Apr 2016, 12:00 (Mon)']);
    expect(firstDeparture).toEqual(['06 Apr 2016, 12:00 (Wed)']);
    expect(record.ata.value).toBe('');
    expect(record.atd.value).toBe('');
    expect(record.isATANeedShowKestro.value).toBe(false);
    expect(record.isATDNeedShowKestro.value).toBe(true);
  });

  it('moves the last estimate under an actual arrival the alerts do not know', () => {
    const { record, firstArrival } = merge({
      eta: at(5, '06:00'),
      ata: at(5, '09:30'),
      hasKestroArrivalTime: true,
      alerts: [{ eta: at(5, '06:00'), etaOld: at(3, '06:00'), isKestro: false }],
    });
    expect(record.ata.value).toBe('05 Apr 2016, 09:30 (Tue)');
    expect(record.isATANeedShowKestro.value).toBe(true);
    expect(record.etaAtaList).toEqual(['05 Apr 2016, 06:00 (Tue)', '03 Apr 2016, 06:00 (Sun)']);
    expect(firstArrival).toEqual(['05 Apr 2016, 06:00 (Tue)']);
  });
});

describe('mergePort', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
  ])('shows a port with alerts %s as its own times, without history', (_case, alerts) => {
    const { record, firstArrival, firstDeparture } = merge({
      eta: at(5, '06:00'),
      ata: at(5, '07:00'),
      etd: at(6, '08:00'),
      atd: at(6, '09:00'),
      hasKestroArrivalTime: true,
      hasKestroDepartureTime: false,
      alerts,
    });
    expect([record.eta.value, record.ata.value, record.etd.value, record.atd.value]).toEqual([
      '05 Apr 2016, 06:00 (Tue)',
      '05 Apr 2016, 07:00 (Tue)',
      '06 Apr 2016, 08:00 (Wed)',
      '06 Apr 2016, 09:00 (Wed)',
    ]);
    expect([record.etaAtaList, record.atdEtdList, firstArrival, firstDeparture]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(record.skipped.value).toBe(false);
    expect(record.isATANeedShowKestro.value).toBe(true);
    expect(record.isATDNeedShowKestro.value).toBe(false);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'the first alert flag, whatever its kind',
      {
        alerts: [
          { ata: at(5, '06:00'), isKestro: 0 },
          { ata: at(4, '06:00'), isKestro: true },
        ],
      },
      [0, 0],
    ],
    [
      "the port's own flag of another kind over the alerts'",
      {
        ata: at(5, '09:30'),
        hasKestroArrivalTime: 'false',
        alerts: [{ ata: at(5, '06:00'), isKestro: true }],
      },
      ['false', 'false'],
    ],
  ])('takes as the arrival flag %s', (_case, raw, [title, value]) => {
    expect(merge(raw).record.isATANeedShowKestro).toEqual({ title, value });
  });

  it.each([
    ['with an actual arrival', { ata: at(5, '07:00') }, true],
    ['with an estimate only', { eta: at(5, '07:00') }, undefined],
  ])('takes the arrival flag of a port without alerts only %s', (_case, times, flag) => {
    const { record } = merge({ ...times, hasKestroArrivalTime: true });
    expect(record.isATANeedShowKestro).toEqual({ title: flag, value: flag });
  });

  it('keeps its own arrival times when the alerts are about departure only', () => {
    const { record } = merge({
      eta: at(5, '06:00'),
      ata: at(5, '08:00'),
      alerts: [{ etd: at(7, '10:00'), etdOld: at(6, '10:00') }],
    });
    expect(record.eta.value).toBe('05 Apr 2016, 06:00 (Tue)');
    expect(record.ata.value).toBe('05 Apr 2016, 08:00 (Tue)');
    expect(record.etaAtaList).toEqual([]);
    expect(record.etd.value).toBe('07 Apr 2016, 10:00 (Thu)');
    expect(record.atdEtdList).toEqual(['06 Apr 2016, 10:00 (Wed)']);
  });

  it('shows the actual arrival of the first alert that has one when the port has none', () => {
    const { record } = merge({
      alerts: [{ etd: at(7, '10:00') }, { ata: at(5, '08:00') }, { ata: at(4, '08:00') }],
    });
    expect(record.ata.value).toBe('05 Apr 2016, 08:00 (Tue)');
  });

  it('hides a time the port gives as the empty text, whatever the alerts carry', () => {
    const { record } = merge({
      eta: '',
      alerts: [{ eta: at(5, '06:00'), etaOld: at(4, '06:00') }],
    });
    expect(record.eta.value).toBe('');
    expect(record.etaAtaList).toEqual(['05 Apr 2016, 06:00 (Tue)', '04 Apr 2016, 06:00 (Mon)']);
  });

  it.each<[string, string[], string[]]>([
    [
      'a value that comes back after another',
      [at(5, '06:00'), at(4, '06:00'), at(5, '06:00')],
      ['04 Apr 2016, 06:00 (Mon)', '05 Apr 2016, 06:00 (Tue)'],
    ],
    [
      'two texts that differ only in seconds',
      [at(5, '06:00'), at(4, '06:00', '10'), at(4, '06:00', '20')],
      ['04 Apr 2016, 06:00 (Mon)', '04 Apr 2016, 06:00 (Mon)'],
    ],
    [
      'the same raw text twice in a row',
      [at(5, '06:00'), at(4, '06:00'), at(4, '06:00')],
      ['04 Apr 2016, 06:00 (Mon)'],
    ],
  ])('keeps in the earlier times %s', (_case, [newest, second, third], earlier) => {
    const { record } = merge({
      eta: at(5, '06:00'),
      alerts: [{ eta: newest }, { eta: second }, { eta: third }],
    });
    expect(record.etaAtaList).toEqual(earlier);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an actual arrival the alerts do not know', { ata: at(5, '09:00') }],
    ['an actual arrival equal to the newest alert one', { ata: at(5, '08:00') }],
  ])('drops the newest arrival entry of a port without eta, whatever it has: %s', (_case, port) => {
    const { record } = merge({
      ...port,
      alerts: [{ eta: at(5, '06:00'), etaOld: at(4, '06:00'), ata: at(5, '08:00') }],
    });
    expect(record.etaAtaList).toEqual(['04 Apr 2016, 06:00 (Mon)', '05 Apr 2016, 08:00 (Tue)']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an actual departure the alerts do not know', { atd: at(7, '09:00') }],
    ['an actual departure equal to the newest alert one', { atd: at(7, '08:00') }],
  ])(
    'drops the newest departure entry of a port without etd, whatever it has: %s',
    (_case, port) => {
      const { record } = merge({
        ...port,
        alerts: [{ etd: at(7, '06:00'), etdOld: at(6, '06:00'), atd: at(7, '08:00') }],
      });
      expect(record.atdEtdList).toEqual(['06 Apr 2016, 06:00 (Wed)', '07 Apr 2016, 08:00 (Thu)']);
    },
  );

  it('takes an alert time given as "" as the newest of its kind, though no earlier time', () => {
    const { record } = merge({
      alerts: [
        { eta: '', etd: '', isKestro: true },
        { eta: at(5, '06:00'), etaOld: at(4, '06:00'), etd: at(6, '06:00'), isKestro: false },
      ],
    });
    // Present, not only non-empty, decides the current times and flags...
    expect([record.eta.value, record.etd.value]).toEqual(['', '']);
    expect([record.isATANeedShowKestro.value, record.isATDNeedShowKestro.value]).toEqual([
      true,
      true,
    ]);
    // ...while the earlier times gather non-empty texts only.
    expect(record.etaAtaList).toEqual(['04 Apr 2016, 06:00 (Mon)']);
    expect(record.atdEtdList).toEqual([]);
  });

  it('drops the eta of the newest alert when it carries both an eta and an ata', () => {
    const { record } = merge({
      ata: at(5, '09:00'),
      alerts: [
        { eta: at(5, '06:00'), ata: at(5, '09:00'), isKestro: true },
        { eta: at(4, '06:00') },
      ],
    });
    expect(record.ata.value).toBe('05 Apr 2016, 09:00 (Tue)');
    expect(record.etaAtaList).toEqual(['05 Apr 2016, 09:00 (Tue)', '04 Apr 2016, 06:00 (Mon)']);
    expect(record.isATANeedShowKestro.value).toBe(true);
  });

  it('keeps the whole arrival list when the port has its own eta beside an unchanged ata', () => {
    const { record } = merge({
      eta: at(4, '06:00'),
      ata: at(5, '09:00'),
      alerts: [{ ata: at(5, '09:00'), ataOld: at(5, '08:00') }],
    });
    expect(record.ata.value).toBe('05 Apr 2016, 09:00 (Tue)');
    expect(record.etaAtaList).toEqual(['05 Apr 2016, 09:00 (Tue)', '05 Apr 2016, 08:00 (Tue)']);
  });

  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    [
      'the newest alert with a flag',
      { alerts: [{ eta: at(5, '06:00') }, { eta: at(4, '06:00'), isKestro: true }] },
      true,
    ],
    ['no alert with a flag', { alerts: [{ eta: at(5, '06:00') }] }, undefined],
    [
      'the port flag when its ata differs from the alerts',
      {
        ata: at(5, '09:00'),
        hasKestroArrivalTime: false,
        alerts: [{ ata: at(5, '08:00'), isKestro: true }],
      },
      false,
    ],
    [
      'the alert flag when the port ata equals the newest alert ata',
      {
        ata: at(5, '08:00'),
        hasKestroArrivalTime: false,
        alerts: [{ ata: at(5, '08:00'), isKestro: true }],
      },
      true,
    ],
    [
      'the alert flag when the port has a differing ata but no flag',
      { ata: at(5, '09:00'), alerts: [{ ata: at(5, '08:00'), isKestro: true }] },
      true,
    ],
  ])('takes as arrival flag %s', (_case, raw, flag) => {
    expect(merge(raw).record.isATANeedShowKestro.value).toBe(flag);
  });

  it('takes the departure flag from alerts with a departure time only', () => {
    const { record } = merge({
      alerts: [
        { eta: at(5, '06:00'), isKestro: false },
        { atd: at(6, '06:00'), isKestro: true },
      ],
    });
    expect(record.isATDNeedShowKestro.value).toBe(true);
    expect(record.isATANeedShowKestro.value).toBe(false);
  });

  it.each([0, 1, 2])('marks the port skipped when alert %i of three says so', (which) => {
    const alerts = [{ eta: at(5, '06:00') }, { eta: at(4, '06:00') }, { eta: at(3, '06:00') }];
    const raw = {
      eta: at(5, '06:00'),
      alerts: alerts.map((a, i) => (i === which ? { ...a, skipped: true } : a)),
    };
    expect(merge(raw).record.skipped).toEqual({ title: 'Skipped', value: true });
  });

  it('reads a time the host formatted and one given as a date alone', () => {
    const { record } = merge({
      eta: '05 Apr 2016, 06:00 Tue',
      etd: '2016-04-06',
      alerts: [{ eta: at(5, '06:00', '30'), etaOld: '2016-04-03' }],
    });
    expect(record.eta.value).toBe('05 Apr 2016, 06:00 (Tue)');
    expect(record.etaAtaList).toEqual(['03 Apr 2016 (Sun)']);
    expect(record.etd.value).toBe('06 Apr 2016 (Wed)');
  });

  it.each([
    ['a port time', { eta: '2016-04-05T06:00:00Z' }],
    ['an alert time', { alerts: [{ etaOld: '31 Apr 2016' }] }],
    ['a compared time', { ata: '2016-13-01', alerts: [{ eta: at(5, '06:00') }] }],
  ])('fails on %s it cannot read', (_case, raw) => {
    expect(() => merge(raw)).toThrow(/does not fit/);
  });
});

describe('checkDateIsEqual', () => {
  it.each<[string | null | undefined, string | null | undefined, boolean]>([
    [at(5, '06:00', '10'), at(5, '06:00', '50'), true],
    [at(5, '06:00'), '05 Apr 2016, 06:00 Tue', true],
    ['2016-04-05', '2016-04-05', true],
    [at(5, '06:00'), at(5, '06:01'), false],
    [undefined, '', true],
    [null, undefined, true],
    ['', at(5, '06:00'), false],
  ])('compares %j and %j as %s', (a, b, equal) => {
    expect(checkDateIsEqual(a, b)).toBe(equal);
  });
});

describe('initDetailValue', () => {
  const vessel: WatchedVesselRecord = {
    name: 'EVER GIVEN',
    vesselGid: 'V-1',
    vesselNumber: '012W',
    isVessel: true,
    transportMode: 'VESSEL',
    svvdContent: '',
  };
  it.each<[string, Partial<WatchedVesselRecord>, string]>([
    ['name and number', {}, 'EVER GIVEN ~ 012W'],
    ['the name alone', { vesselNumber: '' }, 'EVER GIVEN'],
    ['the number alone', { name: '' }, '012W'],
    ['the mode without name and number', { name: '', vesselNumber: '' }, 'VESSEL'],
    ['the mode when it is no vessel', { isVessel: false, transportMode: 'TRUCK' }, 'TRUCK'],
    [
      'the host text over everything',
      { isVessel: false, svvdContent: 'AE1 / EVER GIVEN / 012W' },
      'AE1 / EVER GIVEN / 012W',
    ],
  ])('gives %s', (_case, change, text) => {
    expect(initDetailValue({ ...vessel, ...change })).toBe(text);
  });
});

describe('initPortListItem', () => {
  function build(legs: unknown[], hide = false) {
    const full = payloadOf(legs);
    const lists = createWatchListDetailViewState(sourceOf([]));
    initPortListItem(full, full, hide, lists);
    return lists;
  }

  it.each<[string, string[], boolean]>([
    ['no ports', [], false],
    ['one port', ['A'], false],
    ['two ports', ['A', 'B'], false],
    ['three ports', ['A', 'B', 'C'], true],
  ])('builds a leg of %s with showIntermediate %s', (_case, names, shown) => {
    const [vessel] = build([rawLeg(names)]).getVessels();
    expect(vessel!.port.map((p) => p.portName.value)).toEqual(names);
    expect(vessel!.showIntermediate).toBe(shown);
  });

  it('offers the Intermediate Ports row after a rebuild only on legs still collapsed', () => {
    const full = payloadOf([rawLeg(['A', 'B', 'C']), rawLeg(['D', 'E', 'F'])]);
    const working = payloadOf([rawLeg(['A', 'B', 'C']), rawLeg(['D', 'F'])]);
    const lists = createWatchListDetailViewState(sourceOf([]));
    initPortListItem(working, full, true, lists);
    expect(lists.getVessels().map((v) => [v.index, v.showIntermediate])).toEqual([
      [0, false],
      [1, true],
    ]);
  });

  it('gives one see-all record per leg on each side, with the newest earlier time of each port', () => {
    const lists = build([
      {
        vessel: { name: 'X' },
        ports: [
          { eta: at(5, '06:00'), alerts: [{ eta: at(5, '06:00'), etaOld: at(4, '06:00') }] },
          { etd: at(7, '06:00') },
        ],
      },
    ]);
    expect(lists.getSeeAllEtaAtaList()).toEqual([
      { portSeeAlls: [['04 Apr 2016, 06:00 (Mon)'], []] },
    ]);
    expect(lists.getSeeAllEtdAtdList()).toEqual([{ portSeeDlls: [[], []] }]);
  });

  it('empties the see-all lists before it appends', () => {
    const full = payloadOf([rawLeg(['A']), rawLeg(['B'])]);
    const lists = createWatchListDetailViewState(sourceOf([]));
    initPortListItem(full, full, false, lists);
    initPortListItem(full, full, false, lists);
    expect(lists.getSeeAllEtaAtaList()).toHaveLength(2);
    expect(lists.getSeeAllEtdAtdList()).toHaveLength(2);
  });

  it('links every port of a trackable vessel to its tracking, with the carrier of the schedule', () => {
    const [vessel] = build([
      rawLeg(['A', 'B'], { name: 'EVER & GIVEN', vesselGid: 'V-42' }),
    ]).getVessels();
    const [first, second] = vessel!.port;
    expect(first!.details).toEqual(second!.details);
    expect(first!.details.showLine).toBe(true);
    expect(decodeCommand(first!.details.link)).toMatchObject({
      word: 'gotoVesselTracking',
      params: [
        ['vesselGID', 'V-42'],
        ['carrierId', '7'],
        ['vesselName', 'EVER & GIVEN'],
        ['carrierName', 'MAERSK'],
        ['carrierScac', 'MAEU'],
      ],
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['the placeholder identifier', { vesselGid: 'V-99999999' }],
    ['an empty identifier', { vesselGid: '' }],
    ['no identifier', { vesselGid: undefined }],
    ['no name', { name: undefined }],
  ])('gives no link for a vessel with %s, and still the details text', (_case, change) => {
    const [vessel] = build([rawLeg(['A'], change)]).getVessels();
    expect(vessel!.port[0]!.details).toMatchObject({ link: '', showLine: false, title: 'Details' });
    expect(vessel!.port[0]!.details.value).not.toBe('');
  });

  it('leaves the lists untouched when a time of a later leg cannot be read', () => {
    const lists = createWatchListDetailViewState(sourceOf([]));
    const full = payloadOf([rawLeg(['A']), { vessel: {}, ports: [{ eta: 'soon' }] }]);
    expect(() => initPortListItem(full, full, false, lists)).toThrow(/soon/);
    expect(lists.getVessels()).toEqual([]);
  });
});
