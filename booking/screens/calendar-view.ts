// The calendar view of the Book tab, the same in both booking generations: month, week and day
// modes with 30-minute slots, arrows to move the shown range, the range's title in the screen's
// own line beside the three mode buttons, and taps on an entry and on a day or slot.
import { Calendar } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';
import timeGridPlugin from '@fullcalendar/timegrid';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { element } from '../../common/element';
import type { WireValue } from '../records';
import type { CalendarEntry } from './appointment-rules';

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
  const { prefix } = options;
  const head = element('div', `${prefix}-calendar-head`);
  const viewTitle = element('span', `${prefix}-view-title`);
  head.appendChild(viewTitle);
  const host = element('div', `${prefix}-calendar-view`);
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
    datesSet: (info) => void (viewTitle.textContent = info.view.title),
    eventClick: (info) => options.onEntry(info.event.extendedProps.bookingId as WireValue),
    dateClick: (info) => options.onDay?.(info.date),
  });
  for (const m of MODES) {
    const button = element('ion-button', `${prefix}-mode ${prefix}-mode-${m.mode}`, m.label);
    button.size = 'small';
    button.fill = 'outline';
    button.addEventListener('click', () => calendar.changeView(m.view));
    head.appendChild(button);
  }
  const resize = new ResizeObserver(() => {
    if (live && rendered) calendar.updateSize();
  });
  resize.observe(host);

  return {
    head,
    host,
    render() {
      if (!live || rendered) return;
      rendered = true;
      calendar.render();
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
    },
    destroy() {
      live = false;
      resize.disconnect();
      calendar.destroy();
    },
  };
}
