// The hardware back button: an open gallery first, leave the app on the home page,
// else tap the buttons of the visible headers of the first visible feature container.
import { appEvents } from '../common/app-events';
import { deviceBridge } from '../common/device';
import { BUTTON_CLASS, HEADER_CLASS } from '../common/page-framework';

const OPEN_GALLERY = '.pswp--open';

let closeGallery: (() => void) | null = null;

/** Follows the image lightbox, so that back closes an open one first; the returned function stops. */
export function followLightbox(): () => void {
  const offOpened = appEvents.on('lightbox-opened', ({ close }) => {
    closeGallery = close;
  });
  const offClosed = appEvents.on('lightbox-closed', () => {
    closeGallery = null;
  });
  return () => {
    offOpened();
    offClosed();
  };
}

const isVisible = (el: Element): boolean => el instanceof HTMLElement && el.offsetParent !== null;

export function handleBackButton(): void {
  const galleries = document.querySelectorAll(OPEN_GALLERY);
  if (galleries.length === 1) {
    if (closeGallery) closeGallery();
    else galleries[0].classList.remove('pswp--open');
    return;
  }
  const home = document.querySelector('.listContentDiv');
  if (home && isVisible(home)) {
    deviceBridge().exitApp();
    return;
  }
  const container = Array.from(document.querySelectorAll('.features_all')).find(isVisible);
  const scopeClass = container?.classList[2];
  if (!scopeClass) return;
  for (const page of Array.from(document.getElementsByClassName(scopeClass))) {
    for (const header of Array.from(page.querySelectorAll(`.${HEADER_CLASS}`)).filter(isVisible)) {
      for (const button of Array.from(header.querySelectorAll<HTMLElement>(`.${BUTTON_CLASS}`))) button.click();
    }
  }
}
