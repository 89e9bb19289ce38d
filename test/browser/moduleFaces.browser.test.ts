// Each page publishes one global module with exactly the operations a host may call, and
// keeps everything else to itself.
import { describe, expect, it } from 'vitest';
import { useHostBrowser } from './harness/host';

const browser = useHostBrowser();

describe('the global module of each page', () => {
  it.each([
    ['CompareSchedule', 'CompareScheduleModule', 'dateConvert,dateFormat,initPage,setReliability'],
    ['ShipmentResultDetail', 'ShipmentResultDetailModule', 'dateConvert,dateFormat,initPage'],
    ['VesselScheduleDetail', 'VesselScheduleDetailModule', 'initPage'],
    ['VesselScheduleNotFound', 'VesselScheduleNotFoundModule', 'initPage'],
    [
      'WatchListDetail',
      'WatchListDetailModule',
      'dateConvert,dateFormat,initPage,refreshData,refreshSeeALL',
    ],
    ['Datepicker', 'DatepickerModule', 'getDateRange,initDatePicker'],
    ['MultiDatepicker', 'DatePickerModel', 'getDates,initPage'],
    ['ReliabilityReport', 'ReliabilityReportModule', 'initPage'],
  ])('%s publishes %s with %s only, and cannot be replaced', async (page, name, operations) => {
    const host = await browser.open(page);
    const face = await host.eval<{ keys: string; frozen: boolean; replaced: boolean }>(
      `var m = window[arguments[0]];
       try { window[arguments[0]] = {}; } catch (e) {}
       return { keys: Object.keys(m).sort().join(), frozen: Object.isFrozen(m), replaced: window[arguments[0]] !== m };`,
      name,
    );
    expect(face).toEqual({ keys: operations, frozen: true, replaced: false });
  });

  it('gives the watch list page its two tap functions', async () => {
    const host = await browser.open('WatchListDetail');
    expect(
      await host.eval(
        'return [typeof window.intermediatePortsClick, typeof window.portsPropertyClick];',
      ),
    ).toEqual(['function', 'function']);
  });

  it.each([
    ['CompareSchedule', 'dd NNN (E) HH:mm', '22 Nov (Tue) 14:30'],
    ['ShipmentResultDetail', 'dd NNN (E) HH:mm', '22 Nov (Tue) 14:30'],
    ['WatchListDetail', 'dd NNN yyyy HH:mm (E)', '22 Nov 2016, 14:30 (Tue)'],
  ])('%s converts dates with its own pattern set', async (page, pattern, shown) => {
    const host = await browser.open(page);
    const module = `${page}Module`;
    expect(
      await host.eval(
        'var m = window[arguments[0]]; return [m.dateFormat.outputDateFormat_CutOff, m.dateConvert("2016-11-22T14:30:00.000Z", m.dateFormat.outputDateFormat_CutOff)];',
        module,
      ),
    ).toEqual([pattern, shown]);
  });
});
