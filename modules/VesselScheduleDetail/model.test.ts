import { describe, expect, it } from 'vitest';
import {
  buildHeadingPanel,
  buildRotation,
  createVesselScheduleDetailViewState,
  getService,
  payloadReader,
  tooltipTexts,
} from './model';

/** The payload of a text, read whole at once. */
function parsePayload(text: string) {
  return payloadReader(text)(() => true)!;
}

/** A port call and a time record as the host writes them, before they are read. */
type PortCall = Record<string, unknown>;
type TimeRecord = Record<string, unknown>;

const LANGUAGE = {
  ATA: 'ATA',
  ETA: 'ETA',
  ATD: 'ATD',
  ETD: 'ETD',
  service: 'Service',
  omitted: 'Omitted',
  alertTitle: 'Potential delay',
  alertMessage: 'May arrive late',
  kestroATAalertTitle: 'Detected arrival',
  kestroATDAlertTitle: 'Detected departure',
};

const T = '22 Nov 2016, 14:30 Tue';

function call(
  isActive: '1' | '0',
  arrival: TimeRecord = { estimated: T },
  departure: TimeRecord = { estimated: T },
  extra: Partial<PortCall> = {},
): PortCall {
  return { name: 'Port', isActive, arrival, departure, ...extra };
}

function stateOf(ports: readonly PortCall[], nextPort?: object) {
  return createVesselScheduleDetailViewState(
    parsePayload(JSON.stringify({ ports, language: LANGUAGE, nextPort })),
    '300px',
  );
}

/** Every block of a rotation of these calls, in list order. */
function rotationOf(ports: readonly PortCall[]) {
  const state = stateOf(ports);
  const blockAt = buildRotation(state);
  return state.ports.map((_, index) => blockAt(index));
}

const ARRIVED: TimeRecord = { actual: T };
const LEFT: TimeRecord = { actual: T };

describe('getService', () => {
  it.each([
    [['AB1', 'CD2'], '012E', 'AB1 / CD2 ~ 012E'],
    [['AB1'], null, 'AB1'],
    [[], '012E', ' ~ 012E'],
    [[], null, ''],
    [['AB1', 'CD2', 'EF3'], '', 'AB1 / CD2 / EF3 ~ '],
  ])('gives %j with voyage %j as "%s"', (codes, voyage, expected) => {
    expect(getService(codes, voyage)).toBe(expected);
  });

  it.each([
    [{ serviceCodes: ['AB1'] }, 'AB1'],
    [{ serviceCodes: ['AB1'], externalVoyageNumber: undefined }, 'AB1'],
    [{ externalVoyageNumber: '012E' }, ' ~ 012E'],
    [{}, ''],
    [{ serviceCodes: 'AB1' }, ''],
  ])('reads the service row of a call %j as "%s"', (time, expected) => {
    const [block] = rotationOf([call('1', { estimated: T, ...time })]);
    expect(block!.arrivalService.value).toBe(expected);
  });
});

describe('getOmittedStatus', () => {
  const later = (isActive: '1' | '0', arrival: TimeRecord, departure: TimeRecord = {}) =>
    call(isActive, arrival, departure);
  it.each([
    ['the last position', [call('0'), call('0')], 1, false],
    [
      'a later active call with an actual arrival, far down',
      [call('0'), call('1'), call('1'), later('1', ARRIVED)],
      0,
      true,
    ],
    [
      'a later omitted call that carries an actual arrival',
      [call('0'), later('0', ARRIVED)],
      0,
      false,
    ],
    [
      'a later active call with only an actual departure',
      [call('0'), later('1', {}, LEFT)],
      0,
      false,
    ],
    [
      'an actual arrival only before the position',
      [later('1', ARRIVED), call('0'), call('1')],
      1,
      false,
    ],
    ['an actual arrival that is the empty text', [call('0'), later('1', { actual: '' })], 0, true],
  ])('with %s is %s', (_case, ports, index, expected) => {
    expect(stateOf(ports as PortCall[]).getOmittedStatus(index as number)).toBe(expected);
  });
});

describe('getFormattedDate of the view state', () => {
  it.each([
    [T, '22 Nov 2016, 14:30 (Tue)'],
    ['22 Nov 2016, 14:30 Tu', ' --'],
    ['', ' --'],
    [undefined, ' --'],
    [null, ' --'],
    ['22 Nov 2016, 14:30 Tues', ' --'],
  ])('shows %j as "%s"', (value, expected) => {
    expect(stateOf([]).getFormattedDate(value)).toBe(expected);
  });
});

describe('createVesselScheduleDetailViewState', () => {
  it('keeps the payload and the width, and always works in en-US', () => {
    const state = stateOf([call('1')]);
    expect(state).toMatchObject({ limitWidth: '300px', locale: 'en-US', language: LANGUAGE });
    expect(state.ports).toHaveLength(1);
    expect(state.getOmittedName('Ningbo')).toBe('Ningbo (Omitted)');
  });
});

describe('the looks of each port call', () => {
  // Each case: the rotation, the position looked at, and what its block draws.
  it.each([
    [
      'a single call',
      [call('1', ARRIVED)],
      0,
      { above: null, circle: 'actual', below: null, bright: true },
    ],
    [
      'an omitted first call with a later arrival',
      [call('0'), call('1', ARRIVED)],
      0,
      { above: null, circle: null, below: 'actual', bright: false },
    ],
    [
      'an omitted first call with nothing reached later',
      [call('0'), call('1')],
      0,
      { above: null, circle: null, below: 'estimated', bright: false },
    ],
    [
      'an omitted last call',
      [call('1', ARRIVED, LEFT), call('0')],
      1,
      { above: 'actual', circle: null, below: null, bright: false, toOmitted: false },
    ],
    [
      'an arrived call that has not left',
      [call('1', ARRIVED), call('1')],
      0,
      { above: null, circle: 'actual', below: 'estimated', bright: true, toOmitted: false },
    ],
    [
      'a call left without an arrival time',
      [call('1', {}, LEFT), call('1')],
      0,
      { above: null, circle: 'estimated', below: 'actual', bright: true },
    ],
    [
      'a call ahead, below a departed one',
      [call('1', ARRIVED, LEFT), call('1'), call('1')],
      1,
      { above: 'actual', circle: 'estimated', below: 'estimated', bright: false },
    ],
    [
      'a departed call before an omitted one',
      [call('1', ARRIVED, LEFT), call('0'), call('1', ARRIVED)],
      0,
      { above: null, circle: 'actual', below: 'actual', toOmitted: true },
    ],
    [
      'an omitted middle call passed',
      [call('1', ARRIVED, LEFT), call('0'), call('1', ARRIVED)],
      1,
      { above: 'actual', circle: null, below: 'actual', bright: false },
    ],
    [
      'an omitted middle call ahead',
      [call('1', ARRIVED), call('0'), call('1')],
      1,
      { above: 'estimated', circle: null, below: 'estimated', bright: false },
    ],
    [
      'a call whose arrival time is the empty text',
      [call('1', { actual: '' })],
      0,
      { above: null, circle: 'actual', below: null, bright: true },
    ],
  ])('%s', (_case, ports, index, expected) => {
    const block = rotationOf(ports as PortCall[])[index as number]!;
    expect(block).toMatchObject(expected);
  });

  it('names omitted calls with the omitted word and captions each side by what it knows', () => {
    const [omitted, arrived, departed] = rotationOf([
      call('0', {}, {}, { name: 'Busan' }),
      call('1', { actual: '' }, { estimated: T }, { name: 'Shanghai' }),
      call('1', { estimated: T }, { actual: T }, { name: 'Yantian' }),
    ]);
    const rows = (b: typeof omitted) => [
      b!.name,
      b!.arrival.caption,
      b!.arrival.value,
      b!.departure.caption,
    ];
    expect(rows(omitted)).toEqual(['Busan (Omitted)', 'ETA', ' --', 'ETD']);
    expect(rows(arrived)).toEqual(['Shanghai', 'ATA', ' --', 'ETD']);
    expect(rows(departed)).toEqual(['Yantian', 'ETA', '22 Nov 2016, 14:30 (Tue)', 'ATD']);
    expect(departed!.arrivalService).toEqual({ caption: 'Service', value: '', marker: null });
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['01', true],
    [' 1', true],
    ['1.0', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['yes', false],
    [2, false],
    [undefined, false],
  ])('takes a potentialDelay of %j as a delay: %s', (potentialDelay, delayed) => {
    const [ahead, visited, omitted] = rotationOf([
      call('1', {}, {}, { potentialDelay }),
      call('1', ARRIVED, {}, { potentialDelay }),
      call('0', {}, {}, { potentialDelay }),
    ]);
    const alert = delayed ? { caption: 'Potential delay', message: 'May arrive late' } : null;
    expect([ahead!.alert, visited!.alert, omitted!.alert]).toEqual([alert, alert, alert]);
    expect([ahead!.alertIcon, visited!.alertIcon, omitted!.alertIcon]).toEqual([
      delayed,
      false,
      false,
    ]);
  });

  it.each([
    ['arrival', { actual: T, hasKestroTime: true }, 'ATA', 'ata_tip'],
    ['arrival', { estimated: T, hasKestroTime: true }, 'ETA', 'tip'],
    ['departure', { actual: T, hasKestroTime: 1 }, 'ATD', 'atd_tip'],
    ['departure', { estimated: T, hasKestroTime: true }, 'ETD', 'tip'],
    ['arrival', { actual: T, hasKestroTime: false }, 'ATA', null],
    ['departure', { actual: T, hasKestroTime: 0 }, 'ATD', null],
    ['arrival', { actual: T }, 'ATA', null],
    ['departure', { estimated: T }, 'ETD', null],
  ] as const)('marks the %s time %j as %s with %s', (side, time, caption, marker) => {
    const port = side === 'arrival' ? call('1', time) : call('1', undefined, time);
    const [block] = rotationOf([port]);
    expect(block![side]).toEqual({ caption, value: '22 Nov 2016, 14:30 (Tue)', marker });
  });

  it('draws nothing for an empty rotation', () => {
    expect(rotationOf([])).toEqual([]);
  });
});

describe('buildHeadingPanel', () => {
  const both = {
    AIS_ETA_DESTINATION: 'TANGIER MED',
    AIS_ETA_LOCAL_DISP_DT: '24 Nov 2026, 18:45 Tue',
  };
  it.each([
    ['no nextPort', undefined, false],
    ['a destination only', { AIS_ETA_DESTINATION: 'X' }, false],
    ['a time only', { AIS_ETA_LOCAL_DISP_DT: 'Y' }, false],
    ['a null destination', { ...both, AIS_ETA_DESTINATION: null }, false],
    ['both', both, true],
    ['both as empty texts', { AIS_ETA_DESTINATION: '', AIS_ETA_LOCAL_DISP_DT: '' }, true],
  ])('with %s is shown: %s', (_case, nextPort, shown) => {
    expect(buildHeadingPanel(stateOf([], nextPort)) !== null).toBe(shown);
  });

  it('shows the reported texts unchanged, also over an empty rotation', () => {
    expect(buildHeadingPanel(stateOf([], both))).toEqual({
      destinationCaption: '',
      destination: 'TANGIER MED',
      etaCaption: '',
      eta: '24 Nov 2026, 18:45 Tue',
      poweredInfo: '',
    });
  });
});

describe('tooltipTexts', () => {
  it('gives the detected-time notes, each from its own key, and nothing for tip', () => {
    const payload = JSON.stringify({
      ports: [],
      language: { ...LANGUAGE, kestroATAAlertTitle: 'wrong case' },
    });
    expect(tooltipTexts(parsePayload(payload).language)).toEqual({
      tip: '',
      ata_tip: 'Detected arrival',
      atd_tip: 'Detected departure',
    });
  });
});

describe('reading the payload', () => {
  const port = { name: 'A', isActive: '1', arrival: {}, departure: {} };
  const EMPTY_TIME = {
    actual: null,
    estimated: null,
    serviceCodes: [],
    externalVoyageNumber: null,
    hasKestroTime: null,
  };
  it.each([
    ['text that is not JSON', '{"ports": [', 'not valid JSON'],
    ['the text "undefined" of a host that passed an object', 'undefined', 'not valid JSON'],
    ['null', 'null', 'payload: expected Object, received null'],
    ['a list', '[]', 'payload: expected Object, received Array'],
    ['no ports', JSON.stringify({ language: LANGUAGE }), 'ports is missing'],
    ['no language', JSON.stringify({ ports: [] }), 'language is missing'],
    [
      'no omitted word',
      JSON.stringify({ ports: [], language: { ATA: 'ATA' } }),
      'language.omitted is missing',
    ],
    [
      'a call that is null',
      JSON.stringify({ ports: [port, null], language: LANGUAGE }),
      'ports[1]: expected Object, received null',
    ],
    [
      'a call without a name',
      JSON.stringify({ ports: [{ ...port, name: undefined }], language: LANGUAGE }),
      'ports[0].name is missing',
    ],
    [
      'a call without isActive',
      JSON.stringify({ ports: [{ ...port, isActive: null }], language: LANGUAGE }),
      'ports[0].isActive: expected (string | number), received null',
    ],
    [
      'a call without a departure',
      JSON.stringify({ ports: [{ ...port, departure: undefined }], language: LANGUAGE }),
      'ports[0].departure is missing',
    ],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parsePayload(text)).toThrow(message);
  });

  it('ignores keys it does not read and a nextPort that is not a record', () => {
    const payload = parsePayload(
      JSON.stringify({
        criteria: {},
        monitorVessel: 1,
        ports: [port],
        language: LANGUAGE,
        nextPort: 'x',
      }),
    );
    expect(payload.nextPort).toBeNull();
    expect(payload.ports).toEqual([
      {
        name: 'A',
        isActive: '1',
        arrival: EMPTY_TIME,
        departure: EMPTY_TIME,
        potentialDelay: null,
      },
    ]);
  });
});

describe('reading the payload in slices', () => {
  const port = (i: number) => ({ name: `P${i}`, isActive: '1', arrival: {}, departure: {} });
  const ports = Array.from({ length: 10 }, (_, i) => port(i));

  /** Reads `text` three calls a slice (one of them `least`), noting what each slice gave. */
  function slices(text: string): string[] {
    const read = payloadReader(text);
    const given: string[] = [];
    for (let slice = 0; slice < 20; slice++) {
      let left = 2;
      try {
        const payload = read(() => left-- > 0, 1);
        given.push(payload ? `${payload.ports.length} calls` : 'none yet');
        if (payload) break;
      } catch (failure) {
        given.push((failure as Error).message);
        break;
      }
    }
    return given;
  }

  it.each([
    [
      'a good payload',
      { ports, language: LANGUAGE },
      ['none yet', 'none yet', 'none yet', '10 calls'],
    ],
    [
      'one without language, refused only once every call is read',
      { ports },
      ['none yet', 'none yet', 'none yet', 'language is missing'],
    ],
    [
      'a bad last call, refused by the slice that reaches it',
      { ports: [...ports.slice(0, 9), { name: 'P9', isActive: '1' }], language: LANGUAGE },
      [
        'none yet',
        'none yet',
        'none yet',
        'ports[9].arrival is missing; ports[9].departure is missing',
      ],
    ],
    ['no list of calls, refused by the first slice', { language: LANGUAGE }, ['ports is missing']],
  ])('%s', (_case, payload, given) => {
    const read = slices(JSON.stringify(payload));
    expect(read.slice(0, -1)).toEqual(given.slice(0, -1));
    expect(read.at(-1)).toContain(given.at(-1));
  });

  it('reads as a reading at once does', () => {
    const text = JSON.stringify({
      ports,
      language: LANGUAGE,
      nextPort: { AIS_ETA_DESTINATION: 'X' },
    });
    const read = payloadReader(text);
    let payload;
    while (!(payload = read(() => false, 1))) {
      // one call a slice
    }
    expect(payload).toEqual(parsePayload(text));
  });

  it('refuses a text that is not JSON before any slice', () => {
    expect(() => payloadReader('{"ports": [')).toThrow('not valid JSON');
  });
});
