import { describe, expect, it } from 'vitest';
import { mergePort } from './merge';
import { timeRows } from './rows';
import { at, portOf } from './testing';

const DETAILS = { title: 'Details', value: 'X', link: '', showLine: false };

function rows(raw: Record<string, unknown>) {
  return timeRows(mergePort(portOf(raw), DETAILS, 'Skipped').record).map((row) => [
    row.caption,
    row.look,
    row.tip,
  ]);
}

const history = (kind: string) => [{ [kind]: at(5, '06:00') }, { [kind]: at(4, '06:00') }];

describe('timeRows', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an actual and an estimated arrival', { ata: at(5, '07:00'), eta: at(5, '06:00') }, ['ATA :']],
    ['an estimated arrival alone', { eta: at(5, '06:00') }, ['ETA :']],
    ['no arrival', { etd: at(6, '06:00') }, ['ETD :']],
    [
      'all four times',
      { ata: at(5, '07:00'), eta: at(5, '06:00'), atd: at(6, '07:00'), etd: at(6, '06:00') },
      ['ATA :', 'ATD :'],
    ],
    ['an estimated arrival given as ""', { eta: '' }, []],
  ])('shows for %s the rows %j', (_case, raw, captions) => {
    expect(rows(raw).map(([caption]) => caption)).toEqual(captions);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a time without earlier times', { eta: at(5, '06:00') }, 'plain'],
    ['a time with earlier times', { eta: at(6, '06:00'), alerts: history('eta') }, 'changed'],
    [
      'a skipped port with earlier times',
      { ata: at(6, '06:00'), alerts: [...history('ata'), { skipped: true }] },
      'skipped',
    ],
    [
      'a skipped actual time without earlier times',
      { ata: at(6, '06:00'), alerts: [{ skipped: true }] },
      'plain',
    ],
    [
      'a skipped estimate without earlier times',
      { eta: at(6, '06:00'), alerts: [{ skipped: true }] },
      'skipped',
    ],
  ])('draws %s %s', (_case, raw, look) => {
    expect(rows(raw)[0]![1]).toBe(look);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a detected actual arrival', { ata: at(5, '07:00'), hasKestroArrivalTime: true }, 'ata_tip'],
    ['an undetected actual arrival', { ata: at(5, '07:00'), hasKestroArrivalTime: false }, null],
    [
      'a detected flag beside an estimate only',
      { eta: at(5, '07:00'), alerts: [{ eta: at(5, '07:00'), isKestro: true }] },
      null,
    ],
    [
      'a detected actual departure',
      { atd: at(5, '07:00'), alerts: [{ atd: at(5, '07:00'), isKestro: true }] },
      'atd_tip',
    ],
    // A flag of another kind is present: it wins as the first flag, though it is not true.
    [
      'an actual arrival whose first alert flag is 0',
      {
        alerts: [
          { ata: at(5, '06:00'), isKestro: 0 },
          { ata: at(4, '06:00'), isKestro: true },
        ],
      },
      null,
    ],
    [
      'an actual arrival whose first alert flag is "false"',
      {
        alerts: [
          { ata: at(5, '06:00'), isKestro: 'false' },
          { ata: at(4, '06:00'), isKestro: true },
        ],
      },
      null,
    ],
    [
      'a changed actual arrival whose own flag is 0',
      {
        ata: at(5, '09:30'),
        hasKestroArrivalTime: 0,
        alerts: [{ ata: at(5, '06:00'), isKestro: true }],
      },
      null,
    ],
    [
      'an actual arrival without alerts whose flag is 1',
      { ata: at(5, '07:00'), hasKestroArrivalTime: 1 },
      null,
    ],
  ])('gives %s the tip %s', (_case, raw, tip) => {
    expect(rows(raw)[0]![2]).toBe(tip);
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('offers "...see all" under a time with %i earlier times: %s', (count, offered) => {
    const alerts = Array.from({ length: count + 1 }, (_, i) => ({ eta: at(9 - i, '06:00') }));
    const [row] = timeRows(mergePort(portOf({ alerts }), DETAILS, 'Skipped').record);
    expect(row!.earlier).toHaveLength(count);
    expect(row!.seeAll).toBe(offered);
  });
});
