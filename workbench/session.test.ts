import { describe, expect, it } from 'vitest';
import { compareSessions, readSession, writeSession, type SessionEvent } from './session';

const OPEN: SessionEvent = {
  kind: 'open',
  page: 'ShipmentResultDetail',
  sample: 'three-legs',
  device: 'iphone-se',
  sampleJson: { description: '', call: 'ShipmentResultDetailModule.initPage', args: [{}, '280px'] },
};
const TAP: SessionEvent = { kind: 'tap', target: '#index00 > a.leg_link' };
const command = (origin: string, key = 'vesselGID'): SessionEvent => ({
  kind: 'command',
  address: `${origin}/view/gotoVesselTracking?${key}=V-1001&carrierId=12&vesselName=MAERSK%20ESSEX`,
});
const RECORDED: SessionEvent[] = [
  OPEN,
  { kind: 'call', call: 'ShipmentResultDetailModule.initPage', args: ['{}', '280px'] },
  TAP,
  command('http://127.0.0.1:5173'),
  { kind: 'host-object', call: 'renderPage.onFinish', args: [] },
];

describe('sessions', () => {
  it('are read back as they were written', () => {
    expect(readSession(writeSession(RECORDED))).toEqual(RECORDED);
    expect(() => readSession('{"kind":"open"}\nnot json\n')).toThrow('line 2 is not JSON');
  });

  it('played again alike, on another port, show no difference', () => {
    const again = RECORDED.map((event) =>
      event.kind === 'command' ? command('http://localhost:5199') : event,
    );
    expect(compareSessions(RECORDED, again)).toEqual([]);
  });

  it.each<[string, SessionEvent[], string[]]>([
    [
      'a command key changed',
      RECORDED.map((e) => (e.kind === 'command' ? command('http://x', 'vesselGid') : e)),
      [
        'after tap #index00 > a.leg_link: recorded command gotoVesselTracking vesselGID="V-1001" carrierId="12" vesselName="MAERSK ESSEX", now command gotoVesselTracking vesselGid="V-1001" carrierId="12" vesselName="MAERSK ESSEX"',
      ],
    ],
    [
      'a command that no longer comes',
      RECORDED.filter((e) => e.kind !== 'command'),
      [
        'after tap #index00 > a.leg_link: recorded command gotoVesselTracking vesselGID="V-1001" carrierId="12" vesselName="MAERSK ESSEX", now renderPage.onFinish()',
        'after tap #index00 > a.leg_link: recorded renderPage.onFinish(), now nothing',
      ],
    ],
    [
      'a host call that comes besides',
      [...RECORDED, { kind: 'host-object', call: 'control.onSumResult', args: [['01/01/2027']] }],
      [
        'after tap #index00 > a.leg_link: recorded nothing, now control.onSumResult(["01/01/2027"])',
      ],
    ],
  ])('name where the answers differ: %s', (_case, replayed, differences) => {
    expect(compareSessions(RECORDED, replayed)).toEqual(differences);
  });
});
