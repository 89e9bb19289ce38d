import { sample, type HostBrowser, type HostPage } from './harness/host';

/** The calendar cell of a day of March 2027, the month the picker samples open on. */
export function march(day: number): string {
  return `.calendar_day[data-date="2027-03-${String(day).padStart(2, '0')}"]`;
}

/** Opens a picker page and runs one of its samples. */
export async function openPickerSample(
  browser: HostBrowser,
  page: string,
  name: string,
): Promise<HostPage> {
  const host = await browser.open(page);
  await host.runSample(sample(page, name));
  return host;
}
