// The calendar view of the Book tab, the same in both booking generations: month, week and day
// modes with 30-minute slots, the range's title between the arrows that move it, the three mode
// buttons beside them, and taps on an entry and on a day or slot. The calendar is the screen's
// content: the month takes its full height in a scrolling box that opens on today's week, and lists
// the entries of the chosen day below it, whole and each a fingertip's height; the week and day
// views open at the business's first hour (or the current hour when later).
import { Calendar, type EventContentArg } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';
import timeGridPlugin from '@fullcalendar/timegrid';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { addStyleOnce } from '../../common/add-style-once';
import { element } from '../../common/element';
import type { WireValue } from '../records';
import { localTime12 } from '../time';
import type { CalendarEntry } from './appointment-rules';
import { calendarTime, openingHour } from './calendar-times';
import { rowText } from './row-text';
import { iconButton } from './view';

const STYLE_ID = 'calendar-view-styles';
/** Every tap target of the calendar is at least this tall. */
const TARGET_PX = 44;
/** The calendar's look in both generations: readable day numbers and entries, targets a fingertip can hit. */
const STYLES = `
.app-calendar { --fc-event-bg-color: #1d5fa8; --fc-event-border-color: #1d5fa8; overflow-y: auto; }
.app-calendar .fc-daygrid-day-number, .app-calendar .fc-col-header-cell-cushion { color: #1f2937; }
.app-calendar .fc-day-other .fc-daygrid-day-top { opacity: 1; }
.app-calendar .fc-day-other .fc-daygrid-day-number { color: #616161; }
.app-calendar .fc-daygrid-day-frame { min-height: 56px; }
.app-calendar .fc-daygrid-day.app-calendar-chosen { background: #e3edf9; }
.app-calendar .fc-daygrid-event { min-height: ${TARGET_PX}px; margin: 1px 2px; padding: 2px; border-radius: 3px;
  background: #1d5fa8; color: #fff; display: block; white-space: normal; overflow: hidden; font-size: 11px; line-height: 1.3; }
.app-calendar .app-calendar-entry-time { display: block; font-weight: 600; overflow-wrap: anywhere; }
.app-calendar .app-calendar-entry-title { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; overflow-wrap: anywhere; }
.app-calendar .fc-timegrid-slot { height: ${TARGET_PX}px; }
.app-calendar .fc-timegrid-event .fc-event-main { overflow: hidden; }
.app-calendar-day-list { margin: 8px 0 12px; }
.app-calendar-day-heading { margin: 4px 4px 6px; font-size: 15px; font-weight: 600; }
.app-calendar-day-none { margin: 4px; color: #555; }
.app-calendar-day-entry { display: flex; flex-direction: column; align-items: flex-start; width: 100%; min-height: ${TARGET_PX}px;
  margin: 0 0 6px; padding: 6px 10px; border: 1px solid #c9d6e6; border-left: 4px solid #1d5fa8; border-radius: 4px;
  background: #fff; color: #1f2937; font: inherit; text-align: left; cursor: pointer; }
.app-calendar-day-entry-time { font-size: 13px; color: #35506e; }
.app-calendar-day-entry-title { font-weight: 600; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; overflow-wrap: anywhere; }
.app-calendar-head { display: flex; flex-wrap: wrap; align-items: center; justify-content: center; gap: 2px 8px; }
.app-calendar-nav, .app-calendar-modes { display: flex; align-items: center; gap: 4px; }
.app-calendar-head ion-button { height: ${TARGET_PX}px; min-height: ${TARGET_PX}px; margin: 0; }
.app-calendar-nav ion-button { min-width: ${TARGET_PX}px; }
`;

/** What the calendar draws without a name: its cells are named by their day number. */
function tidy(host: HTMLElement): void {
  for (const cell of Array.from(host.querySelectorAll('td[aria-labelledby]'))) cell.removeAttribute('aria-labelledby');
}

export const MODES = [
  { label: 'Month', mode: 'month', view: 'dayGridMonth', unit: 'month' },
  { label: 'Week', mode: 'week', view: 'timeGridWeek', unit: 'week' },
  { label: 'Day', mode: 'day', view: 'timeGridDay', unit: 'day' },
] as const;

export interface CalendarViewOptions {
  /** Prefix of the view's classes ("booking" gives `booking-view-title`, `booking-mode-week`). */
  prefix: string;
  /** An entry was tapped. */
  onEntry(id: WireValue): void;
  /** A day or a slot was tapped. */
  onDay?(date: Date): void;
  /** The business's first local hour, when known. */
  firstHour?(): number | null;
  /** The current time (the device clock). */
  now?(): Date;
}

export interface CalendarView {
  /** The title line with the arrows and the mode buttons, and the calendar's own scrolling box. */
  readonly head: HTMLElement;
  readonly host: HTMLElement;
  /** Draws the calendar; call once the view stands in the page, so that it can measure itself. */
  render(): void;
  show(entries: readonly CalendarEntry[]): void;
  destroy(): void;
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const two = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const DAY_HEADING = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });

/** A month entry: its time on one line and its title under it. */
function monthEntry(arg: EventContentArg): { domNodes: Node[] } {
  return {
    domNodes: [element('span', 'app-calendar-entry-time', arg.timeText), element('span', 'app-calendar-entry-title', rowText(arg.event.title))],
  };
}

export function createCalendarView(options: CalendarViewOptions): CalendarView {
  defineButton();
  addStyleOnce(STYLE_ID, STYLES);
  const { prefix } = options;
  const now = (): Date => (options.now ? options.now() : new Date());
  const head = element('div', `${prefix}-calendar-head app-calendar-head`);
  const nav = element('div', 'app-calendar-nav');
  const viewTitle = element('span', `${prefix}-view-title`);
  const modes = element('div', 'app-calendar-modes');
  head.append(nav, modes);
  const host = element('div', `${prefix}-calendar-view app-calendar`);
  // The calendar scrolls in this box, which a keyboard reaches too.
  host.tabIndex = 0;
  host.setAttribute('role', 'region');
  host.setAttribute('aria-label', 'Calendar');
  const grid = element('div', 'app-calendar-grid');
  const dayList = element('div', `${prefix}-day-list app-calendar-day-list`);
  host.append(grid, dayList);
  let live = true;
  let rendered = false;
  let entries: readonly CalendarEntry[] = [];
  let chosen = now();

  const calendar = new Calendar(grid, {
    plugins: [dayGridPlugin, timeGridPlugin, interactionPlugin],
    initialView: 'dayGridMonth',
    initialDate: chosen,
    headerToolbar: false,
    height: 'auto',
    stickyHeaderDates: true,
    slotDuration: '00:30:00',
    allDaySlot: false,
    // An appointment that runs past midnight stands on its start day only.
    nextDayThreshold: '09:00:00',
    eventMinHeight: TARGET_PX,
    eventTimeFormat: calendarTime,
    slotLabelFormat: calendarTime,
    events: [],
    views: {
      dayGridMonth: { eventContent: monthEntry, dayMaxEvents: false },
      timeGridWeek: { dayHeaderFormat: { weekday: 'short', day: 'numeric', omitCommas: true } },
    },
    datesSet: (info) => {
      viewTitle.textContent = info.view.title;
      const unit = MODES.find((m) => m.view === info.view.type)?.unit ?? 'month';
      prev.setAttribute('aria-label', `Previous ${unit}`);
      next.setAttribute('aria-label', `Next ${unit}`);
      requestAnimationFrame(() => {
        tidy(grid);
        markChosen();
        showOpeningHour();
      });
    },
    dayCellDidMount: (info) => {
      if (sameDay(info.date, chosen)) info.el.classList.add('app-calendar-chosen');
    },
    eventClick: (info) => options.onEntry(info.event.extendedProps.bookingId as WireValue),
    dateClick: (info) => {
      if (calendar.view.type === 'dayGridMonth') choose(info.date);
      options.onDay?.(info.date);
    },
  });

  const prev = iconButton(`${prefix}-calendar-prev app-calendar-prev`, chevronBack, 'Previous month', () => calendar.prev());
  const next = iconButton(`${prefix}-calendar-next app-calendar-next`, chevronForward, 'Next month', () => calendar.next());
  for (const arrow of [prev, next]) arrow.fill = 'clear';
  nav.append(prev, viewTitle, next);
  for (const m of MODES) {
    const button = element('ion-button', `${prefix}-mode ${prefix}-mode-${m.mode}`, m.label);
    button.size = 'small';
    button.fill = 'outline';
    button.addEventListener('click', () => setMode(m.view));
    modes.appendChild(button);
  }

  /** Every view takes its full height in the scrolling box, its day names standing at the top. */
  function setMode(view: string): void {
    const month = view === 'dayGridMonth';
    dayList.hidden = !month;
    calendar.changeView(view);
    requestAnimationFrame(month ? showTodaysWeek : showOpeningHour);
  }

  /** Scrolls the week or day view to the business's first hour, or the current hour when later. */
  function showOpeningHour(): void {
    if (!live || calendar.view.type === 'dayGridMonth') return;
    const hour = openingHour(options.firstHour?.() ?? null, now());
    const slot = grid.querySelector(`.fc-timegrid-slot-lane[data-time="${two(hour)}:00:00"]`);
    if (!slot) return;
    const names = grid.querySelector('.fc-col-header')?.getBoundingClientRect().height ?? 0;
    host.scrollTop += slot.getBoundingClientRect().top - host.getBoundingClientRect().top - names;
  }

  function markChosen(): void {
    const key = dayKey(chosen);
    for (const cell of Array.from(grid.querySelectorAll('td.fc-daygrid-day'))) {
      cell.classList.toggle('app-calendar-chosen', (cell as HTMLElement).dataset.date === key);
    }
  }

  /** Lists the chosen day's entries under the month, in order of their start. */
  function listDay(): void {
    const today = entries.filter((e) => sameDay(e.startTime, chosen)).sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
    dayList.replaceChildren(element('h3', 'app-calendar-day-heading', DAY_HEADING.format(chosen)));
    if (today.length === 0) dayList.appendChild(element('p', 'app-calendar-day-none', 'No appointments on this day.'));
    for (const entry of today) {
      const row = element('button', `${prefix}-day-entry app-calendar-day-entry`);
      row.type = 'button';
      row.append(
        element('span', 'app-calendar-day-entry-time', `${localTime12(entry.startTime)} - ${localTime12(entry.endTime)}`),
        element('span', 'app-calendar-day-entry-title', rowText(entry.title)),
      );
      row.addEventListener('click', () => options.onEntry(entry.id));
      dayList.appendChild(row);
    }
  }

  function choose(day: Date): void {
    chosen = day;
    markChosen();
    listDay();
  }

  /** Scrolls the month so that today's week, with its entries, stands in the box under the day names. */
  function showTodaysWeek(): void {
    if (!live || calendar.view.type !== 'dayGridMonth') return;
    const week = grid.querySelector('td.fc-day-today')?.closest('tr');
    if (!week) return;
    const names = grid.querySelector('.fc-col-header')?.getBoundingClientRect().height ?? 0;
    const box = host.getBoundingClientRect();
    const row = week.getBoundingClientRect();
    const top = row.top - box.top - names;
    if (top < 0 || row.bottom > box.bottom) host.scrollTop += top;
  }

  // A turn of the phone keeps today's week in view.
  const resize = new ResizeObserver(() => {
    if (!live || !rendered) return;
    calendar.updateSize();
    requestAnimationFrame(showTodaysWeek);
  });
  resize.observe(host);

  return {
    head,
    host,
    render() {
      if (!live || rendered) return;
      rendered = true;
      calendar.render();
      tidy(grid);
      listDay();
      showTodaysWeek();
    },
    show(shown) {
      if (!live) return;
      entries = shown;
      calendar.addEventSource(
        shown.map((e) => ({
          id: String(e.id),
          title: e.title,
          start: e.startTime,
          end: e.endTime,
          allDay: e.allDay,
          extendedProps: { bookingId: e.id },
        })),
      );
      listDay();
      requestAnimationFrame(() => {
        tidy(grid);
        showTodaysWeek();
      });
    },
    destroy() {
      live = false;
      resize.disconnect();
      calendar.destroy();
    },
  };
}
