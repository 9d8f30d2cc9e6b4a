// The calendar view of the Book tab, the same in both booking generations: month, week and day
// modes with 30-minute slots, arrows to move the shown range, the range's title in the screen's
// own line beside the three mode buttons, and taps on an entry and on a day or slot.
import { Calendar } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';
import timeGridPlugin from '@fullcalendar/timegrid';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { addStyleOnce } from '../../common/add-style-once';
import { element } from '../../common/element';
import type { WireValue } from '../records';
import type { CalendarEntry } from './appointment-rules';

const STYLE_ID = 'calendar-view-styles';
/** The calendar's look in both generations: readable day numbers and entries, buttons a fingertip can hit. */
const STYLES = `
.app-calendar { --fc-event-bg-color: #1d5fa8; --fc-event-border-color: #1d5fa8; }
.app-calendar .fc-daygrid-day-number, .app-calendar .fc-col-header-cell-cushion,
.app-calendar .fc-daygrid-dot-event .fc-event-time, .app-calendar .fc-daygrid-dot-event .fc-event-title { color: #1f2937; }
.app-calendar .fc-day-other .fc-daygrid-day-top { opacity: 1; }
.app-calendar .fc-day-other .fc-daygrid-day-number { color: #616161; }
.app-calendar .fc-button { min-width: 44px; min-height: 44px; }
.app-calendar-head ion-button { height: 44px; }
.app-calendar { overflow-y: auto; }
`;

/** What the calendar draws without a name: its arrow glyphs are decoration, its cells are named by their day number. */
function tidy(host: HTMLElement): void {
  for (const icon of Array.from(host.querySelectorAll('.fc-icon'))) icon.setAttribute('aria-hidden', 'true');
  for (const cell of Array.from(host.querySelectorAll('td[aria-labelledby]'))) cell.removeAttribute('aria-labelledby');
}

/** Below this height the month view grows to its full height and scrolls in its box, as the week and day views do. */
const MONTH_FILL_MIN_PX = 480;

export const MODES = [
  { label: 'Month', mode: 'month', view: 'dayGridMonth' },
  { label: 'Week', mode: 'week', view: 'timeGridWeek' },
  { label: 'Day', mode: 'day', view: 'timeGridDay' },
] as const;

export interface CalendarViewOptions {
  /** Prefix of the view's classes ("booking" gives `booking-view-title`, `booking-mode-week`). */
  prefix: string;
  /** An entry was tapped. */
  onEntry(id: WireValue): void;
  /** A day or a slot was tapped. */
  onDay?(date: Date): void;
}

export interface CalendarView {
  /** The title line with the mode buttons, and the calendar's own box. */
  readonly head: HTMLElement;
  readonly host: HTMLElement;
  /** Draws the calendar; call once the view stands in the page, so that it can measure itself. */
  render(): void;
  show(entries: readonly CalendarEntry[]): void;
  destroy(): void;
}

export function createCalendarView(options: CalendarViewOptions): CalendarView {
  defineButton();
  addStyleOnce(STYLE_ID, STYLES);
  const { prefix } = options;
  const head = element('div', `${prefix}-calendar-head app-calendar-head`);
  const viewTitle = element('span', `${prefix}-view-title`);
  head.appendChild(viewTitle);
  const host = element('div', `${prefix}-calendar-view app-calendar`);
  // The week and day views grow to their full height and scroll in this box, which a keyboard reaches too.
  host.tabIndex = 0;
  host.setAttribute('role', 'region');
  host.setAttribute('aria-label', 'Calendar');
  let live = true;
  let rendered = false;

  const calendar = new Calendar(host, {
    plugins: [dayGridPlugin, timeGridPlugin, interactionPlugin],
    initialView: 'dayGridMonth',
    // The range moves with the arrows; the title stands in the screen's own line.
    headerToolbar: { left: 'prev', center: '', right: 'next' },
    buttonHints: { prev: 'Previous $0', next: 'Next $0' },
    height: '100%',
    slotDuration: '00:30:00',
    events: [],
    datesSet: (info) => {
      viewTitle.textContent = info.view.title;
      requestAnimationFrame(() => tidy(host));
    },
    eventClick: (info) => options.onEntry(info.event.extendedProps.bookingId as WireValue),
    dateClick: (info) => options.onDay?.(info.date),
  });
  for (const m of MODES) {
    const button = element('ion-button', `${prefix}-mode ${prefix}-mode-${m.mode}`, m.label);
    button.size = 'small';
    button.fill = 'outline';
    button.addEventListener('click', () => {
      calendar.changeView(m.view);
      fitHeight();
    });
    head.appendChild(button);
  }
  /** The month fills a tall box; otherwise the calendar takes its full height and the box scrolls. */
  let height = '';
  const fitHeight = (): void => {
    const fill = calendar.view.type === 'dayGridMonth' && host.clientHeight >= MONTH_FILL_MIN_PX;
    const wanted = fill ? '100%' : 'auto';
    if (wanted !== height) calendar.setOption('height', (height = wanted));
  };
  const resize = new ResizeObserver(() => {
    if (!live || !rendered) return;
    fitHeight();
    calendar.updateSize();
  });
  resize.observe(host);

  return {
    head,
    host,
    render() {
      if (!live || rendered) return;
      rendered = true;
      calendar.render();
      fitHeight();
      tidy(host);
    },
    show(entries) {
      if (!live) return;
      calendar.addEventSource(
        entries.map((e) => ({
          id: String(e.id),
          title: e.title,
          start: e.startTime,
          end: e.endTime,
          allDay: e.allDay,
          extendedProps: { bookingId: e.id },
        })),
      );
      requestAnimationFrame(() => tidy(host));
    },
    destroy() {
      live = false;
      resize.disconnect();
      calendar.destroy();
    },
  };
}
