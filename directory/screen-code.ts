// The code a directory's open screens need (the media carousel, the image viewer): asked for at the page's
// first start, so that it is in place by the time a business is shown. Importing it runs nothing.
export const prepareDirectoryScreens = (): Promise<unknown> =>
  Promise.all([import('./carousel-control'), import('./photo-viewer')]);
