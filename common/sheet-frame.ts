// The frame of a modal sheet in both booking generations: a header with its title and "Cancel", and a
// scrolling body, dimmed behind. How it opens and closes is its owner's.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { element } from './element';

export interface SheetFrameSpec {
  /** Prefix of the sheet's classes ("sa" gives `sa-sheet`, `sa-sheet-title`, `sa-sheet-cancel`, `sa-sheet-body`). */
  prefix: string;
  /** The sheet's own classes, after `<prefix>-sheet`. */
  className: string;
  /** The title, also the sheet's name for screen readers. */
  title: string;
  /** Whether the body is a box inside the scrolling content; otherwise the content itself is the body. */
  innerBody: boolean;
  onCancel: () => void;
}

export interface SheetFrame {
  readonly modal: HTMLIonModalElement;
  /** Where the sheet's fields go. */
  readonly body: HTMLElement;
}

export function createSheetFrame({ prefix, className, title, innerBody, onCancel }: SheetFrameSpec): SheetFrame {
  defineModal();
  defineHeader();
  defineToolbar();
  defineTitle();
  defineButtons();
  defineButton();
  defineContent();
  const modal = element('ion-modal', `${prefix}-sheet ${className}`);
  modal.setAttribute('aria-label', title);
  const header = element('ion-header', '');
  const toolbar = element('ion-toolbar', '');
  const buttons = element('ion-buttons', '');
  buttons.slot = 'end';
  const cancel = element('ion-button', `${prefix}-sheet-cancel`, 'Cancel');
  cancel.addEventListener('click', () => {
    if (!cancel.disabled) onCancel();
  });
  buttons.appendChild(cancel);
  toolbar.append(element('ion-title', `${prefix}-sheet-title`, title), buttons);
  header.appendChild(toolbar);
  const bodyClass = `${prefix}-sheet-body`;
  const content = element('ion-content', innerBody ? 'ion-padding' : `${bodyClass} ion-padding`);
  const body = innerBody ? content.appendChild(element('div', bodyClass)) : content;
  modal.append(header, content);
  // Dimmed behind also where it opens over another sheet (a tablet shows it as a card).
  modal.style.setProperty('--backdrop-opacity', '0.32');
  return { modal, body };
}
