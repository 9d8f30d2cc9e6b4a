// The full-screen image lightbox: opens the images behind a set of links, with a download button.
// Its openings and closings are app events (the shell's back button closes an open gallery first).
// The viewer's code and style sheet load with the first opening; meanwhile a box over the page shows a loading sign,
// and when they fail it says so, with Try again.
import type PhotoSwipe from 'photoswipe';
import { addStyleOnce } from '../common/add-style-once';
import { appEvents } from '../common/app-events';
import { lazyChunk } from '../common/chunk-loader';
import { showChunkFailure, showChunkLoading } from '../common/chunk-notice';

export const VIEWER_FAILED_TEXT = 'The image viewer could not be loaded. Check the connection and try again.';
const PENDING_CLASS = 'lightbox_pending';
const SCREEN_OF_LINKS = '.dir_business, .features_all';
const PENDING_CSS = `
.${PENDING_CLASS} { position: fixed; left: 16px; right: 16px; bottom: 16px; z-index: 1000; border-radius: 8px; overflow: hidden; box-shadow: 0 2px 12px rgba(0, 0, 0, 0.35); background: #fff; }
.${PENDING_CLASS}_close { display: block; width: 100%; min-height: 44px; border: 0; border-top: 1px solid #ddd; background: #fff; color: #1f3a5f; font: inherit; font-weight: 600; cursor: pointer; }
`;

/** Class of the download button; its link address is the image on show. */
export const DOWNLOAD_CLASS = 'lg-download';

/** Drawn in the viewer's own icon colour over its outline colour, as its zoom and close buttons are. */
const DOWNLOAD_SVG =
  '<svg aria-hidden="true" class="pswp__icn" viewBox="0 0 32 32" width="32" height="32">' +
  '<path d="M16 6v13m-6-6 6 6 6-6M8 24h16" fill="none" style="stroke: var(--pswp-icon-stroke-color, #4f4f4f); stroke-width: 4.5"/>' +
  '<path class="lg-download-arrow" d="M16 6v13m-6-6 6 6 6-6M8 24h16" fill="none" style="stroke: var(--pswp-icon-color, #fff); stroke-width: 2.5"/></svg>';

/** Size used for an image whose own size is not known yet. */
const FALLBACK_SIZE = { width: 1200, height: 800 };

export interface LightboxOptions {
  /** Shows "2 / 5"; the directory hides it. */
  counter: boolean;
}

function itemOf(link: HTMLAnchorElement) {
  const img = link.querySelector('img');
  const known = img && img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : FALLBACK_SIZE;
  return { src: link.href, msrc: img?.currentSrc || undefined, ...known };
}

/** Number of the latest opening: a tap while the viewer loads replaces the one before it. */
let latest = 0;
const loadViewer = lazyChunk(() => import('./photo-viewer'), { exportName: 'PhotoViewer' });
let viewerLoaded = false;
/** The box of the latest opening while the viewer is not in, on the page of the tapped links. */
let pending: HTMLElement | null = null;

function closePending(): void {
  pending?.remove();
  pending = null;
}

function openPending(links: readonly HTMLAnchorElement[]): HTMLElement {
  closePending();
  addStyleOnce('lightbox-pending-style', PENDING_CSS);
  const box = document.createElement('div');
  box.className = PENDING_CLASS;
  // Inside the screen of the links, so that it goes with that screen when another one shows.
  (links[0].closest(SCREEN_OF_LINKS) ?? document.body).append(box);
  pending = box;
  return box;
}

function showFailure(links: readonly HTMLAnchorElement[], index: number, options: LightboxOptions): void {
  const box = openPending(links);
  const notice = document.createElement('div');
  const close = document.createElement('button');
  close.type = 'button';
  close.className = `${PENDING_CLASS}_close`;
  close.textContent = 'Close';
  close.addEventListener('click', closePending);
  box.append(notice, close);
  showChunkFailure(notice, VIEWER_FAILED_TEXT, () => openLightbox(links, index, options));
}

/** Opens the links' images full screen at the tapped one. */
export function openLightbox(links: readonly HTMLAnchorElement[], index: number, options: LightboxOptions): void {
  const usable = links.filter((link) => link.getAttribute('href'));
  if (usable.length === 0) return;
  const opening = ++latest;
  if (viewerLoaded) closePending();
  else showChunkLoading(openPending(usable));
  loadViewer().then(
    ({ PhotoViewer }) => {
      viewerLoaded = true;
      if (opening !== latest) return;
      closePending();
      showViewer(PhotoViewer, usable, index, options);
    },
    (err: unknown) => {
      console.log('the image viewer did not load', err);
      if (opening === latest) showFailure(usable, index, options);
    },
  );
}

function showViewer(Viewer: typeof PhotoSwipe, usable: readonly HTMLAnchorElement[], index: number, options: LightboxOptions): void {
  const pswp = new Viewer({
    dataSource: usable.map(itemOf),
    index: Math.max(0, Math.min(index, usable.length - 1)),
    counter: options.counter,
    showHideAnimationType: 'none',
  });
  pswp.on('uiRegister', () => {
    pswp.ui?.registerElement({
      name: 'download-button',
      order: 8,
      isButton: true,
      tagName: 'a',
      className: DOWNLOAD_CLASS,
      title: 'Download',
      html: DOWNLOAD_SVG,
      onInit: (el) => {
        const link = el as HTMLAnchorElement;
        link.setAttribute('download', '');
        link.setAttribute('target', '_blank');
        link.setAttribute('rel', 'noopener');
        const follow = (): void => {
          const src = pswp.currSlide?.data.src;
          if (src) link.href = src;
        };
        follow();
        pswp.on('change', follow);
      },
    });
  });
  pswp.on('destroy', () => appEvents.emit('lightbox-closed'));
  pswp.init();
  // The viewer is a dialog: it is named for assistive technology.
  pswp.element?.setAttribute('aria-label', 'Images');
  appEvents.emit('lightbox-opened', { close: () => pswp.close() });
}
