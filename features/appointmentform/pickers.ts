// The appointment request form's date and time pickers: the app's date and time picker in a popup
// of the page, writing the picked value into its read-only field as text. The picker's code loads
// with the first picker, in its own chunk.
import type { DateTimePicker } from '../../common/date-time-picker';

export interface PickerOptions {
  /** "dd/MM/yy" when true, else "MM/dd/yy". */
  dayFirst: boolean;
  hours24: boolean;
}

/** A picked date ("2017-12-25..." as the datetime gives it) as the field shows it; "" when unreadable. */
export function formatPickedDate(value: string, dayFirst: boolean): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return '';
  const [, year, month, day] = m;
  const yy = year.slice(2);
  return dayFirst ? `${day}/${month}/${yy}` : `${month}/${day}/${yy}`;
}

/** A picked time ("...14:05...") as "14:05", or "2:05 PM" on the 12-hour picker; "" when unreadable. */
export function formatPickedTime(value: string, hours24: boolean): string {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!m) return '';
  const hour = Number(m[1]);
  if (hour > 23) return '';
  if (hours24) return `${m[1]}:${m[2]}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${m[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The local date-time of a picked value, to open the picker on it again. */
function pickedMoment(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0)) : null;
}

export interface Picker {
  open(): void;
  close(): void;
  /** Forgets the last pick: the next opening shows now, as a new form does. */
  reset(): void;
  /** Whether a node is this picker's popup. */
  holds(node: EventTarget | null): boolean;
  remove(): void;
}

/**
 * A popup picker for one field, placed in host (outside the form). It opens on the last picked
 * value, else on now; "Done" writes what it shows, "Cancel" leaves the field.
 */
export function createPicker(host: HTMLElement, field: HTMLInputElement, kind: 'date' | 'time', opts: PickerOptions): Picker {
  let last: Date | null = null;
  let removed = false;
  const hours12 = kind === 'time' && !opts.hours24;
  const made: Promise<DateTimePicker | null> = import('../../common/date-time-picker')
    .then(({ createDateTimePicker }) => {
      if (removed) return null;
      const picker = createDateTimePicker(
        {
          kind,
          className: `picker_popup picker_${kind}`,
          label: kind === 'date' ? 'Appointment Date' : 'Appointment Time',
          locale: opts.dayFirst ? 'en-GB' : 'en-US',
          hourCycle: kind === 'time' ? (opts.hours24 ? 'h23' : 'h12') : undefined,
          // The 12-hour picker starts at the current time; the 24-hour one starts empty.
          startsAt: hours12 ? new Date() : undefined,
        },
        (value) => {
          const text = kind === 'date' ? formatPickedDate(value, opts.dayFirst) : formatPickedTime(value, opts.hours24);
          if (text === '') return;
          field.value = text;
          last = pickedMoment(value);
        },
      );
      host.append(picker.element);
      return picker;
    })
    .catch((err: unknown) => {
      console.log('the date picker did not load', err);
      return null;
    });
  let popup: HTMLElement | null = null;
  void made.then((picker) => {
    popup = picker?.element ?? null;
  });
  const open = (): void => void made.then((picker) => picker?.open(last ?? new Date()));
  field.addEventListener('click', open);
  return {
    open,
    close: () => void made.then((picker) => picker?.close()),
    reset: () => {
      last = null;
    },
    holds: (node) => node !== null && node === popup,
    remove() {
      removed = true;
      field.removeEventListener('click', open);
      void made.then((picker) => picker?.remove());
    },
  };
}
