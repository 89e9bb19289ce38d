// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { timelineRail, timelineRow } from './timelineRow';

describe('timelineRow', () => {
  it.each([
    [{}, '<div class="timeline_rail"></div>'],
    [
      { above: true, below: true, aboveClass: 'bar_actual' },
      '<div class="timeline_rail"><span class="timeline_line timeline_line_above bar_actual"></span><span class="timeline_line timeline_line_below"></span></div>',
    ],
    [
      { circle: true, circleClass: 'ring', class: 'port_rail' },
      '<div class="timeline_rail port_rail timeline_rail_circled"><span class="timeline_circle ring"></span></div>',
    ],
  ])('draws the rail of %j', (options, markup) => {
    expect(timelineRail(options).outerHTML).toBe(markup);
  });

  it('gives each row of one kind its own content, however many are drawn', () => {
    const options = { above: true, below: true, rowClass: 'leg_row' };
    const first = timelineRow(options, 'ETA');
    const second = timelineRow(options, 'ETD');
    const empty = timelineRow(options);
    expect(
      [first, second, empty].map((row) => row.querySelector('.timeline_body')!.textContent),
    ).toEqual(['ETA', 'ETD', '']);
    expect(second.className).toBe('timeline_row leg_row');
    expect(second.querySelectorAll('.timeline_line')).toHaveLength(2);
  });
});
