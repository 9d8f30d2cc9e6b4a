// The app's one date and time picker: Ionic's datetime in a small popup with "Cancel" and "Done".
// It opens showing a moment, and what it shows is what it writes: "Done" writes the shown value
// even when the wheel was never moved, and a tap on a day writes that day and closes the popup; the
// month and year wheel only moves the calendar.
// "Cancel", a tap beside the popup, Escape and the back button close it and write nothing.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { element } from './element';
import { useIonic } from './ionic';

export type PickerKind = 'date' | 'time';

export interface PickerSpec {
  kind: PickerKind;
  /** Classes of the popup. */
  className: string;
  /** Classes of the datetime inside it. */
  datetimeClass?: string;
  /** The popup's name for screen readers. */
  label: string;
  /** The time picker's clock: "h12" with AM and PM, "h23" for 24 hours. */
  hourCycle?: 'h12' | 'h23';
  locale?: string;
  /** The moment the picker holds before its first opening; none leaves it empty. */
  startsAt?: Date;
}

export interface DateTimePicker {
  /** The popup; its owner puts it in the page. */
  readonly element: HTMLIonModalElement;
  /** Opens the popup showing `shown` (a local date-time). */
  open(shown: Date): void;
  close(): void;
  remove(): void;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A local date-time in the datetime's value form: "YYYY-MM-DDTHH:mm". */
export function pickerValue(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** How many years past the current one the date wheel and calendar reach. */
const YEARS_AHEAD = 5;

/** The popup's own role when it closes itself after writing. */
const PICKED = 'picked';

/** `onPick` receives the datetime's value ("YYYY-MM-DDTHH:mm..."), once per opening at most. */
export function createDateTimePicker(spec: PickerSpec, onPick: (value: string) => void): DateTimePicker {
  useIonic();
  defineModal();
  defineDatetime();
  defineButton();
  const modal = element('ion-modal', `app-picker ion-datetime-button-overlay ${spec.className}`);
  modal.setAttribute('aria-label', spec.label);
  // A card over a dimmed screen, also when it opens from a sheet.
  for (const [name, value] of [
    ['--border-radius', '8px'],
    ['--box-shadow', '0 8px 28px rgba(0, 0, 0, 0.35)'],
    ['--backdrop-opacity', '0.32'],
  ]) {
    modal.style.setProperty(name, value);
  }
  const sheet = element('div', 'app-picker-sheet');
  const datetime = element('ion-datetime', `app-picker-datetime ${spec.datetimeClass ?? ''}`.trim());
  datetime.presentation = spec.kind;
  if (spec.hourCycle) datetime.hourCycle = spec.hourCycle;
  if (spec.locale) datetime.locale = spec.locale;
  if (spec.startsAt) datetime.value = pickerValue(spec.startsAt);
  const buttons = element('div', 'app-picker-buttons');
  const cancel = element('ion-button', 'app-picker-cancel', 'Cancel');
  cancel.fill = 'clear';
  const done = element('ion-button', 'app-picker-done', 'Done');
  done.fill = 'clear';
  for (const button of [cancel, done]) button.style.minHeight = '44px';
  buttons.append(cancel, done);
  sheet.append(datetime, buttons);
  modal.appendChild(sheet);
  Object.assign(sheet.style, { display: 'flex', flexDirection: 'column', alignItems: 'stretch' });
  Object.assign(buttons.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '0 8px 8px' });

  let open = false;
  const write = (): void => {
    if (!open) return;
    open = false;
    const value = datetime.value;
    if (typeof value === 'string' && value !== '') onPick(value);
    void modal.dismiss(undefined, PICKED).catch(() => undefined);
  };
  // A day tap confirms by itself; the time wheel confirms only through "Done". The datetime reports a
  // turn of its month or year wheel as a change too: that only moves the calendar, so only a change
  // that a day's tap makes writes. The tap is seen on its way down, before the datetime handles it.
  let dayTap = false;
  datetime.addEventListener(
    'click',
    (event) => {
      dayTap = event.composedPath().some((node) => node instanceof HTMLElement && node.classList.contains('calendar-day'));
    },
    { capture: true },
  );
  datetime.addEventListener('click', () => void (dayTap = false));
  datetime.addEventListener('ionChange', () => {
    if (spec.kind === 'date' && dayTap) write();
  });
  done.addEventListener('click', () => {
    if (!open) return;
    void datetime.confirm().then(write, write);
  });
  cancel.addEventListener('click', () => void modal.dismiss(undefined, 'cancel').catch(() => undefined));
  modal.addEventListener('ionModalDidDismiss', () => {
    open = false;
  });

  return {
    element: modal,
    open(shown) {
      if (open) return;
      open = true;
      // The datetime's own last year is the current one: a booking in January is made in December. A time
      // wheel gets no bound: a date-only bound moves its minutes in zones whose offset is not whole hours.
      if (spec.kind === 'date') datetime.max = `${Math.max(new Date().getFullYear(), shown.getFullYear()) + YEARS_AHEAD}-12-31`;
      datetime.value = pickerValue(shown);
      void modal.present().catch(() => {
        open = false;
      });
    },
    close() {
      open = false;
      void modal.dismiss(undefined, 'cancel').catch(() => undefined);
    },
    remove() {
      open = false;
      void modal.dismiss(undefined, 'cancel').catch(() => undefined);
      modal.remove();
    },
  };
}
