// Ionic's datetime for the form's pickers, in its own chunk. Importing it runs nothing.
import { initialize } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

export function defineDatetime(): void {
  initialize({ mode: 'md', hardwareBackButton: false, statusTap: false, innerHTMLTemplatesEnabled: false, sanitizerEnabled: true });
  defineCustomElement();
}
