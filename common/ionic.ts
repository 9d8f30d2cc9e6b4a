// Ionic on a page it does not own: set up once (no routing, no back button or status tap of its own;
// delivered text stays text), with its core, structure, typography, padding and colour utility
// styles scoped to the roots its components render under.
import coreCss from '@ionic/core/css/core.css?inline';
import paddingCss from '@ionic/core/css/padding.css?inline';
import structureCss from '@ionic/core/css/structure.css?inline';
import typographyCss from '@ionic/core/css/typography.css?inline';
import { initialize } from '@ionic/core/components';
import { type IonicScopes, scopeIonicCss } from './ionic-css';

const STYLE_ID = 'ionic-styles';

/** The booking frame is an Ionic page; its overlays (sheets, pickers, popups, loaders) render at the page's root. */
export const IONIC_SCOPES: IonicScopes = {
  pages: ['#appointmentFeature'],
  roots: ['#appointmentFeature', 'ion-modal', 'ion-alert', 'ion-loading', 'ion-popover', 'ion-action-sheet', 'ion-toast'],
};

export const IONIC_CONFIG = {
  mode: 'md',
  hardwareBackButton: false,
  statusTap: false,
  innerHTMLTemplatesEnabled: false,
  sanitizerEnabled: true,
} as const;

let started = false;

/**
 * Sets Ionic up and adds its scoped styles ahead of the page's own, once; later calls do nothing.
 * A page that is Ionic's own (the standalone app) loads the styles whole and asks for no scoped copy.
 */
export function useIonic(options: { ownPage?: boolean } = {}): void {
  if (started) return;
  started = true;
  try {
    initialize(IONIC_CONFIG);
  } catch (err) {
    console.log('the screen framework did not start', err);
  }
  if (options.ownPage || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [coreCss, structureCss, typographyCss, paddingCss].map((css) => scopeIonicCss(css, IONIC_SCOPES)).join('\n');
  document.head.prepend(style);
}
