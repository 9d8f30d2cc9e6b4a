// Page helpers of the standalone screens: elements with plain text, icon buttons, fields.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { shownDate } from '../booking/screens/appointment-rules';
import { twelveHour } from '../booking/time';
import type { TimeOfDay } from './rules';
import { createDateTimePicker, type PickerKind } from '../common/date-time-picker';

import { element } from '../common/element';
import { createStackedField, type LabelledValue, labelledValue } from '../common/form-field';
import { iconButton as plainIconButton } from '../booking/screens/view';

/** The booking feature's icon button, without its fill. */
export function iconButton(className: string, icon: string, label: string, onTap: () => void): HTMLIonButtonElement {
  const button = plainIconButton(className, icon, label, onTap);
  button.setAttribute('fill', 'clear');
  return button;
}

export function textButton(className: string, text: string, onTap: () => void): HTMLIonButtonElement {
  defineButton();
  const button = element('ion-button', className, text);
  button.addEventListener('click', () => {
    if (!button.disabled) onTap();
  });
  return button;
}

/** A message line under a field; hidden while it holds no text. */
export function messageLine(className: string): { element: HTMLElement; set(text: string): void } {
  const line = element('div', `sa-error ${className}`);
  line.hidden = true;
  return {
    element: line,
    set(text) {
      line.textContent = text;
      line.hidden = text === '';
    },
  };
}

export interface TextField {
  element: HTMLElement;
  value(): string;
  set(value: string): void;
  /** Whether the field was left once, and whether it was edited. */
  touched: boolean;
  edited: boolean;
}

/** A stacked text field (or a multi-line one); `onChange` runs on every edit and on leaving it. */
export function textField(className: string, label: string, placeholder: string, multiline: boolean, onChange: () => void): TextField {
  defineItem();
  const item = element('ion-item', `sa-field ${className}`);
  const field = createStackedField(multiline ? 'ion-textarea' : 'ion-input', 'sa-input', label, placeholder, onChange);
  item.appendChild(field.input);
  return Object.assign(field, {
    element: item,
    value: () => String(field.input.value ?? ''),
    set: (value: string) => {
      field.input.value = value;
    },
  });
}

/** A read-only label and value: plain text without a field's line, so that it does not read as a picker. */
export function readOnlyField(className: string, label: string): LabelledValue {
  defineItem();
  defineLabel();
  const caption = element('ion-label', '', label);
  caption.setAttribute('position', 'stacked');
  const item = element('ion-item', `sa-field sa-readonly ${className}`);
  item.lines = 'none';
  return labelledValue(item, caption, element('div', 'sa-value'));
}

export interface Picker<T> {
  element: HTMLElement;
  /** The picker's popup, which goes beside the field's form. */
  popup: HTMLElement;
  /** Shows a value without it counting as picked. */
  show(value: T | null): void;
}

/**
 * A date or time field: a line that shows the picked value in the app's form (2016-11-07, 9:05 AM)
 * and opens the app's date and time picker on it, or on now. `onPick` gets the picked value.
 */
function picker<T>(
  kind: PickerKind,
  className: string,
  label: string,
  read: (text: string) => T | null,
  shown: (value: T) => string,
  moment: (value: T) => Date,
  onPick: (value: T | null) => void,
): Picker<T> {
  defineItem();
  defineLabel();
  const item = element('ion-item', `sa-field sa-picker ${className}`);
  item.button = true;
  item.detail = false;
  const caption = element('ion-label', '', label);
  caption.setAttribute('position', 'stacked');
  const display = element('div', 'sa-picked');
  item.append(caption, display);
  let current: T | null = null;
  const show = (value: T | null) => {
    current = value;
    display.textContent = value === null ? '' : shown(value);
  };
  const popup = createDateTimePicker(
    { kind, className: `sa-picker-popup ${className}-popup`, label, hourCycle: kind === 'time' ? 'h12' : undefined },
    (text) => {
      const value = read(text);
      if (value === null) return;
      show(value);
      onPick(value);
    },
  );
  item.addEventListener('click', () => popup.open(current === null ? new Date() : moment(current)));
  return { element: item, popup: popup.element, show };
}

/** Picked days carry the time of day of the moment they were picked, as a date picker gives them. */
export function datePicker(className: string, label: string, onPick: (value: Date | null) => void): Picker<Date> {
  const read = (text: string): Date | null => {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
    if (!m) return null;
    const now = new Date();
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
    return d.getDate() === Number(m[3]) ? d : null;
  };
  return picker('date', className, label, read, shownDate, (d) => d, onPick);
}

export function timePicker(className: string, label: string, onPick: (value: TimeOfDay | null) => void): Picker<TimeOfDay> {
  const read = (text: string): TimeOfDay | null => {
    const m = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
    return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
  };
  const moment = (t: TimeOfDay): Date => {
    const d = new Date();
    d.setHours(t.hour, t.minute, 0, 0);
    return d;
  };
  return picker('time', className, label, read, (t) => twelveHour(t.hour, t.minute), moment, onPick);
}
