// Every command form, built by tapping the real pages with generated values: the host
// reads each value back exactly after decoding it once, with the keys in their order.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { commandText, decodedOnce } from '../fuzz/commandValues';
import { fuzzSettings, MODEL_RUN_TIMEOUT_MS } from './harness/fuzz';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();
const RUNS = { numRuns: 15, seed: fuzzSettings().seed };

/** A vessel that gets a details link: a name and an identifier that is not the placeholder. */
const trackedVessel = fc.record({
  name: commandText.filter((t) => t.trim() !== ''),
  gid: commandText.filter((t) => t.trim() !== '' && t !== 'V-99999999'),
});
const carrier = fc.record({
  carrierID: fc.integer({ min: 0, max: 1e6 }),
  // The link shows the short name: one without a visible character leaves nothing to tap.
  shortName: commandText.filter((t) => /[\p{L}\p{N}\p{P}\p{S}]/u.test(t)),
  scac: commandText,
  name: commandText,
});

/** Taps each link in turn and gives back what the host received for each tap. */
async function tapEach(page: HostPage, selector: string, count: number) {
  const received = [];
  for (let i = 0; i < count; i++) {
    await page.eval(
      "document.querySelectorAll(arguments[0])[arguments[1]].setAttribute('data-testid', 'tap-' + arguments[1]);",
      selector,
      i,
    );
    await page.click(`[data-testid="tap-${i}"]`);
    const commands = await page.waitForCommands(i + 1);
    received.push(commands[i]!);
  }
  return received;
}

describe('the vessel form', () => {
  it(
    'reaches the host intact from the details links of the route detail timeline',
    async () => {
      const base = sample('ShipmentResultDetail', 'one-leg').args[0] as {
        route: { leg: object[] };
      };
      await fc.assert(
        fc.asyncProperty(
          fc.array(trackedVessel, { minLength: 1, maxLength: 4 }),
          carrier,
          async (vessels, owner) => {
            const [leg] = base.route.leg as { vessel: object }[];
            const payload = {
              ...base,
              carrier: owner,
              route: {
                ...base.route,
                leg: vessels.map((v) => ({ ...leg, vessel: { name: v.name, vesselGID: v.gid } })),
              },
            };
            const page = await browser.open('ShipmentResultDetail');
            await page.call(
              'ShipmentResultDetailModule.initPage',
              JSON.stringify(payload),
              '120px',
            );
            const received = await tapEach(page, 'a.leg_details', vessels.length);
            expect(received.map((c) => c.word)).toEqual(vessels.map(() => 'gotoVesselTracking'));
            expect(received.map((c) => c.params)).toEqual(
              vessels.map((v) => [
                ['vesselGID', decodedOnce(v.gid)],
                ['carrierId', String(owner.carrierID)],
                ['vesselName', decodedOnce(v.name)],
                ['carrierName', decodedOnce(owner.shortName)],
                ['carrierScac', decodedOnce(owner.scac)],
              ]),
            );
          },
        ),
        RUNS,
      );
    },
    MODEL_RUN_TIMEOUT_MS,
  );

  it(
    'reaches the host intact from the details links of the watch list',
    async () => {
      const base = sample('WatchListDetail', 'worked-example-1').args[0] as {
        vessels: { vessel: object; ports: object[] }[];
        routeSchedule: object;
      };
      await fc.assert(
        fc.asyncProperty(
          fc.array(trackedVessel, { minLength: 1, maxLength: 4 }),
          carrier,
          async (vessels, owner) => {
            const [leg] = base.vessels;
            const payload = {
              ...base,
              routeSchedule: { ...base.routeSchedule, carrier: owner },
              vessels: vessels.map((v) => ({
                vessel: { ...leg!.vessel, name: v.name, vesselGid: v.gid, svvdContent: 'details' },
                ports: [leg!.ports[0]],
              })),
            };
            const page = await browser.open('WatchListDetail');
            await page.call('WatchListDetailModule.initPage', JSON.stringify(payload), '120px');
            const received = await tapEach(page, 'a.vessel_link', vessels.length);
            expect(received.map((c) => c.params)).toEqual(
              vessels.map((v) => [
                ['vesselGID', decodedOnce(v.gid)],
                ['carrierId', String(owner.carrierID)],
                ['vesselName', decodedOnce(v.name)],
                ['carrierName', decodedOnce(owner.shortName)],
                ['carrierScac', decodedOnce(owner.scac)],
              ]),
            );
          },
        ),
        RUNS,
      );
    },
    MODEL_RUN_TIMEOUT_MS,
  );
});

describe('the carrier form', () => {
  it(
    'reaches the host intact from the carrier links of the not-found page',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(carrier, { minLength: 1, maxLength: 4 }), async (drawn) => {
          // Names made unique, so that the order of the links is the order of the names.
          const carriers = drawn.map((c, i) => ({ ...c, name: `${i}${c.name}` }));
          const page = await browser.open('VesselScheduleNotFound');
          await page.call(
            'VesselScheduleNotFoundModule.initPage',
            'Not found',
            'Try these',
            JSON.stringify(carriers),
            600,
          );
          const received = await tapEach(page, 'a.otherCarrierFont', carriers.length);
          const sorted = [...carriers].sort((a, b) => (a.name < b.name ? -1 : 1));
          expect(received.map((c) => c.params)).toEqual(
            sorted.map((c) => [
              ['carrierName', decodedOnce(c.name)],
              ['carrierId', String(c.carrierID)],
              ['carrierScac', decodedOnce(c.scac)],
              ['carrierShortName', decodedOnce(c.shortName)],
            ]),
          );
        }),
        RUNS,
      );
    },
    MODEL_RUN_TIMEOUT_MS,
  );
});

describe('the captcha-token form', () => {
  it(
    'reaches the host intact for every token the service hands over',
    async () => {
      const page = await browser.open('capture');
      const tokens = await fc.sample(commandText, { seed: fuzzSettings().seed, numRuns: 12 });
      for (const [i, token] of tokens.entries()) {
        // As JSON text: drivers refuse lone surrogates in arguments.
        await page.eval('window.callback(JSON.parse(arguments[0]));', JSON.stringify({ token }));
        const commands = await page.waitForCommands(i + 1);
        expect(commands[i]!.word).toBe('capture_token');
        expect(commands[i]!.params).toEqual([['token', decodedOnce(token)]]);
      }
    },
    MODEL_RUN_TIMEOUT_MS,
  );
});
