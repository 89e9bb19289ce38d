import { describe, expect, it } from 'vitest';
import { useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();

async function openProbe(via: 'http' | 'file' = 'http'): Promise<HostPage> {
  return browser.open('BridgeProbe', { bundle: 'probe', via });
}

describe('the script-error trap', () => {
  it.each([['entry'], ['timer'], ['promise'], ['deferredRedraw']])(
    'covers the page and sends loading_error once for a failure in the %s',
    async (failure) => {
      const page = await openProbe();
      await page.call('BridgeProbeModule.initPage', failure);
      const [command] = await page.waitForCommands(1);
      expect(command!.address).toBe('loading_error');
      expect(await page.coveredByErrorSheet()).toBe(true);
      expect(await page.style('#loadingDiv', 'z-index')).toBe('99');
      expect(await page.style('#loadingDiv', 'position')).toBe('fixed');
      await new Promise((r) => setTimeout(r, 300));
      expect(await page.commands()).toHaveLength(1);
    },
  );

  it('traps a failure in a tap handler and in a later host call that redraws', async () => {
    const page = await openProbe();
    await page.call('BridgeProbeModule.initPage');
    expect(await page.coveredByErrorSheet()).toBe(false);
    await page.click('#tapFail');
    await page.waitForCommands(1);
    await page.call('BridgeProbeModule.redraw');
    const commands = await page.waitForCommands(2);
    expect(commands.map((c) => c.address)).toEqual(['loading_error', 'loading_error']);
  });

  it('sends one command per failure when two fail in a row', async () => {
    const page = await openProbe();
    await page.call('BridgeProbeModule.initPage', 'twice');
    await page.waitForCommands(2);
    await new Promise((r) => setTimeout(r, 300));
    expect((await page.commands()).map((c) => c.word)).toEqual(['loading_error', 'loading_error']);
  });

  it('traps a failure of a page opened from file://, where errors carry no detail', async () => {
    const page = await openProbe('file');
    expect(await page.text('#state')).toBe('idle');
    await page.call('BridgeProbeModule.initPage', 'timer');
    const [command] = await page.waitForCommands(1);
    expect(command!.word).toBe('loading_error');
  });
});

describe('the host bridge', () => {
  it('hides the body until the entry shows it', async () => {
    const page = await openProbe();
    expect(await page.visible('#state')).toBe(false);
    await page.call('BridgeProbeModule.initPage');
    expect(await page.visible('#state')).toBe(true);
    expect(await page.policyViolations()).toEqual([]);
  });

  it('sees a violation of the page policy, such as a style attribute in markup', async () => {
    const page = await openProbe();
    await page.eval("document.getElementById('state').setAttribute('style', 'color: red');");
    await new Promise((r) => setTimeout(r, 150));
    expect((await page.policyViolations()).join()).toMatch(/style-src/);
  });

  it('delivers every one of several commands sent in one task, in order', async () => {
    const page = await openProbe();
    await page.call('BridgeProbeModule.initPage');
    await page.call('BridgeProbeModule.sendMany', 3);
    const commands = await page.waitForCommands(3);
    expect(commands.map((c) => c.params)).toEqual([
      [['token', '0']],
      [['token', '1']],
      [['token', '2']],
    ]);
  });

  it('sends values that the host decodes once to the original, keys in order', async () => {
    const page = await openProbe();
    await page.call('BridgeProbeModule.initPage');
    const name = 'EVER GIVEN & Co = #1 + 50% ?ok 长赐 🚢';
    await page.call('BridgeProbeModule.send', 'vesselTracking', {
      vesselGID: 'V-1',
      carrierId: 42,
      vesselName: name,
      carrierName: 'A B',
      carrierScac: null,
    });
    const [command] = await page.waitForCommands(1);
    expect(command!.word).toBe('gotoVesselTracking');
    expect(command!.params).toEqual([
      ['vesselGID', 'V-1'],
      ['carrierId', '42'],
      ['vesselName', name],
      ['carrierName', 'A B'],
      ['carrierScac', ''],
    ]);
  });

  it('catches the pseudo-host token command', async () => {
    const page = await openProbe();
    await page.call('BridgeProbeModule.initPage');
    await page.call('BridgeProbeModule.send', 'captureToken', { token: 'a&b=c+d e' });
    const [command] = await page.waitForCommands(1);
    expect(command!.word).toBe('capture_token');
    expect(command!.params).toEqual([['token', 'a&b=c+d e']]);
  });

  it('calls the host objects when placed, and goes on with a logged error when not', async () => {
    const page = await openProbe();
    await page.call('BridgeProbeModule.initPage');
    await page.call('BridgeProbeModule.sum', '{}');
    await page.call('BridgeProbeModule.finish');
    expect(await page.hostCalls()).toEqual([
      { object: 'control', operation: 'onSumResult', args: ['{}'] },
      { object: 'renderPage', operation: 'onFinish', args: [] },
    ]);
    const bare = await browser.open('BridgeProbe', { bundle: 'probe', hostObjects: false });
    await bare.call('BridgeProbeModule.initPage');
    expect(await bare.callFailing('BridgeProbeModule.sum', '{}')).toBeUndefined();
    expect(await bare.commands()).toEqual([]);
  });
});
