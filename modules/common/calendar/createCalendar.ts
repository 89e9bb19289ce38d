import AirDatepicker from 'air-datepicker';
import 'air-datepicker/air-datepicker.css';
import '../../../styles/picker.css';
import type { CalendarDateTime } from '../dates';
import { dateOfDay, dayOfDate, type CalendarDay } from './calendarDay';
import { DEFAULT_CALENDAR_LOCALE, type CalendarLocale } from './locales';

/** What the per-day hook gives a day: extra style classes, or a day that cannot be tapped. */
export interface DayLook {
  classes?: string[];
  disabled?: boolean;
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
  /** Many days can be picked; a tap on a picked day unpicks it. */
  multiple?: boolean;
  /** The per-day hook, asked for each day of the month shown, at every drawing. */
  lookOfDay?: (day: CalendarDateTime) => DayLook | undefined;
  /**
   * Takes over every tap on a day that can be tapped, repeats included: the calendar then
   * picks nothing itself, and the hook alone shows what the screen holds.
   */
  onTap?: (day: CalendarDateTime) => void;
  /** The change event: all picked days, in the order in which they were picked. */
  onChange?: (days: CalendarDateTime[]) => void;
}

/** An always-open calendar in a page element. */
export interface Calendar {
  /** Picks the days, then raises one change event with all picked days when any was picked. */
  setDates(days: CalendarDay[]): void;
  /** Draws the month shown again, asking the per-day hook anew. */
  redraw(): void;
  /**
   * Gives every day shown the classes of the per-day hook anew, without drawing the month
   * again: for marks that change on a tap while the days that can be tapped stay the same.
   */
  refreshClasses(): void;
  /** Removes the calendar from its element. */
  destroy(): void;
}

const calendars = new WeakMap<HTMLElement, AirDatepicker<HTMLElement>>();

function cellParts(dayOfMonth: number): string {
  return `<span class="half_left"></span><span class="half_right"></span><span class="day_value">${dayOfMonth}</span>`;
}

/** The cells of the days of the month shown, as the control draws them. */
const DAY_CELLS = '.air-datepicker-cell.-day-:not(.-other-month-)';

// The control names each cell by this date text in its `data-iso-date`.
function isoDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The control itself, but for one shortcut. To tell whether a day is disabled it writes
 * the day as a "yyyy-MM-dd" text for every cell it draws, through a general formatter that
 * runs some twenty pattern replacements a call: the larger part of its set-up. That one
 * pattern is written here directly; every other goes to the control's own formatter.
 */
class Datepicker<E extends HTMLElement> extends AirDatepicker<E> {}
const DAY_KEY_FORMAT = 'yyyy-MM-dd';
const generalFormat = AirDatepicker.prototype.formatDate;
// The control's typings name its formatter a property; it is a method of its prototype.
Object.defineProperty(Datepicker.prototype, 'formatDate', {
  value(this: AirDatepicker<HTMLElement>, date: unknown, format: string): string {
    if (format === DAY_KEY_FORMAT && date instanceof Date) return isoDate(date);
    return generalFormat.call(this, date as Date, format);
  },
});

const MONTH_BUTTONS: Record<string, string> = { prev: 'Previous month', next: 'Next month' };

// The control draws its month arrows as bare elements: screen readers should meet them as
// buttons with a name.
function nameMonthButtons(element: HTMLElement): void {
  for (const [action, name] of Object.entries(MONTH_BUTTONS)) {
    const button = element.querySelector(`[data-action="${action}"]`);
    button?.setAttribute('role', 'button');
    button?.setAttribute('aria-label', name);
  }
}

/**
 * Shows an inline calendar in the element with id `elementId`, one month at a time, in
 * place of any calendar that the element held before. Days outside the month shown are
 * left blank.
 *
 * @throws Error when the page has no such element.
 */
export function createCalendar(elementId: string, options: CalendarOptions = {}): Calendar {
  const element = document.getElementById(elementId);
  if (element === null) {
    throw new Error(`The calendar needs an element with id "${elementId}"`);
  }
  calendars.get(element)?.destroy();
  const { locale = DEFAULT_CALENDAR_LOCALE, lookOfDay, onTap, onChange } = options;
  // The hook's classes on each day drawn, by the day's ISO date, so that a refresh can take
  // them off again.
  const given = new Map<string, string[]>();
  const picker: AirDatepicker<HTMLElement> = new Datepicker(element, {
    inline: true,
    locale: locale.table,
    navTitles: { days: locale.title },
    startDate: options.viewDate ? dateOfDay(options.viewDate) : new Date(),
    minDate: options.minDate ? dateOfDay(options.minDate) : false,
    maxDate: options.maxDate ? dateOfDay(options.maxDate) : false,
    multipleDates: options.multiple === true,
    showOtherMonths: false,
    selectOtherMonths: false,
    moveToOtherMonthsOnSelect: false,
    keyboardNav: false,
    onRenderCell({ date, cellType, datepicker }) {
      if (cellType !== 'day' || date.getMonth() !== datepicker.viewDate.getMonth()) return;
      const look = lookOfDay?.(dayOfDate(date));
      given.set(isoDate(date), look?.classes ?? []);
      return {
        html: cellParts(date.getDate()),
        classes: look?.classes?.join(' '),
        // Only a disabled day is passed on: the control remembers each one it is told of.
        ...(look?.disabled ? { disabled: true } : {}),
      };
    },
    onBeforeSelect({ date }) {
      if (!onTap) return true;
      onTap(dayOfDate(date));
      return false;
    },
    onSelect({ date }) {
      const dates = Array.isArray(date) ? date : date ? [date] : [];
      onChange?.(dates.map(dayOfDate));
    },
  });
  calendars.set(element, picker);
  element.lang = locale.lang;
  nameMonthButtons(element);
  return {
    setDates(days) {
      if (days.length === 0) return;
      void picker.selectDate(days.map(dateOfDay), { silent: true });
      onChange?.(picker.selectedDates.map(dayOfDate));
    },
    redraw: () => picker.update(),
    refreshClasses() {
      if (!lookOfDay) return;
      for (const cell of element.querySelectorAll<HTMLElement>(DAY_CELLS)) {
        const { year, month, date, isoDate: iso = '' } = cell.dataset;
        const day = dayOfDate(new Date(Number(year), Number(month), Number(date)));
        const classes = lookOfDay(day)?.classes ?? [];
        cell.classList.remove(...(given.get(iso) ?? []));
        cell.classList.add(...classes);
        given.set(iso, classes);
      }
    },
    destroy() {
      picker.destroy();
      calendars.delete(element);
    },
  };
}
