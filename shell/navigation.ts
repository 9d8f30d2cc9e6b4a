// Screen changes: selected names the visible screen.
import { getAppScope } from '../common/app-scope';

export type ScreenState = string | number;

/** Switches the visible screen. */
export function statechanage(state: ScreenState): void {
  const scope = getAppScope();
  if (scope) scope.selected = state;
}
