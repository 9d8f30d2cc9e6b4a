// The bottom menu's carousel: a sideways scrolling frame over the menu cells.
// The frame size and the item width are our own settings on top of the carousel control.
import type Swiper from 'swiper';
import type { AppScope } from '../common/app-scope';
import { lazyChunk } from '../common/chunk-loader';
import { readKey } from '../common/local-keys';

export const ITEM_WIDTH = 80;
export const SPEED_MS = 300;
const MIN_LIST_WIDTH = 300;
const FRAME_ID = 'bottom-menu';

export interface CarouselSettings {
  /** Every cell counts as this wide (plus its margins), whatever its drawn width. */
  itemWidth: number;
  /** The visible width of the frame, given rather than measured. */
  frameSize: number;
}

let carousel: Swiper | null = null;
/** Number of the latest start: the carousel control loads with the first one, and only the latest builds. */
let latest = 0;

function applyItemWidth(frame: HTMLElement, itemWidth: number): void {
  frame.querySelectorAll<HTMLElement>('.white_wrap').forEach((cell) => {
    cell.style.width = `${itemWidth}px`;
    cell.style.flexShrink = '0';
  });
}

type CarouselControl = typeof import('./carousel-control');
const CAROUSEL_CLASS = 'carousel_frame';
/** Until the control runs, and when its code fails (a later start asks again), the row scrolls by itself. */
const loadCarouselControl = lazyChunk(() => import('./carousel-control'), { exportName: 'Swiper' });

export function createCarousel({ Swiper, FreeMode, Mousewheel }: CarouselControl, frame: HTMLElement, settings: CarouselSettings): Swiper {
  applyItemWidth(frame, settings.itemWidth);
  frame.style.width = `${settings.frameSize}px`;
  frame.classList.add(CAROUSEL_CLASS);
  return new Swiper(frame, {
    modules: [FreeMode, Mousewheel],
    wrapperClass: 'list_menu',
    slideClass: 'white_wrap',
    width: settings.frameSize,
    slidesPerView: 'auto',
    direction: 'horizontal',
    initialSlide: 0,
    speed: SPEED_MS,
    slideToClickedSlide: true,
    simulateTouch: true,
    allowTouchMove: true,
    freeMode: { enabled: false, momentum: false },
    resistance: false,
    resistanceRatio: 0,
    mousewheel: { enabled: true, forceToAxis: true, sensitivity: 1 },
  });
}

/** Starts the carousel on the bottom menu with the frame width given. */
export function startBottomCarousel(frameWidth: number): void {
  const frame = document.getElementById(FRAME_ID);
  if (!frame || !frame.querySelector('.list_menu')) return;
  destroyBottomCarousel();
  const start = latest;
  loadCarouselControl()
    .then((control) => {
      if (start === latest && frame.isConnected) carousel = createCarousel(control, frame, { itemWidth: ITEM_WIDTH, frameSize: frameWidth });
    })
    .catch((err: unknown) => console.log('the bottom carousel did not load', err));
}

export function destroyBottomCarousel(): void {
  latest++;
  if (carousel) {
    carousel.destroy(true, true);
    carousel = null;
  }
  document.getElementById(FRAME_ID)?.classList.remove(CAROUSEL_CLASS);
}

/** Entries the bottom list should show: the icon layer, or else every catalogue record. */
const expectedCells = (scope: AppScope): number =>
  scope.iconsLayer.length > 0 ? scope.iconsLayer.length : scope.modules.length;

/** The start check, run at every binding update while the layout is "bottom". */
export function checkBottomCarousel(scope: AppScope): void {
  if (scope.menu !== 'bottom' || !scope.dataloadedd || scope.carouselStarted) return;
  const list = document.querySelector<HTMLElement>(`#${FRAME_ID} .list_menu`);
  if (!list) return;
  const cells = list.querySelectorAll('.white_wrap').length;
  // A stored count from an earlier start may be larger than a short icon layer: the rendered entries decide.
  const stored = Number(readKey('totalmodules') ?? 0) || 0;
  const needed = Math.min(stored, expectedCells(scope));
  if (cells < needed || cells === 0) return;
  const width = list.getBoundingClientRect().width;
  if (width <= MIN_LIST_WIDTH) return;
  startBottomCarousel(width);
  scope.carouselStarted = true;
}

/** At construction, with the bottom layout: the carousel restarts at every rotation. */
export function orientationChange(scope: AppScope): void {
  if (scope.menu !== 'bottom') return;
  scope.carouselStarted = false;
  window.matchMedia('(orientation: portrait)').addEventListener('change', () => {
    destroyBottomCarousel();
    startBottomCarousel(window.innerWidth);
  });
}
