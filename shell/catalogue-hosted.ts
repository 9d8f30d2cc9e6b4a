// Whether the first catalogue's pages are in place. A feature opened by id before then (a tapped message that
// starts the app, delivered as soon as its handler is registered) would find no page of it yet and go home.

let hosted = false;
const waiting: Array<() => void> = [];

/** Runs work once the first catalogue's pages are inserted: at once when they are. */
export function afterCatalogueHosted(work: () => void): void {
  if (hosted) work();
  else waiting.push(work);
}

/** The first catalogue's pages are in place: what waited for them runs, in order. */
export function catalogueHosted(): void {
  hosted = true;
  for (const work of waiting.splice(0)) {
    try {
      work();
    } catch (err) {
      console.log('work waiting for the catalogue failed', err);
    }
  }
}
