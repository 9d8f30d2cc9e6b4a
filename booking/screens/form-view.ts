// The booking screens' sheets and form fields: a modal sheet with its header, text fields with
// their messages, read-only texts, a comments field and a submit button. Texts are set as text.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { type FieldRule, fieldMessage, fieldValid } from './form-rules';
import { element } from '../../common/element';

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
  defineModal();
  defineHeader();
  defineToolbar();
  defineTitle();
  defineButtons();
  defineButton();
  defineContent();
  const modal = element('ion-modal', `booking-sheet ${className}`);
  modal.setAttribute('aria-label', title);
  const header = element('ion-header', '');
  const toolbar = element('ion-toolbar', '');
  const buttons = element('ion-buttons', '');
  buttons.slot = 'end';
  const cancel = element('ion-button', 'booking-sheet-cancel', 'Cancel');
  cancel.addEventListener('click', onCancel);
  buttons.appendChild(cancel);
  toolbar.append(element('ion-title', 'booking-sheet-title', title), buttons);
  header.appendChild(toolbar);
  const body = element('ion-content', 'booking-sheet-body ion-padding');
  modal.append(header, body);
  // Dimmed behind also where it opens over another sheet (a tablet shows it as a card).
  modal.style.setProperty('--backdrop-opacity', '0.32');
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
  /** Puts values in place as a fresh form: no field left or edited yet. */
  fill(values: Partial<FieldValues>): void;
  valid(): boolean;
  /** Shows every field's message, as a submitted form does. */
  submitted(): void;
}

/** The text fields of `rules`; `onChange` runs after every input, with whether all are valid. */
export function createTextFields(parent: HTMLElement, rules: readonly FieldRule[], onChange: (valid: boolean) => void): TextFields {
  defineInput();
  let isSubmitted = false;
  const fields = rules.map((rule) => {
    const input = element('ion-input', `booking-field booking-field-${rule.key}`);
    input.label = rule.label;
    input.labelPlacement = 'stacked';
    input.placeholder = rule.placeholder;
    input.type = rule.key === 'useremail' ? 'email' : rule.key === 'userphone' ? 'tel' : 'text';
    const message = element('p', `booking-field-message booking-message-${rule.key}`);
    parent.append(input, message);
    const field = { rule, input, message, value: '', touched: false, edited: false };
    input.addEventListener('ionInput', () => {
      field.value = String(input.value ?? '');
      field.edited = true;
      refresh();
    });
    input.addEventListener('ionBlur', () => {
      field.touched = true;
      refresh();
    });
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
    fill(values) {
      isSubmitted = false;
      for (const f of fields) {
        f.value = values[f.rule.key] ?? '';
        f.input.value = f.value;
        f.touched = false;
        f.edited = false;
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
export function readOnlyText(parent: HTMLElement, className: string, label: string): { set(text: string): void } {
  const box = element('div', `booking-readonly ${className}`);
  const value = element('span', 'booking-readonly-value');
  box.append(element('span', 'booking-readonly-label', label), value);
  parent.appendChild(box);
  return { set: (text) => void (value.textContent = text) };
}

export interface CommentField {
  /** The comment, or undefined while it was never typed into. */
  value(): string | undefined;
  fill(text: string | undefined): void;
}

export function createCommentField(parent: HTMLElement): CommentField {
  defineTextarea();
  const area = element('ion-textarea', 'booking-field booking-field-comment');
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
