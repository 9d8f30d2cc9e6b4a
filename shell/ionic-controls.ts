// Ionic's web components used by the shell's panels, each defined once on first use; their code loads then. While
// it is on its way the panels that use it show a loading sign, and when it fails they say so, with Try again.
import { lazyChunk } from '../common/chunk-loader';
import { clearChunkNotice, showChunkFailure, showChunkLoading } from '../common/chunk-notice';
import type { DEFINERS } from './ionic-control-set';

export type IonicControl = keyof typeof DEFINERS;

export const CONTROLS_FAILED_TEXT = "This screen's controls could not be loaded. Check the connection and try again.";

const SETTINGS_PANEL = '#myPanel';
const INBOX_PANEL = '#notificationPanel';
/** The panel that shows each control. */
const PANEL_OF: Record<IonicControl, string> = {
  'ion-range': SETTINGS_PANEL,
  'ion-toggle': SETTINGS_PANEL,
  'ion-list': INBOX_PANEL,
  'ion-item': INBOX_PANEL,
  'ion-item-sliding': INBOX_PANEL,
  'ion-item-options': INBOX_PANEL,
  'ion-item-option': INBOX_PANEL,
};

const loadControlSet = lazyChunk(() => import('./ionic-control-set'), { exportName: 'DEFINERS' });
let loaded = false;

const panelsOf = (names: readonly IonicControl[]): HTMLElement[] =>
  [...new Set(names.map((name) => PANEL_OF[name]))].flatMap((selector) => {
    const panel = document.querySelector<HTMLElement>(selector);
    return panel ? [panel] : [];
  });

export async function defineControls(names: readonly IonicControl[]): Promise<void> {
  let set: typeof import('./ionic-control-set');
  const panels = panelsOf(names);
  if (!loaded) panels.forEach((panel) => showChunkLoading(panel));
  try {
    set = await loadControlSet();
  } catch (err) {
    console.log('controls did not load', err);
    for (const panel of panelsOf(names)) showChunkFailure(panel, CONTROLS_FAILED_TEXT, () => void defineControls(names));
    return;
  }
  loaded = true;
  panels.forEach(clearChunkNotice);
  set.configureIonic();
  for (const [i, name] of names.entries()) {
    // Defining a control brings every one of its elements in the page to life; each control takes a task of its own,
    // so that a long list's rows don't hold the screen in one.
    if (i > 0) await nextTask();
    try {
      set.DEFINERS[name]();
    } catch (err) {
      console.log(`control did not load: ${name}`, err);
    }
  }
}

/** The next turn of the task queue (a message: timers can be held back in the background). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
}
