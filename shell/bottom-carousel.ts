// The bottom menu's carousel.

export function destroyBottomCarousel(): void {
  /* nothing started yet */
}
