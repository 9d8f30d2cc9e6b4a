// The appointment request form's date and time pickers: Ionic's datetime in a popup of the page,
// writing the picked value into its read-only field as text.

export interface PickerOptions {
  /** "dd/MM/yy" when true, else "MM/dd/yy". */
  dayFirst: boolean;
  hours24: boolean;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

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

/** The local time now in the datetime's value format. */
export function localDateTimeValue(now: Date): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}T${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

let ready = false;
/** The datetime's code loads with the first picker; the pickers made before it upgrade then. */
function defineOnce(): void {
  if (ready) return;
  ready = true;
  import('./datetime-control')
    .then(({ defineDatetime }) => defineDatetime())
    .catch((err: unknown) => console.log('the date picker did not load', err));
}

type DatetimeElement = HTMLElement & { value?: string | string[] | null; presentation?: string; hourCycle?: string; locale?: string };

export interface Picker {
  open(): void;
  close(): void;
  remove(): void;
}

/** A popup picker for one field, placed in host (outside the form); Done writes the formatted value, Cancel leaves the field. */
export function createPicker(host: HTMLElement, field: HTMLInputElement, kind: 'date' | 'time', opts: PickerOptions): Picker {
  defineOnce();
  const popup = document.createElement('div');
  popup.className = `picker_popup picker_${kind}`;
  popup.style.display = 'none';
  const sheet = document.createElement('div');
  sheet.className = 'picker_sheet';
  const datetime = document.createElement('ion-datetime') as DatetimeElement;
  datetime.presentation = kind;
  datetime.locale = opts.dayFirst ? 'en-GB' : 'en-US';
  if (kind === 'time') {
    datetime.hourCycle = opts.hours24 ? 'h23' : 'h12';
    if (!opts.hours24) datetime.value = localDateTimeValue(new Date());
  }
  const buttons = document.createElement('div');
  buttons.className = 'picker_buttons';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'picker_cancel';
  cancel.textContent = 'Cancel';
  const done = document.createElement('button');
  done.type = 'button';
  done.className = 'picker_done';
  done.textContent = 'Done';
  buttons.append(cancel, done);
  sheet.append(datetime, buttons);
  popup.append(sheet);
  host.append(popup);

  const close = (): void => {
    popup.style.display = 'none';
  };
  const open = (): void => {
    popup.style.display = 'flex';
  };
  const onField = (): void => open();
  cancel.addEventListener('click', close);
  done.addEventListener('click', () => {
    const value = typeof datetime.value === 'string' ? datetime.value : '';
    const text = kind === 'date' ? formatPickedDate(value, opts.dayFirst) : formatPickedTime(value, opts.hours24);
    if (text !== '') field.value = text;
    close();
  });
  field.addEventListener('click', onField);
  return {
    open,
    close,
    remove() {
      field.removeEventListener('click', onField);
      popup.remove();
    },
  };
}
