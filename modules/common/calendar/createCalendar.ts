import '../../../styles/picker.css';
import type { CalendarDateTime } from '../dates';
import { daysInMonth } from '../dates/daysInMonth';
import { now } from '../dates/now';
import { weekdayOf } from '../dates/weekdayOf';
import { compareDays, type CalendarDay } from './calendarDay';
import { dayLabel, DEFAULT_CALENDAR_LOCALE, type CalendarLocale, type RangePart } from './locales';

/** What the per-day hook gives a day: extra style classes, a day that cannot be tapped. */
export interface DayLook {
  classes?: string[];
  disabled?: boolean;
  /** The day belongs to what the screen holds picked; screen readers hear it pressed. */
  picked?: boolean;
  /** Where the day stands in a picked range, said after its name. */
  rangePart?: RangePart;
}

/** How a calendar is set up. Every member may be left out. */
export interface CalendarOptions {
  /** Texts and week layout; English with weeks from Sunday when left out. */
  locale?: CalendarLocale;
  /** The first day that can be tapped; no lower bound when left out. */
  minDate?: CalendarDay | null;
  /** The last day that can be tapped; no upper bound when left out. */
  maxDate?: CalendarDay | null;
  /** A day of the month shown first; the current month when left out. */
  viewDate?: CalendarDay;
  /**
   * The per-day hook, asked for each day of the month shown, at every drawing. The
   * calendar picks nothing itself: the hook alone shows what the screen holds.
   */
  lookOfDay?: (day: CalendarDateTime) => DayLook | undefined;
  /** Every tap on a day that can be tapped, repeats included. */
  onTap?: (day: CalendarDateTime) => void;
}

/** An always-open calendar in a page element. */
export interface Calendar {
  /**
   * Gives every day shown its look anew from the per-day hook: for marks that change
   * while the month stays.
   */
  redraw(): void;
}

const MONTH_BUTTONS = [
  { name: 'Previous month', arrow: 'M 17,12 l -5,5 l 5,5' },
  { name: 'Next month', arrow: 'M 14,12 l 5,5 l -5,5' },
] as const;

const SVG = 'http://www.w3.org/2000/svg';

function html<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  return element;
}

function monthButton({ name, arrow }: (typeof MONTH_BUTTONS)[number]): HTMLButtonElement {
  const button = html('button', 'calendar_arrow');
  button.type = 'button';
  button.setAttribute('aria-label', name);
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', arrow);
  svg.append(path);
  button.append(svg);
  return button;
}

// One day cell, copied for every day drawn: a left and a right half band under the number.
let dayTemplate: HTMLButtonElement | undefined;
function newDayCell(): HTMLButtonElement {
  if (dayTemplate === undefined) {
    dayTemplate = html('button', 'calendar_day');
    dayTemplate.type = 'button';
    dayTemplate.setAttribute('aria-pressed', 'false');
    dayTemplate.append(
      html('span', 'half_left'),
      html('span', 'half_right'),
      html('span', 'day_value'),
    );
  }
  return dayTemplate.cloneNode(true) as HTMLButtonElement;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The day `days` days and `months` months later (earlier when negative); a day past the
 * end of the month reached gives that month's last day. Calendar arithmetic in UTC, which
 * no time zone moves.
 */
function shiftDay({ year, month, day }: CalendarDay, days: number, months: number): CalendarDay {
  const last = daysInMonth(
    year + Math.floor((month - 1 + months) / 12),
    ((((month - 1 + months) % 12) + 12) % 12) + 1,
  );
  const moved = new Date(Date.UTC(year, month - 1 + months, Math.min(day, last) + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** Days a key moves the focus by, as in a date grid: arrows by a day and a week. */
const DAY_KEYS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * Where a key moves the focus in the days: arrows by a day and a week, Home and End to the
 * week's ends, Page Up and Down by a month (with Shift, a year). Gives the day, and the
 * step to go on by when that day cannot be picked, or null for a key that does not move.
 */
function keyMove(
  event: KeyboardEvent,
  day: CalendarDay,
  firstDay: number,
): { to: CalendarDay; step: number } | null {
  const column = (weekdayOf(day.year, day.month, day.day) - firstDay + 7) % 7;
  const page = (event.shiftKey ? 12 : 1) * (event.key === 'PageUp' ? -1 : 1);
  const days = DAY_KEYS[event.key];
  if (days !== undefined) return { to: shiftDay(day, days, 0), step: days };
  if (event.key === 'Home') return { to: shiftDay(day, -column, 0), step: 1 };
  if (event.key === 'End') return { to: shiftDay(day, 6 - column, 0), step: -1 };
  if (event.key.startsWith('Page')) return { to: shiftDay(day, 0, page), step: -page };
  return null;
}

/** The name a day cell carries in `data-date`, "yyyy-MM-dd": "2027-03-10". */
export function dayKey({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

function titleOf(locale: CalendarLocale, year: number, month: number): Node[] {
  const name = locale.table.months[month - 1]!;
  if (!locale.yearFirst) return [document.createTextNode(`${name} ${year}`)];
  const suffix = document.createElement('i');
  suffix.textContent = '年';
  return [document.createTextNode(String(year)), suffix, document.createTextNode(name)];
}

/**
 * Shows an inline calendar in the element with id `elementId`, one month at a time, in
 * place of anything that the element held before. The month is drawn from the calendar's
 * own arithmetic, never from the device's clock changes: every day of the month is there
 * once, in its weekday's column, whatever the time zone skipped. Days outside the month
 * shown are left blank.
 *
 * @throws Error when the page has no such element.
 */
export function createCalendar(elementId: string, options: CalendarOptions = {}): Calendar {
  const element = document.getElementById(elementId);
  if (element === null) {
    throw new Error(`The calendar needs an element with id "${elementId}"`);
  }
  const { locale = DEFAULT_CALENDAR_LOCALE, minDate, maxDate, lookOfDay, onTap } = options;
  const firstShown = options.viewDate ?? now();
  let year = firstShown.year;
  let month = firstShown.month;
  // The classes the hook gave each cell, so that a redraw can take them off again.
  let given: string[][] = [];
  let cells: HTMLButtonElement[] = [];
  // Each day's name as drawn; a range's words go after it.
  let labels: string[] = [];
  // The day of the month shown that keeps the one tab stop of the days, once one had focus.
  let focusDay: number | null = null;

  const root = html('div', 'calendar');
  const nav = html('div', 'calendar_nav');
  const title = html('div', 'calendar_title');
  title.setAttribute('aria-live', 'polite');
  const [prev, next] = MONTH_BUTTONS.map(monthButton);
  // The arrows' names are the page's own English words, also in a calendar of another language.
  if (!locale.lang.startsWith('en')) prev!.lang = next!.lang = 'en';
  nav.append(prev!, title, next!);
  const dayNames = html('div', 'calendar_day_names');
  dayNames.setAttribute('aria-hidden', 'true');
  for (let i = 0; i < 7; i++) {
    const name = html('span', 'calendar_day_name');
    name.textContent = locale.table.daysMin[(locale.table.firstDay + i) % 7]!;
    dayNames.append(name);
  }
  const days = html('div', 'calendar_days');
  root.append(nav, dayNames, days);

  const dayOf = (date: number): CalendarDateTime => ({
    year,
    month,
    day: date,
    hour: 0,
    minute: 0,
    second: 0,
  });
  const outOfBounds = (day: CalendarDay) =>
    (minDate != null && compareDays(day, minDate) < 0) ||
    (maxDate != null && compareDays(day, maxDate) > 0);

  function redraw(): void {
    cells.forEach((cell, i) => {
      const day = dayOf(i + 1);
      const look = lookOfDay?.(day);
      const classes = look?.classes ?? [];
      if (given[i]!.length > 0) cell.classList.remove(...given[i]!);
      if (classes.length > 0) cell.classList.add(...classes);
      given[i] = classes;
      const pressed = String(look?.picked === true);
      if (cell.getAttribute('aria-pressed') !== pressed) cell.setAttribute('aria-pressed', pressed);
      const label = labels[i]! + (look?.rangePart ? locale.table.rangeWords[look.rangePart] : '');
      if (cell.getAttribute('aria-label') !== label) cell.setAttribute('aria-label', label);
      cell.disabled = look?.disabled === true || outOfBounds(day);
    });
    placeTabStop();
  }

  // One day takes Tab, the arrow keys the others: the day last focused, else the first
  // pressed, else today, else the first that can be picked.
  function placeTabStop(): void {
    const open = (cell: HTMLButtonElement | undefined) => cell !== undefined && !cell.disabled;
    const todayCell = cells.find((cell) => cell.classList.contains('today'));
    const stop = [
      focusDay === null ? undefined : cells[focusDay - 1],
      cells.find((cell) => open(cell) && cell.getAttribute('aria-pressed') === 'true'),
      todayCell,
      cells.find(open),
    ].find(open);
    cells.forEach((cell) => (cell.tabIndex = cell === stop ? 0 : -1));
  }

  function drawMonth(): void {
    title.replaceChildren(...titleOf(locale, year, month));
    const count = daysInMonth(year, month);
    prev!.disabled = minDate != null && compareDays({ year, month, day: 1 }, minDate) <= 0;
    next!.disabled = maxDate != null && compareDays({ year, month, day: count }, maxDate) >= 0;
    const today = now();
    const firstWeekday = weekdayOf(year, month, 1);
    cells = [];
    given = [];
    labels = [];
    for (let date = 1; date <= count; date++) {
      const cell = newDayCell();
      const day = dayOf(date);
      cell.dataset.date = dayKey(day);
      labels.push(dayLabel(locale, day, (firstWeekday + date - 1) % 7));
      cell.lastChild!.textContent = String(date);
      if (compareDays(day, today) === 0) cell.classList.add('today');
      cells.push(cell);
      given.push([]);
    }
    cells[0]!.style.gridColumnStart = String(((firstWeekday - locale.table.firstDay + 7) % 7) + 1);
    redraw();
    days.replaceChildren(...cells);
  }

  days.addEventListener('click', (event) => {
    const cell = (event.target as Element).closest<HTMLButtonElement>('.calendar_day');
    if (cell !== null && !cell.disabled) onTap?.(dayOf(cells.indexOf(cell) + 1));
  });
  days.addEventListener('focusin', (event) => {
    const at = cells.indexOf(event.target as HTMLButtonElement);
    if (at >= 0 && focusDay !== at + 1) {
      focusDay = at + 1;
      placeTabStop();
    }
  });
  days.addEventListener('keydown', (event) => {
    const at = cells.indexOf(event.target as HTMLButtonElement);
    const move = at < 0 ? null : keyMove(event, dayOf(at + 1), locale.table.firstDay);
    if (move === null) return;
    event.preventDefault();
    // A day that cannot be picked is passed over, in the key's direction, up to a bound.
    let to = move.to;
    for (
      let tries = 0;
      tries < 31 &&
      !outOfBounds(to) &&
      lookOfDay?.({ ...to, hour: 0, minute: 0, second: 0 })?.disabled;
      tries++
    ) {
      to = shiftDay(to, move.step, 0);
    }
    if (outOfBounds(to)) return;
    if (to.year !== year || to.month !== month) {
      year = to.year;
      month = to.month;
      focusDay = to.day;
      drawMonth();
    }
    cells[to.day - 1]!.focus();
  });
  nav.addEventListener('click', (event) => {
    const button = (event.target as Element).closest<HTMLButtonElement>('.calendar_arrow');
    if (button === null || button.disabled) return;
    const hadFocus = document.activeElement === button;
    const step = button === prev ? -1 : 1;
    const shown = year * 12 + month - 1 + step;
    year = Math.floor(shown / 12);
    month = (shown % 12) + 1;
    focusDay = null;
    drawMonth();
    // An arrow hides at the last month a bound allows: the focus goes on to the other
    // arrow, which the month just left always shows, rather than to the page.
    if (hadFocus && button.disabled) (button === prev ? next! : prev!).focus();
  });

  drawMonth();
  element.lang = locale.lang;
  element.replaceChildren(root);
  return { redraw };
}
