// Ionic's web components of the shell's panels, in their own chunk: loaded when a panel first needs them.
// Importing it runs nothing.
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { useIonic } from '../common/ionic';

export const DEFINERS = {
  'ion-list': defineList,
  'ion-item': defineItem,
  'ion-item-sliding': defineItemSliding,
  'ion-item-options': defineItemOptions,
  'ion-item-option': defineItemOption,
  'ion-range': defineRange,
  'ion-toggle': defineToggle,
} satisfies Record<string, () => void>;

/** Ionic set up for a page it doesn't own, as the booking frame sets it up, with its colours (`color="danger"`). */
export function configureIonic(): void {
  useIonic();
}
