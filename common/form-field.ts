// Form pieces of both booking generations: a text field with its label stacked above it, which
// keeps whether it was edited and whether it was left, and a label with a read-only value.
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { addStyleOnce } from './add-style-once';
import { element } from './element';

const FIELD_CLASS = 'app-text-field';
/**
 * A text field on its own draws the line a field has (at 3:1 against white), thicker in the theme's colour
 * while it has the focus; inside a list item the item's own line serves.
 */
const FIELD_STYLE = `
.${FIELD_CLASS} { border-bottom: 1px solid #8c8c8c; margin-bottom: 1px; }
.${FIELD_CLASS}.has-focus { border-bottom: 2px solid var(--ion-color-primary, #0054e9); margin-bottom: 0; }
ion-item .${FIELD_CLASS}, ion-item .${FIELD_CLASS}.has-focus { border-bottom: none; margin-bottom: 0; }
`;

export interface StackedField<E> {
  readonly input: E;
  /** Whether the field was left once, and whether it was edited. */
  touched: boolean;
  edited: boolean;
}

/** Gives a text field of the toolkit the look of a field. */
export function asTextField<E extends HTMLElement>(input: E): E {
  addStyleOnce('app-text-field-style', FIELD_STYLE);
  input.classList.add(FIELD_CLASS);
  return input;
}

/** `onChange` runs on every edit and on leaving the field, after its flag is set. */
export function createStackedField<K extends 'ion-input' | 'ion-textarea'>(
  tag: K,
  className: string,
  label: string,
  placeholder: string,
  onChange: () => void,
): StackedField<HTMLElementTagNameMap[K]> {
  defineInput();
  defineTextarea();
  const input = asTextField(element(tag, className));
  input.label = label;
  input.labelPlacement = 'stacked';
  input.placeholder = placeholder;
  const field = { input, touched: false, edited: false };
  input.addEventListener('ionInput', () => {
    field.edited = true;
    onChange();
  });
  input.addEventListener('ionBlur', () => {
    field.touched = true;
    onChange();
  });
  return field;
}

export interface LabelledValue {
  /** The box that holds the label and the value. */
  readonly element: HTMLElement;
  /** Writes the value as text. */
  set(text: string): void;
}

/** Puts `label` and `value` into `box`, in that order. */
export function labelledValue(box: HTMLElement, label: HTMLElement, value: HTMLElement): LabelledValue {
  box.append(label, value);
  return {
    element: box,
    set: (text) => {
      value.textContent = text;
    },
  };
}
