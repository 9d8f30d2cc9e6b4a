// The booking screens' sheets and form fields: a modal sheet with its header, text fields with
// their messages, read-only texts, a comments field and a submit button. Texts are set as text.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { type FieldRule, fieldMessage, fieldValid } from './form-rules';
import { element } from '../../common/element';
import { asTextField, createStackedField, type LabelledValue, labelledValue } from '../../common/form-field';
import { createSheetFrame } from '../../common/sheet-frame';

export interface Sheet {
  readonly modal: HTMLIonModalElement;
  /** The sheet's scrolling body, where its fields go. */
  readonly body: HTMLElement;
  open(): void;
  close(): void;
  /** Takes the sheet out of the page (it may have been moved out of the screen while open). */
  remove(): void;
}

/** A modal sheet sliding up from the bottom, with a title and a "Cancel" button. */
export function createSheet(className: string, title: string, onCancel: () => void): Sheet {
  const { modal, body } = createSheetFrame({ prefix: 'booking', className, title, innerBody: false, onCancel });
  // A tap beside the sheet leaves it open; the back button closes it as "Cancel" does.
  modal.backdropDismiss = false;
  let closing = false;
  modal.addEventListener('ionModalDidDismiss', (event) => {
    if (event.target !== modal) return;
    if (!closing) onCancel();
    closing = false;
  });
  const close = (): void => {
    closing = true;
    void modal.dismiss().then((dismissed) => {
      if (!dismissed) closing = false;
    });
  };
  return {
    modal,
    body,
    open: () => void modal.present(),
    close,
    remove: () => {
      close();
      modal.remove();
    },
  };
}

type FieldKey = FieldRule['key'];
export type FieldValues = Record<FieldKey, string>;

export interface TextFields {
  values(): FieldValues;
  /**
   * Puts values in place as a fresh form: no field left or edited yet. With `showBrokenTitle` (values
   * from a record) a title that breaks its rule shows its message at once, as though it had been typed:
   * the guest sees why the button stays off.
   */
  fill(values: Partial<FieldValues>, showBrokenTitle?: boolean): void;
  valid(): boolean;
  /** Shows every field's message, as a submitted form does. */
  submitted(): void;
}

/** The text fields of `rules`; `onChange` runs after every input, with whether all are valid. */
export function createTextFields(parent: HTMLElement, rules: readonly FieldRule[], onChange: (valid: boolean) => void): TextFields {
  let isSubmitted = false;
  const fields = rules.map((rule) => {
    const className = `booking-field booking-field-${rule.key}`;
    const field = Object.assign(
      createStackedField('ion-input', className, rule.label, rule.placeholder, () => {
        field.value = String(field.input.value ?? '');
        refresh();
      }),
      { rule, message: element('p', `booking-field-message booking-message-${rule.key}`), value: '' },
    );
    field.input.type = rule.key === 'useremail' ? 'email' : rule.key === 'userphone' ? 'tel' : 'text';
    parent.append(field.input, field.message);
    return field;
  });
  const valid = () => fields.every((f) => fieldValid(f.rule, f.value));
  function refresh(): void {
    for (const f of fields) {
      f.message.textContent = fieldMessage(f.rule, f.value, { touched: f.touched, edited: f.edited, submitted: isSubmitted });
    }
    onChange(valid());
  }
  return {
    values: () => Object.fromEntries(fields.map((f) => [f.rule.key, f.value])) as FieldValues,
    fill(values, showBrokenTitle = false) {
      isSubmitted = false;
      for (const f of fields) {
        f.value = values[f.rule.key] ?? '';
        f.input.value = f.value;
        f.touched = showBrokenTitle && f.rule.key === 'title' && !fieldValid(f.rule, f.value);
        f.edited = f.touched;
      }
      refresh();
    },
    valid,
    submitted() {
      isSubmitted = true;
      refresh();
    },
  };
}

/** A label with a read-only text beside it. */
export function readOnlyText(parent: HTMLElement, className: string, label: string): LabelledValue {
  const shown = labelledValue(
    element('div', `booking-readonly ${className}`),
    element('span', 'booking-readonly-label', label),
    element('span', 'booking-readonly-value'),
  );
  parent.appendChild(shown.element);
  return shown;
}

export interface CommentField {
  /** The comment, or undefined while it was never typed into. */
  value(): string | undefined;
  fill(text: string | undefined): void;
}

export function createCommentField(parent: HTMLElement): CommentField {
  defineTextarea();
  const area = asTextField(element('ion-textarea', 'booking-field booking-field-comment'));
  area.label = 'Comments';
  area.labelPlacement = 'stacked';
  area.placeholder = 'Comments';
  area.autoGrow = true;
  parent.appendChild(area);
  let value: string | undefined;
  area.addEventListener('ionInput', () => {
    value = String(area.value ?? '');
  });
  return {
    value: () => value,
    fill(text) {
      value = text;
      area.value = text ?? '';
    },
  };
}

/** A full-width button; `enable` switches it. */
export function submitButton(parent: HTMLElement, className: string, text: string, onTap: () => void): { enable(on: boolean): void } {
  defineButton();
  const button = element('ion-button', `booking-submit ${className}`, text);
  button.expand = 'block';
  button.addEventListener('click', () => {
    if (!button.disabled) onTap();
  });
  parent.appendChild(button);
  return { enable: (on) => void (button.disabled = !on) };
}
