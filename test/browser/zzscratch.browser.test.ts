import { writeFileSync } from 'node:fs';
import { it } from 'vitest';
import { sample, useHostBrowser } from './harness/host';
const browser = useHostBrowser();
it('shot', async () => {
  const page = await browser.open('VesselScheduleDetail');
  await page.runSample(sample('VesselScheduleDetail', 'no-next-port'));
  writeFileSync(`/tmp/wt14-new-${browser.engine}.png`, await page.picture());
  console.log(
    JSON.stringify(
      await page.eval(
        `return Array.prototype.map.call(document.querySelectorAll('.port_call, .port_call > *'), function (e) { var r = e.getBoundingClientRect(); return e.tagName + ' ' + r.top.toFixed(2) + ' ' + r.height.toFixed(2); })`,
      ),
    ),
  );
});
