// A modal sheet of a screen: a header with its title and "Cancel", and a scrolling body. However it
// closes, it can be opened again.
import { createSheetFrame } from '../../common/sheet-frame';

export interface Sheet {
  element: HTMLIonModalElement;
  body: HTMLElement;
  open(): void;
  close(): void;
}

export function sheet(className: string, title: string, onCancel: () => void): Sheet {
  const { modal, body } = createSheetFrame({ prefix: 'sa', className, title, innerBody: true, onCancel });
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
