// appointmentDetailController: one appointment, looked up again in the full list by the stored
// `eventid`: its name, day and start, remark, the rating once it is over, and its edit and delete.
import { createOutline, trashOutline } from 'ionicons/icons';
import type { AppointmentRecord } from '../records';
import { showMessage, withLoading } from '../ui';
import { confirmAndDelete, oneAtATime, sendAndReport, sendEdit } from './appointment-actions';
import { detailView, editRequest, editSheetModel, failureText, lookUpAppointment, SOMETHING_WRONG, storedEventId } from './appointment-rules';
import { createEditSheet } from './edit-sheet';
import { DETAIL_EDIT_FIELDS } from './form-rules';
import type { BookingScreen, ScreenContext } from './screen';
import { bookingHardwareId } from './screen';
import { createStarRating, ratingsObject } from './star-rating';
import { element } from '../../common/element';
import { emptyScreen, iconButton } from './view';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';

export const DETAIL_TITLE = 'Appointment Detail';
export const RATING_PROMPT = 'Please add a rating for your appointment';
export const SELECT_RATING = 'Please select a rating.';
export const NOT_FOUND = 'This appointment was not found.';
export const NOT_LOADED = 'The appointment could not be loaded.';

/**
 * The whole DOM is built first and returned at once, while the lookup runs on its own. The inner
 * functions share `live`, `record` and `selectedRating`: `fill` sets the record, the edit, delete
 * and rating actions read it, and `destroy` ends the screen for replies still on their way.
 */
export function createAppointmentDetailScreen(ctx: ScreenContext): BookingScreen {
  defineButton();
  const service = ctx.client.AppointmentService;
  const screen = emptyScreen('booking-appointment-detail', DETAIL_TITLE, true);
  const content = screen.element.querySelector('ion-content') as HTMLElement;
  const heading = element('h2', 'booking-detail-title');
  const line = element('p', 'booking-detail-line');
  const remark = element('div', 'booking-detail-remark');
  remark.hidden = true;
  const rating = element('div', 'booking-rating');
  rating.hidden = true;
  const missing = element('p', 'booking-detail-missing');
  missing.hidden = true;
  content.append(heading, line, remark, rating, missing);
  // Edit and delete come once the appointment is found; a screen without one says why.
  const editButton = iconButton('booking-detail-edit', createOutline, 'Edit', () => showEditAppointment());
  // `showDeleteAppointment` is a const set further down. The arrow reads it only at the tap, when
  // it has its value; passing it directly here would throw.
  const deleteButton = iconButton('booking-detail-delete', trashOutline, 'Delete', () => void showDeleteAppointment());
  editButton.hidden = true;
  deleteButton.hidden = true;
  const showMissing = (text: string) => {
    missing.textContent = text;
    missing.hidden = false;
  };

  // Cleared by `destroy`. It has to be read after an await, since the screen may have been left in
  // the meantime.
  let live = true;
  // Null until `fill` runs; the rating, edit and delete actions send nothing while it is null.
  let record: AppointmentRecord | null = null;
  // 0 stands for no star chosen yet, so it can never be sent as a rating.
  let selectedRating = 0;

  // Meant to run once per screen: the rating parts are appended, not replaced, so a second call
  // would stack a second block. After an edit the screen is reloaded instead.
  function fill(found: AppointmentRecord): void {
    record = found;
    editButton.hidden = false;
    deleteButton.hidden = false;
    const view = detailView(found, new Date());
    heading.textContent = view.appointment_title;
    line.textContent = view.appointment_detail_concatstring;
    remark.textContent = view.appointment_remark;
    remark.hidden = !view.showRemark;
    rating.hidden = view.rating === 'hidden';
    rating.classList.toggle('booking-rating-blank', view.rating === 'blank');
    // 'hidden' has no box and 'blank' keeps an empty box with its own class; only 'open' and
    // 'rated' get a heading and stars.
    if (view.rating !== 'open' && view.rating !== 'rated') return;
    const open = view.rating === 'open';
    rating.append(element('h3', 'booking-rating-heading', 'Rating'));
    if (open) rating.appendChild(element('p', 'booking-rating-prompt', RATING_PROMPT));
    // An open rating starts at 0 stars and reports each choice through the callback; a rated one
    // shows the stored number.
    rating.appendChild(createStarRating(ratingsObject(open ? 0 : view.stars, !open, (n) => void (selectedRating = n))));
    if (open) {
      const submit = element('ion-button', 'booking-rating-submit', 'SUBMIT');
      submit.expand = 'full';
      submit.addEventListener('click', () => void callRateAppointmentAPI());
      rating.appendChild(submit);
    }
  }

  // Three endings are told apart: a record fills the screen, null from the lookup means not found,
  // and a rejection means not loaded and also shows the failure's text.
  async function getAppointments(): Promise<void> {
    const eventid = storedEventId();
    if (!bookingHardwareId() || !eventid) {
      showMissing(NOT_FOUND);
      return;
    }
    try {
      const found = await withLoading(() => lookUpAppointment((page) => service.getAppointments(page), eventid));
      if (!live) return;
      if (found) fill(found);
      else showMissing(NOT_FOUND);
    } catch (err) {
      if (!live) return;
      showMissing(NOT_LOADED);
      void showMessage(failureText(err));
    }
  }

  const callRateAppointmentAPI = oneAtATime(async (): Promise<void> => {
    if (!record) return;
    if (selectedRating === 0) {
      void showMessage(SELECT_RATING);
      return;
    }
    // The cast is needed because the null check above does not narrow a `let` inside a later
    // callback.
    await sendAndReport(() => service.addRatingAppointment({ id: (record as AppointmentRecord).id, rating: selectedRating }), {
      failure: failureText,
      accepted: () => {
        // The rated appointment's screen leaves the view history.
        if (live) ctx.go('app.upcomingAppointments', { replace: true });
      },
    });
  });

  const sheet = createEditSheet({
    rules: DETAIL_EDIT_FIELDS,
    timeLabel: 'Start Time',
    onCancel: () => sheet.close(),
    onUpdate: () => void doEditAppointment(),
  });
  screen.element.appendChild(sheet.modal);

  function showEditAppointment(): void {
    // `snooze: 0` stands after the spread so that it replaces the record's own value.
    sheet.fill(record ? { ...editSheetModel(record), snooze: 0 } : null);
    sheet.open();
  }

  const doEditAppointment = oneAtATime(async (): Promise<void> => {
    // A local const keeps the request and `sendEdit` on the same record.
    const shown = record;
    if (!shown) return;
    // Without a stored id the record's own is sent as text, 12 as '12'. The `false` leaves
    // `snooze` out of the request.
    const request = editRequest(storedEventId() ?? String(shown.id), sheet.entries(), shown, false);
    // When the edit does not go through, the sheet stays open with what was typed.
    if ((await sendEdit(service, request, shown)) && live) {
      sheet.close();
      ctx.reload();
    }
  });

  const showDeleteAppointment = oneAtATime(async (): Promise<void> => {
    if (!bookingHardwareId() || !record) {
      void showMessage(SOMETHING_WRONG);
      return;
    }
    // A reply that comes after the screen was left moves nowhere.
    // The deleted appointment's screen leaves the view history.
    if ((await confirmAndDelete(service, record)) && live) ctx.go('app.calendar', { replace: true });
  });

  // Not awaited, but the part before the first await runs right here, so a missing id already
  // shows its text when the screen is returned.
  void getAppointments();

  return {
    ...screen,
    barActions: [editButton, deleteButton],
    destroy() {
      live = false;
      sheet.remove();
    },
  };
}
