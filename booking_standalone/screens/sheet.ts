// A modal sheet of a screen: a header with its title and "Cancel", and a scrolling body. However it
// closes, it can be opened again.
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { element } from '../../common/element';
import { textButton } from '../view';

export interface Sheet {
  element: HTMLIonModalElement;
  body: HTMLElement;
  open(): void;
  close(): void;
}

export function sheet(className: string, title: string, onCancel: () => void): Sheet {
  defineModal();
  defineHeader();
  defineToolbar();
  defineTitle();
  defineButtons();
  defineContent();
  const modal = element('ion-modal', `sa-sheet ${className}`);
  modal.setAttribute('aria-label', title);
  const header = element('ion-header', '');
  const toolbar = element('ion-toolbar', '');
  const buttons = element('ion-buttons', '');
  buttons.slot = 'end';
  buttons.appendChild(textButton('sa-sheet-cancel', 'Cancel', onCancel));
  toolbar.append(element('ion-title', 'sa-sheet-title', title), buttons);
  header.appendChild(toolbar);
  const content = element('ion-content', 'ion-padding');
  const body = element('div', 'sa-sheet-body');
  content.appendChild(body);
  modal.append(header, content);
  // Dimmed behind also where it opens over another sheet (a tablet shows it as a card).
  modal.style.setProperty('--backdrop-opacity', '0.32');
  let shown = false;
  // Closed by a tap beside it, Escape or the back button: as "Cancel", and it opens again next time.
  modal.addEventListener('ionModalDidDismiss', (event) => {
    if (event.target !== modal || !shown) return;
    shown = false;
    onCancel();
  });
  return {
    element: modal,
    body,
    open() {
      if (shown) return;
      shown = true;
      void modal.present().catch(() => undefined);
    },
    close() {
      if (!shown) return;
      shown = false;
      void modal.dismiss().catch(() => undefined);
    },
  };
}
