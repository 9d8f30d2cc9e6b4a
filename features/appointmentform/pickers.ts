// The appointment request form's date and time pickers: the app's date and time picker in a popup
// of the page, writing the picked value into its read-only field as text. The picker's code loads
// with the first picker, in its own chunk; a tap while it is on its way shows a loading sign below the field, and
// when it failed says so there, with Try again.
import { lazyChunk } from '../../common/chunk-loader';
import { clearChunkNotice, showChunkFailure, showChunkLoading } from '../../common/chunk-notice';
import type { DateTimePicker } from '../../common/date-time-picker';

export const PICKER_FAILED_TEXT = 'The date and time picker could not be loaded. Check the connection and try again.';
const NOTICE_CLASS = 'picker_notice';

const loadPickerCode = lazyChunk(() => import('../../common/date-time-picker'), { exportName: 'createDateTimePicker' });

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
  let picker: DateTimePicker | null = null;
  let making: Promise<DateTimePicker | null> | null = null;
  let notice: HTMLElement | null = null;
  const hours12 = kind === 'time' && !opts.hours24;
  const build = ({ createDateTimePicker }: typeof import('../../common/date-time-picker')): DateTimePicker | null => {
    if (removed) return null;
    const made = createDateTimePicker(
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
    host.append(made.element);
    picker = made;
    return made;
  };
  /** The picker, made once its code is in; after a failure the next call asks for the code again. */
  const make = (): Promise<DateTimePicker | null> => {
    if (!making) {
      making = loadPickerCode()
        .then(build)
        .catch((err: unknown) => {
          console.log('the date picker did not load', err);
          making = null;
          throw err;
        });
    }
    return making;
  };
  const noticeHost = (): HTMLElement => {
    if (!notice) {
      notice = document.createElement('div');
      notice.className = NOTICE_CLASS;
      field.after(notice);
    }
    return notice;
  };
  // Asked for ahead, so that the first tap finds it in place.
  make().catch(() => undefined);
  const open = (): void => {
    if (picker) {
      picker.open(last ?? new Date());
      return;
    }
    showChunkLoading(noticeHost());
    make().then(
      (made) => {
        if (notice) clearChunkNotice(notice);
        made?.open(last ?? new Date());
      },
      () => {
        if (!removed) showChunkFailure(noticeHost(), PICKER_FAILED_TEXT, open);
      },
    );
  };
  field.addEventListener('click', open);
  return {
    open,
    close: () => picker?.close(),
    reset: () => {
      last = null;
    },
    holds: (node) => node !== null && node === (picker?.element ?? null),
    remove() {
      removed = true;
      field.removeEventListener('click', open);
      notice?.remove();
      // A picker whose code arrives later is not made.
      picker?.remove();
      picker = null;
    },
  };
}
