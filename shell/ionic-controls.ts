// Ionic's web components used by the shell's panels, each defined once on first use.
// Imported statically: a chunk loaded later would import the main script again under another address.
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

const DEFINERS = {
  'ion-list': defineList,
  'ion-item': defineItem,
  'ion-item-sliding': defineItemSliding,
  'ion-item-options': defineItemOptions,
  'ion-item-option': defineItemOption,
  'ion-range': defineRange,
  'ion-toggle': defineToggle,
} satisfies Record<string, () => void>;

export type IonicControl = keyof typeof DEFINERS;

export function defineControls(names: readonly IonicControl[]): Promise<void> {
  for (const name of names) {
    try {
      DEFINERS[name]();
    } catch (err) {
      console.log(`control did not load: ${name}`, err);
    }
  }
  return Promise.resolve();
}
