// The paging of the standalone lists: one page request at a time, the infinite scroll as the
// trigger, and a first page (and more while the list does not fill the screen) asked for at once.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInfinite } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { element } from '../../common/element';
import { fillScreen } from '../../booking/screens/view';

/** What one page load reports: "more" to go on, "end" when the list is complete, "stuck" after a failure. */
export type PageOutcome = 'more' | 'end' | 'stuck';

export interface PagedList {
  content: HTMLIonContentElement;
  list: HTMLIonListElement;
  /** Asks for the next page unless one is outstanding or the list has ended. */
  load(): void;
  destroy(): void;
}

/** `loadPage` sends one page request and tells how the list goes on. */
export function pagedList(className: string, loadPage: () => Promise<PageOutcome>): PagedList {
  defineContent();
  defineList();
  defineInfinite();
  defineInfiniteContent();
  const content = element('ion-content', `sa-content ${className}`);
  const list = element('ion-list', 'sa-list');
  const scroll = element('ion-infinite-scroll', 'sa-infinite');
  scroll.threshold = '1%';
  scroll.appendChild(element('ion-infinite-scroll-content', ''));
  content.append(list, scroll);
  let busy = false;
  let ended = false;
  let alive = true;

  const load = (): void => {
    if (busy || ended || !alive) return;
    busy = true;
    void loadPage().then((outcome) => {
      if (outcome === 'stuck') return;
      void scroll.complete();
      busy = false;
      if (outcome === 'end') {
        ended = true;
        scroll.disabled = true;
        filler.stop();
        return;
      }
      filler.check();
    });
  };
  // The infinite scroll asks only on scrolling: a list shorter than the screen asks at once.
  const filler = fillScreen(content, () => !ended, load);
  scroll.addEventListener('ionInfinite', load);
  return {
    content,
    list,
    load,
    destroy: () => {
      alive = false;
      filler.stop();
    },
  };
}
