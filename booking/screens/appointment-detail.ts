// appointmentDetailController: one appointment, looked up again in the full list by the stored
// `eventid`: its name, day and start, remark, the rating once it is over, and its edit and delete.
import { createOutline, trashOutline } from 'ionicons/icons';
import type { AppointmentRecord } from '../records';
import { showMessage, withLoading } from '../ui';
import { confirmAndDelete, sendAndReport, sendEdit } from './appointment-actions';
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
  content.append(heading, line, remark, rating);

  let live = true;
  let record: AppointmentRecord | null = null;
  let selectedRating = 0;

  function fill(found: AppointmentRecord): void {
    record = found;
    const view = detailView(found, new Date());
    heading.textContent = view.appointment_title;
    line.textContent = view.appointment_detail_concatstring;
    remark.textContent = view.appointment_remark;
    remark.hidden = !view.showRemark;
    rating.hidden = view.rating === 'hidden';
    rating.classList.toggle('booking-rating-blank', view.rating === 'blank');
    if (view.rating !== 'open' && view.rating !== 'rated') return;
    const open = view.rating === 'open';
    rating.append(element('h3', 'booking-rating-heading', 'Rating'));
    if (open) rating.appendChild(element('p', 'booking-rating-prompt', RATING_PROMPT));
    rating.appendChild(createStarRating(ratingsObject(open ? 0 : view.stars, !open, (n) => void (selectedRating = n))));
    if (open) {
      const submit = element('ion-button', 'booking-rating-submit', 'SUBMIT');
      submit.expand = 'full';
      submit.addEventListener('click', () => void callRateAppointmentAPI());
      rating.appendChild(submit);
    }
  }

  async function getAppointments(): Promise<void> {
    const eventid = storedEventId();
    if (!bookingHardwareId() || !eventid) return;
    try {
      const found = await withLoading(() => lookUpAppointment((page) => service.getAppointments(page), eventid));
      if (found && live) fill(found);
    } catch (err) {
      if (live) void showMessage(failureText(err));
    }
  }

  async function callRateAppointmentAPI(): Promise<void> {
    if (!record) return;
    if (selectedRating === 0) {
      void showMessage(SELECT_RATING);
      return;
    }
    await sendAndReport(() => service.addRatingAppointment({ id: (record as AppointmentRecord).id, rating: selectedRating }), {
      failure: failureText,
      accepted: () => {
        if (live) ctx.go('app.upcomingAppointments');
      },
    });
  }

  const sheet = createEditSheet({
    rules: DETAIL_EDIT_FIELDS,
    timeLabel: 'Start Time',
    onCancel: () => sheet.close(),
    onUpdate: () => void doEditAppointment(),
  });
  screen.element.appendChild(sheet.modal);

  function showEditAppointment(): void {
    sheet.fill(record ? { ...editSheetModel(record), snooze: 0 } : null);
    sheet.open();
  }

  async function doEditAppointment(): Promise<void> {
    const shown = record;
    if (!shown) return;
    const request = editRequest(storedEventId() ?? String(shown.id), sheet.entries(), shown, false);
    if ((await sendEdit(service, request, shown)) && live) {
      sheet.close();
      ctx.reload();
    }
  }

  async function showDeleteAppointment(): Promise<void> {
    if (!bookingHardwareId() || !record) {
      void showMessage(SOMETHING_WRONG);
      return;
    }
    // A reply that comes after the screen was left moves nowhere.
    // The deleted appointment's screen leaves the view history.
    if ((await confirmAndDelete(service, record)) && live) ctx.go('app.calendar', { replace: true });
  }

  void getAppointments();

  return {
    ...screen,
    barActions: [
      iconButton('booking-detail-edit', createOutline, 'Edit', showEditAppointment),
      iconButton('booking-detail-delete', trashOutline, 'Delete', () => void showDeleteAppointment()),
    ],
    destroy() {
      live = false;
      sheet.remove();
    },
  };
}
