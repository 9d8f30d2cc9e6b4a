// AppointmentController: the Upcoming tab. Upcoming appointments page by page, a tap opens the
// detail screen, and each row's swipe actions edit (a sheet) or delete (a confirmation).
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import type { AppointmentRecord } from '../records';
import { appointmentDayText } from '../time';
import { showMessage, withLoading } from '../ui';
import { confirmAndDelete, oneAtATime, sendEdit, storeEventId } from './appointment-actions';
import {
  editRequest,
  editSheetModel,
  failureText,
  lookUpAppointment,
  SOMETHING_WRONG,
  storedEventId,
  type UpcomingRow,
} from './appointment-rules';
import { createEditSheet } from './edit-sheet';
import { UPCOMING_EDIT_FIELDS } from './form-rules';
import type { BookingScreen, ScreenContext } from './screen';
import { bookingHardwareId } from './screen';
import { NO_UPCOMING, UpcomingPager } from './upcoming-pager';
import { element } from '../../common/element';
import { rowText } from './row-text';
import { createInfiniteScroll, emptyScreen } from './view';

export const APPOINTMENTS_TITLE = 'Appointments';
export const MAKE_APPOINTMENT = 'Click Here To Make An Appointment';

function rowElement(row: UpcomingRow, index: number, actions: { open: () => void; edit: () => void; remove: () => void }): HTMLElement {
  // The index only picks the stripe. It starts at 0, so index 0 is the first row and takes the odd
  // class.
  const sliding = element('ion-item-sliding', `booking-upcoming-row ${index % 2 === 0 ? 'booking-row-odd' : 'booking-row-even'}`);
  sliding.setAttribute('role', 'listitem');
  const item = element('ion-item', 'booking-upcoming-item');
  item.button = true;
  item.detail = false;
  const label = element('ion-label', 'ion-text-wrap');
  label.append(
    element('h2', 'booking-row-title', rowText(row.title)),
    element('p', 'booking-row-time', row.start_time_display),
    element('p', 'booking-row-date', rowText(appointmentDayText(row.record))),
  );
  if (row.label) label.appendChild(element('span', `booking-status booking-status-${row.style}`, row.label));
  item.appendChild(label);
  // The tap listener sits on the item, not on the sliding row. The swipe options are its sibling,
  // so a click on Edit or Delete does not bubble into `open`.
  item.addEventListener('click', actions.open);
  const options = element('ion-item-options', '');
  options.side = 'end';
  const remove = element('ion-item-option', 'booking-row-delete', 'Delete');
  remove.color = 'warning';
  const edit = element('ion-item-option', 'booking-row-edit', 'Edit');
  edit.color = 'success';
  remove.addEventListener('click', actions.remove);
  edit.addEventListener('click', actions.edit);
  options.append(remove, edit);
  sliding.append(item, options);
  return sliding;
}

export function createUpcomingScreen(ctx: ScreenContext): BookingScreen {
  defineItem();
  defineItemSliding();
  defineItemOptions();
  defineItemOption();
  defineLabel();
  defineButton();
  const service = ctx.client.AppointmentService;
  const screen = emptyScreen('booking-upcoming', APPOINTMENTS_TITLE);
  const content = screen.element.querySelector('ion-content') as HTMLElement;
  const empty = element('div', 'booking-upcoming-empty');
  const makeButton = element('ion-button', 'booking-make-appointment', MAKE_APPOINTMENT);
  makeButton.expand = 'full';
  makeButton.addEventListener('click', () => ctx.go('app.calendar'));
  empty.append(element('p', 'booking-upcoming-message', NO_UPCOMING), makeButton);
  empty.hidden = true;
  // A plain list: its rows are the sliding rows (an Ionic list would name their inner items its rows).
  const list = element('div', 'booking-upcoming-list');
  list.setAttribute('role', 'list');
  const scroll = createInfiniteScroll(content);
  content.append(empty, list, scroll.element);

  // Turned false by destroy. Replies can arrive after the tab is left, so the steps that follow an
  // await test this before they fill the sheet, append rows or reload.
  let live = true;
  /** The record found by the latest lookup (for the edit and the delete). */
  let looked: AppointmentRecord | null = null;
  // Numbers the lookups so that a late reply cannot replace a newer one. If row A takes 1 and row
  // B then takes 2, A's reply finds 1 against 2 and is dropped.
  let lookup = 0;

  /** Finds the stored appointment in the upcoming list; the sheet is filled once it is found. */
  async function getEditAppointmentInfo(eventid: string): Promise<boolean> {
    const mine = ++lookup;
    // Cleared before the wait, so a failed lookup leaves null and not the record of the row
    // handled before.
    looked = null;
    try {
      const found = await withLoading(() => lookUpAppointment((page) => service.getUpcomingAppointments(page), eventid));
      if (mine === lookup) looked = found;
      // True says only that the lookup did not throw. It is also returned when a newer lookup has
      // taken over, so callers must still test `looked`.
      return true;
    } catch (err) {
      void showMessage(failureText(err));
      return false;
    }
  }

  const sheet = createEditSheet({
    rules: UPCOMING_EDIT_FIELDS,
    timeLabel: 'Time',
    onCancel: () => {
      sheet.close();
      ctx.reload();
    },
    // The arrow puts off reading doEditAppointment, a const declared further down, until the
    // button is tapped. Passing it directly would throw while the screen is being built.
    onUpdate: () => void doEditAppointment(),
  });
  screen.element.appendChild(sheet.modal);

  async function showAppointmentEdit(row: UpcomingRow): Promise<void> {
    // The stored id is what doEditAppointment later reads back through storedEventId.
    const eventid = storeEventId(row.record.id);
    sheet.fill(null);
    sheet.open();
    if (!bookingHardwareId()) return;
    // The await comes first on purpose: `looked` and `live` are then read as they stand after the
    // reply, not as they were when the row was tapped.
    if ((await getEditAppointmentInfo(eventid)) && looked && live) sheet.fill(editSheetModel(looked));
  }

  const doEditAppointment = oneAtATime(async (): Promise<void> => {
    // Taken once, so the request and sendEdit work on the same record even if a new lookup resets
    // `looked` meanwhile. Until a lookup has found a record, an update does nothing.
    const record = looked;
    if (!record) return;
    // The record's own id steps in only when the stored one is null or undefined.
    const eventid = storedEventId() ?? String(record.id);
    const request = editRequest(eventid, sheet.entries(), record, true);
    // When the edit does not succeed this code leaves the sheet open and does not reload the list.
    if ((await sendEdit(service, request, record)) && live) {
      sheet.close();
      ctx.reload();
    }
  });

  const showDeleteAppointment = oneAtATime(async (row: UpcomingRow): Promise<void> => {
    const eventid = storeEventId(row.record.id);
    if (!bookingHardwareId() || !eventid) {
      void showMessage(SOMETHING_WRONG);
      return;
    }
    // A failed lookup shows its popup; the guest can still delete, and the row's own data names the event.
    await getEditAppointmentInfo(eventid);
    // The tab may have been left during the lookup, and then no confirmation should appear. Past
    // this point `looked` is null if the lookup failed or was overtaken, and the row's own record
    // is used.
    if (!live) return;
    // A reply that comes after the tab was left reloads nothing.
    if ((await confirmAndDelete(service, looked ?? row.record)) && live) ctx.reload();
  });

  // Counts across pages so the stripes keep alternating: after a first page of 5 rows the next row
  // has index 5 and takes the even class.
  let index = 0;
  const pager = new UpcomingPager(service, {
    append: (rows) => {
      if (!live) return;
      list.append(
        ...rows.map((row) =>
          rowElement(row, index++, {
            open: () => {
              // Stored before the move, so the id is already in place when the detail screen
              // opens.
              storeEventId(row.record.id);
              ctx.go('appointment-detail');
            },
            edit: () => void showAppointmentEdit(row),
            remove: () => void showDeleteAppointment(row),
          }),
        ),
      );
    },
    showEmpty: () => {
      empty.hidden = false;
    },
    releaseScroll: scroll.release,
    endPaging: scroll.end,
  });
  // The scroll starts with an ask that does nothing, so the loader is set before the first page is
  // requested. That page is loaded directly, without waiting for a scroll; its release can then
  // ask for more while the list is shorter than the screen.
  scroll.onAsk(() => void pager.getAppointments());
  void pager.getAppointments();

  return {
    ...screen,
    // Must follow the spread, since emptyScreen brings its own destroy that does nothing and the
    // later property wins.
    destroy() {
      live = false;
      scroll.stop();
      sheet.remove();
    },
  };
}
