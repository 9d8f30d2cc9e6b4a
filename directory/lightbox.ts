// The full-screen image lightbox: opens the images behind a set of links, with a download button.
// Its openings and closings are app events (the shell's back button closes an open gallery first).
// The viewer's code and style sheet load with the first opening.
import type PhotoSwipe from 'photoswipe';
import { appEvents } from '../common/app-events';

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

/** Opens the links' images full screen at the tapped one. */
export function openLightbox(links: readonly HTMLAnchorElement[], index: number, options: LightboxOptions): void {
  const usable = links.filter((link) => link.getAttribute('href'));
  if (usable.length === 0) return;
  const opening = ++latest;
  import('./photo-viewer')
    .then(({ PhotoViewer }) => {
      if (opening === latest) showViewer(PhotoViewer, usable, index, options);
    })
    .catch((err: unknown) => console.log('the image viewer did not load', err));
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
