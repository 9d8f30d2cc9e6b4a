// The screens' page helpers: the bare screen, icon buttons and the infinite scroll.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { element } from '../../common/element';
import type { BookingScreen } from './screen';


/** A screen with only its scrolling content area, which the screen then fills. */
export function emptyScreen(className: string, title: string, hasBack = false): BookingScreen {
  defineContent();
  const root = element('div', `booking-screen ${className}`);
  root.appendChild(element('ion-content', 'booking-content'));
  return { element: root, title, hasBack, destroy: () => undefined };
}

/** A button showing only an icon, named for screen readers. */
export function iconButton(className: string, icon: string, label: string, onTap: () => void): HTMLIonButtonElement {
  defineButton();
  defineIcon();
  const button = element('ion-button', className);
  button.setAttribute('aria-label', label);
  const glyph = element('ion-icon', '');
  glyph.icon = icon;
  glyph.slot = 'icon-only';
  // The button carries the name; the glyph is decoration.
  glyph.setAttribute('aria-hidden', 'true');
  button.appendChild(glyph);
  button.addEventListener('click', onTap);
  return button;
}

export interface InfiniteScroll {
  readonly element: HTMLElement;
  /** What runs when the guest reaches the end of the list. */
  onAsk(load: () => void): void;
  /** Lets it ask again. */
  release: () => void;
  /** Paging is over: it goes. */
  end: () => void;
  stop(): void;
}

export interface ScreenFiller {
  /** Asks again, after the next frame, if the list still does not fill its screen. */
  check(): void;
  stop(): void;
}

/**
 * The infinite scroll asks only when the guest scrolls, and a list shorter than its screen cannot be
 * scrolled: while `wanted` holds and the content of `content` does not fill it, `ask` runs after each
 * page and whenever the screen changes size (a rotation, the screen shown again). A screen not shown
 * (no height) asks for nothing.
 */
export function fillScreen(content: HTMLElement, wanted: () => boolean, ask: () => void): ScreenFiller {
  let live = true;
  let frame = 0;
  let scroller: HTMLElement | null = null;
  const measure = async (): Promise<void> => {
    const ionContent = content as Partial<HTMLIonContentElement>;
    scroller ??= typeof ionContent.getScrollElement === 'function' ? await ionContent.getScrollElement().catch(() => null) : content;
    if (!live || !scroller || !wanted()) return;
    if (scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight + 1) ask();
  };
  const check = (): void => {
    if (!live) return;
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => void measure());
  };
  const resize = new ResizeObserver(check);
  resize.observe(content);
  return {
    check,
    stop: () => {
      live = false;
      cancelAnimationFrame(frame);
      resize.disconnect();
    },
  };
}

/** The infinite scroll at a list's end, asking within the last one per cent of the list, and while the list is shorter than its screen. */
export function createInfiniteScroll(content: HTMLElement): InfiniteScroll {
  defineInfiniteScroll();
  defineInfiniteScrollContent();
  const scroll = element('ion-infinite-scroll', 'booking-infinite-scroll');
  scroll.threshold = '1%';
  scroll.appendChild(element('ion-infinite-scroll-content', ''));
  let ask: () => void = () => undefined;
  const onInfinite = () => ask();
  scroll.addEventListener('ionInfinite', onInfinite);
  const filler = fillScreen(content, () => !scroll.disabled, () => ask());
  return {
    element: scroll,
    onAsk: (load) => void (ask = load),
    release: () => {
      void scroll.complete();
      filler.check();
    },
    end: () => {
      scroll.disabled = true;
      scroll.remove();
      filler.stop();
    },
    stop: () => {
      scroll.removeEventListener('ionInfinite', onInfinite);
      filler.stop();
    },
  };
}
