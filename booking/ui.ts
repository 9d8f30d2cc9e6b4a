// The popups and the loading indicator of every booking screen.
// Popups have an empty title; server text is set as the alert's plain-text message (Ionic renders
// a string message as text while `innerHTMLTemplatesEnabled` is off, its default).
import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

// Imported statically: a lazily loaded chunk would import the main script again under another
// address (the page's copy carries the build stamp), running the whole app a second time.
export const LOADING_TEXT = 'Loading...';
export const OK = 'OK';
export const CANCEL = 'Cancel';
const OK_ROLE = 'ok';

export interface AlertButtonSpec {
  text: string;
  role: 'ok' | 'cancel';
}

export interface AlertSpec {
  header: string;
  message: string;
  buttons: AlertButtonSpec[];
  backdropDismiss: boolean;
}

export interface LoadingOverlay {
  dismiss(): Promise<unknown>;
}

/** What presents the overlays; Ionic's components in the app, a fake in tests. */
export interface OverlayDriver {
  /** Resolves with the role of the button that closed the alert (undefined for the backdrop). */
  alert(spec: AlertSpec): Promise<string | undefined>;
  /** Shows the indicator, unless `ended` tells, once it is made, that the work is already over. */
  loading(message: string, ended?: () => boolean): Promise<LoadingOverlay>;
}

// Ionic's controllers create each overlay and take it out of the page once it is dismissed.
const ionicDriver: OverlayDriver = {
  async alert(spec) {
    defineAlert();
    const el = await alertController.create({
      header: spec.header,
      message: spec.message,
      backdropDismiss: spec.backdropDismiss,
      buttons: spec.buttons.map((b) => ({ text: b.text, role: b.role })),
    });
    // A popup with no title is named by its message, as it reads.
    const message = el.querySelector('.alert-message');
    if (!spec.header && message?.id) el.querySelector('.alert-wrapper')?.setAttribute('aria-labelledby', message.id);
    // Listened for before presenting: a tap during the enter animation would otherwise be missed.
    const dismissed = el.onDidDismiss();
    await el.present();
    const { role } = await dismissed;
    return role;
  },
  async loading(message, ended) {
    defineLoading();
    const el = await loadingController.create({ message, backdropDismiss: false });
    // Work done while it was being made: no indicator comes up over the screen it has already drawn.
    if (ended?.()) {
      el.remove();
      return { dismiss: () => Promise.resolve(true) };
    }
    await el.present();
    return { dismiss: () => el.dismiss() };
  },
};

let driver: OverlayDriver = ionicDriver;

/** Unit tests put a fake in place; null restores Ionic. */
export function setOverlayDriverForTest(fake: OverlayDriver | null): void {
  driver = fake ?? ionicDriver;
}

/** A popup with the text and one OK button; an empty text shows nothing. Never rejects. */
export async function showMessage(text: string): Promise<void> {
  if (text === '') return;
  try {
    await driver.alert({ header: '', message: text, buttons: [{ text: OK, role: OK_ROLE }], backdropDismiss: true });
  } catch (err) {
    console.log('popup failed', err);
  }
}

/** A confirmation with Cancel and OK; true only for OK. Never rejects. */
export async function confirmMessage(text: string): Promise<boolean> {
  try {
    const role = await driver.alert({
      header: '',
      message: text,
      buttons: [
        { text: CANCEL, role: 'cancel' },
        { text: OK, role: OK_ROLE },
      ],
      backdropDismiss: false,
    });
    return role === OK_ROLE;
  } catch (err) {
    console.log('confirmation failed', err);
    return false;
  }
}

export interface LoadingHandle {
  /** Hides this indicator; safe to call more than once, and before it has appeared. */
  hide(): void;
}

/** Shows the full-screen loading indicator until `hide` is called. */
export function showLoading(text: string = LOADING_TEXT): LoadingHandle {
  let hidden = false;
  let overlay: LoadingOverlay | null = null;
  const close = (o: LoadingOverlay) => void o.dismiss().catch(() => undefined);
  const current = driver;
  Promise.resolve()
    .then(() => current.loading(text, () => hidden))
    .then(
      (o) => {
        if (hidden) close(o);
        else overlay = o;
      },
      (err: unknown) => console.log('loading indicator failed', err),
    );
  return {
    hide() {
      if (hidden) return;
      hidden = true;
      if (overlay) close(overlay);
    },
  };
}

/** Runs `work` under the loading indicator, which is hidden however the work ends. */
export async function withLoading<T>(work: () => Promise<T>, text: string = LOADING_TEXT): Promise<T> {
  const handle = showLoading(text);
  try {
    return await work();
  } finally {
    handle.hide();
  }
}

const OVERLAYS = 'ion-alert, ion-modal, ion-loading, ion-popover, ion-action-sheet';

interface PresentedOverlay extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay shown on top of all others (the one a tap would reach), or null. */
function topOverlay(): PresentedOverlay | null {
  let top: PresentedOverlay | null = null;
  for (const el of Array.from(document.querySelectorAll<PresentedOverlay>(OVERLAYS))) {
    if (!(Number(el.overlayIndex) > 0) || el.classList.contains('overlay-hidden')) continue;
    if (!top || Number(el.overlayIndex) > Number(top.overlayIndex)) top = el;
  }
  return top;
}

/** A list row whose swipe actions are open (the row's own state classes), not already closing. */
const OPEN_ROWS = 'ion-item-sliding.item-sliding-active-options-end, ion-item-sliding.item-sliding-active-options-start';

/** Closes the rows with open swipe actions; true when there was one. */
function closeOpenRows(): boolean {
  const open = Array.from(document.querySelectorAll<HTMLIonItemSlidingElement>(OPEN_ROWS)).filter(
    (row) => !row.classList.contains('item-sliding-closing'),
  );
  for (const row of open) void row.close().catch(() => undefined);
  return open.length > 0;
}

/**
 * The back button's first step on a booking screen: the popup, picker or sheet on top closes as its
 * "Cancel" would, and with none a row's open swipe actions close. True when the back button is spent
 * so (a loading indicator keeps the screen until its request ends), false when there was nothing.
 */
export function closeTopOverlay(): boolean {
  const top = topOverlay();
  if (!top) return closeOpenRows();
  if (top.tagName.toLowerCase() !== 'ion-loading') void top.dismiss(undefined, 'cancel').catch(() => undefined);
  return true;
}
