// Work that runs at every binding update of the root view model (Alpine's next tick after a change),
// and at the explicit updates the shell runs (the reveal after a catalogue reply).
import Alpine from 'alpinejs';
import type { AppScope } from '../common/app-scope';

type UpdateCheck = (scope: AppScope) => void;
const checks: UpdateCheck[] = [];

/**
 * Resolves once the binding has applied the changes made so far: its effects run in a microtask queued at the first
 * change. Unlike Alpine's nextTick (a timer), nothing else runs and the browser draws nothing in between.
 */
export function bindingSettled(): Promise<void> {
  return new Promise((resolve) => queueMicrotask(resolve));
}

export function onBindingUpdate(check: UpdateCheck): void {
  checks.push(check);
}

export function runBindingUpdate(scope: AppScope): void {
  void Alpine.nextTick(() => {
    for (const check of checks) {
      try {
        check(scope);
      } catch (err) {
        console.log('binding update check failed', err);
      }
    }
  });
}

/** Runs the checks after every change of what the root view model shows. */
export function watchBindingUpdates(scope: AppScope): void {
  Alpine.effect(() => {
    // Read what the menus and screens render from, so that a change runs the checks.
    void [scope.menu, scope.dataloadedd, scope.carouselStarted, scope.selected, scope.modules.length, scope.iconsLayer.length];
    runBindingUpdate(scope);
  });
}
