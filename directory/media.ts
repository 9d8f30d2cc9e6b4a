// The business media: a carousel linked to a thumbnail strip, and the lightbox over the carousel's images.
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import type { PageScope } from '../features/runtime';
import { openLightbox } from './lightbox';
import type { InstanceVideo } from './video';

const el = {
  panel: '#directory_business_details',
  carousel: '.slider-for',
  strip: '.slider-nav',
  prev: '.sl-prev',
  next: '.sl-next',
  thumb: '.sl-thmb',
  imageLink: 'a.image_click',
} as const;

/** The thumbnail strip's settings: four at first, more on screens wider than 480, 600 and 1024 px. */
export const STRIP_SETTINGS: SwiperOptions = {
  slidesPerView: 4,
  slidesPerGroup: 1,
  centeredSlides: false,
  slideToClickedSlide: true,
  watchSlidesProgress: true,
  breakpoints: {
    481: { slidesPerView: 4, slidesPerGroup: 1 },
    601: { slidesPerView: 8, slidesPerGroup: 1 },
    1025: { slidesPerView: 20, slidesPerGroup: 1 },
  },
};

export const CAROUSEL_SETTINGS: SwiperOptions = { slidesPerView: 1, slidesPerGroup: 1, autoHeight: true };

export interface InstanceMedia {
  /** Sets the carousel, the strip and the lightbox up on the panel's current media; earlier ones are torn down. */
  setUp(): void;
}

export function instanceMedia(page: PageScope, video: InstanceVideo): InstanceMedia {
  let live: Swiper[] = [];
  /** Number of the latest set-up: the carousel control loads with the first one, and only the latest builds. */
  let latest = 0;

  // The lightbox opens the carousel's images; an image link never leads the app away from itself.
  page.listen(page.find(el.panel), 'click', (event) => {
    const link = event.target instanceof Element ? event.target.closest<HTMLAnchorElement>(el.imageLink) : null;
    if (!link) return;
    event.preventDefault();
    const carousel = link.closest(el.carousel);
    const links = carousel ? Array.from(carousel.querySelectorAll<HTMLAnchorElement>(el.imageLink)) : [link];
    openLightbox(links, links.indexOf(link), { counter: false });
  });

  // Arrows and thumbnails stop a video and bring the carousel back.
  const scope = `.feature${page.featureId}`;
  page.listen(document.body, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest(`${el.prev}, ${el.next}, ${el.thumb}`);
    if (!control || !control.closest(scope)) return;
    video.stopVideo();
    video.showCarousel();
  });
  page.onUnmount(() => {
    latest++;
    for (const swiper of live) swiper.destroy(true, true);
    live = [];
  });

  return {
    setUp() {
      const setUp = ++latest;
      for (const swiper of live) swiper.destroy(true, true);
      live = [];
      if (!page.find(el.carousel)) return;
      import('./carousel-control')
        .then((control) => {
          if (setUp === latest) build(control);
        })
        .catch((err: unknown) => console.log(`directory ${page.featureId}: the carousel did not load`, err));
    },
  };

  function build({ Swiper, Navigation, Thumbs }: typeof import('./carousel-control')): void {
    const carousel = page.find(el.carousel);
    if (!carousel) return;
    const strip = page.find(el.strip);
    let thumbs: Swiper | undefined;
    if (strip) {
      thumbs = new Swiper(strip, {
        ...STRIP_SETTINGS,
        modules: [Navigation],
        navigation: { prevEl: page.find(el.prev), nextEl: page.find(el.next) },
      });
      live.push(thumbs);
    }
    live.push(new Swiper(carousel, { ...CAROUSEL_SETTINGS, modules: [Thumbs], ...(thumbs ? { thumbs: { swiper: thumbs } } : {}) }));
  }
}
