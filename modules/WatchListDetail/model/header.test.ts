import { describe, expect, it } from 'vitest';
import { readWatchListRoute } from '../../common/route/testing';
import { buildWatchListHeader, watchListDayBlockText, watchListServiceText } from './header';
import { payloadOf } from './testing';

function header(route: unknown, status: unknown = 'MONITORING') {
  return buildWatchListHeader(payloadOf([], { route, status }));
}

function legs(...raw: object[]) {
  return readWatchListRoute({ leg: raw })!.leg;
}

describe('the watch list header', () => {
  it.each<[string, unknown, string]>([
    ['MONITORING', 'MONITORING', '../res/img/result_inland_icon@3x.png'],
    ['another status', 'STOPPED', '../res/img/result_inland_ico_disable@3x.png'],
    ['no status', null, '../res/img/result_inland_ico_disable@3x.png'],
    ['a status in lower case', 'monitoring', '../res/img/result_inland_ico_disable@3x.png'],
  ])('shows the inland icon of a direct, possibly direct route for %s', (_case, status, icon) => {
    expect(header({ direct: true, isPossibleDirect: true }, status).directImg).toBe(icon);
  });

  it.each([
    [{ direct: true }, '../res/img/result_direct_ico_disable@3x.png'],
    [{ direct: false, isPossibleDirect: true }, '../res/img/result_indirect_ico_disable@3x.png'],
  ])('chooses the disabled icon of %j', (route, icon) => {
    expect(header(route, 'STOPPED').directImg).toBe(icon);
  });

  it('shows full-width placeholders for days without a date, and no icon without a route', () => {
    expect(header(undefined)).toMatchObject({
      carrier: 'MAERSK',
      etd: { day: '－－', month: '', week: '' },
      eta: { day: '－－', month: '', week: '' },
      directImg: '',
      por: '',
      fnd: '',
      transitTime: '',
      CYCutoff: null,
      services: undefined,
      touchTime: null,
      showCorner: false,
    });
  });

  it('fills one day block and leaves the other for its placeholder', () => {
    const { etd, eta } = header({ por: { etd: '2016-04-05T06:00:00.000Z' }, fnd: {} });
    expect(etd).toEqual({ day: '05', month: 'Apr', week: 'TUE' });
    expect(eta.day).toBe('－－');
  });

  it.each([
    ['a date and time', '2016-11-22T14:30:00.000Z'],
    ['a host time', '22 Nov 2016, 14:30 Tue'],
    ['a date alone', '2016-11-22'],
  ])('splits %s into the day block', (_case, value) => {
    expect(watchListDayBlockText(value)).toBe('22/Nov/Tue');
  });

  it('writes the cut-off with the year and a comma, and takes no touch time', () => {
    const shown = header({
      defaultCutoff: { cutoffTime: '2016-03-19T10:00:00.000Z' },
      touchTime: '2016-03-01T10:00:00.000Z',
    });
    expect(shown.CYCutoff).toEqual({
      name: 'CY Cutoff',
      date: { value: '19 Mar 2016, 10:00 (Sat)' },
    });
    expect(shown.touchTime).toBeNull();
  });

  it.each<[string, object, string | undefined]>([
    ['a cut-off and no legs', { defaultCutoff: { cutoffTime: '2016-03-19' } }, '--'],
    [
      'a cut-off and a leg',
      {
        defaultCutoff: { cutoffTime: '2016-03-19' },
        leg: [{ transportMode: 'VESSEL', service: { code: 'AE7' } }],
      },
      'AE7',
    ],
    [
      'legs and no cut-off',
      { leg: [{ transportMode: 'VESSEL', service: { code: 'AE7' } }] },
      undefined,
    ],
    [
      'an empty cut-off',
      { defaultCutoff: { cutoffTime: '' }, leg: [{ service: { code: 'AE7' } }] },
      undefined,
    ],
  ])('gives the service line for %s', (_case, route, value) => {
    expect(header(route).services?.value).toBe(value);
  });

  it('takes the facility lines and place names as the route header does', () => {
    const shown = header({
      por: { location: { name: 'Shanghai', facility: { name: '', code: 'SHA-T1' } } },
      fnd: { location: { name: 'Rotterdam' }, arrivalTimeLocation: { name: 'Rotterdam ECT' } },
      transitTime: 1,
    });
    expect(shown).toMatchObject({
      por: 'Shanghai',
      fnd: 'Rotterdam',
      originFacility: { title: 'Origin', value: 'SHA-T1' },
      destFacility: null,
      etdPor: null,
      etaFnd: { title: 'ETA at', value: 'Rotterdam ECT' },
      transitTime: '1 day',
    });
  });

  it('fails on a route date it cannot read', () => {
    expect(() => header({ por: { etd: '2016-04-05T06:00:00Z' } })).toThrow(/does not fit/);
  });
});

describe('watchListServiceText', () => {
  const vessel = (name: string) => ({ name, vesselGID: 'V-1' });
  it.each<[string, object[], string]>([
    ['no legs', [], '--'],
    [
      'the code and the vessel of one leg',
      [{ transportMode: 'VESSEL', service: { code: 'AE7' }, vessel: vessel('EVER GIVEN') }],
      'AE7 ~ EVER GIVEN',
    ],
    [
      'a feeder code before a vessel leg',
      [
        { transportMode: 'FEEDER', service: { code: 'FE1' }, vessel: vessel('FEEDER ONE') },
        { transportMode: 'VESSEL', service: { code: 'AE7' }, vessel: vessel('EVER GIVEN') },
      ],
      'FE1',
    ],
    [
      'a vessel named "---" with a code',
      [{ transportMode: 'VESSEL', service: { code: 'AE7' }, vessel: vessel('---') }],
      'AE7',
    ],
    [
      'a barge name, skipped for a later vessel',
      [
        { transportMode: 'BARGE', vessel: vessel('BARGE 1') },
        { transportMode: 'VESSEL', vessel: vessel('EVER GIVEN') },
      ],
      'EVER GIVEN',
    ],
    [
      'names and external codes that never count',
      [
        {
          transportMode: 'VESSEL',
          service: { name: 'Asia Europe', externalCode: 'X1' },
          vessel: vessel('---'),
        },
      ],
      '--',
    ],
    ['a mode in lower case', [{ transportMode: 'vessel', vessel: vessel('EVER GIVEN') }], '--'],
  ])('gives for %s its text', (_case, raw, text) => {
    expect(watchListServiceText(legs(...raw))).toBe(text);
  });
});
