// Ionic's web components used by the shell's panels, each defined once on first use; their code loads then.
import type { DEFINERS } from './ionic-control-set';

export type IonicControl = keyof typeof DEFINERS;

export async function defineControls(names: readonly IonicControl[]): Promise<void> {
  let set: typeof import('./ionic-control-set');
  try {
    set = await import('./ionic-control-set');
  } catch (err) {
    console.log('controls did not load', err);
    return;
  }
  set.configureIonic();
  for (const name of names) {
    try {
      set.DEFINERS[name]();
    } catch (err) {
      console.log(`control did not load: ${name}`, err);
    }
  }
}
