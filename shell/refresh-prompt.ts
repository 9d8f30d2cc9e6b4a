// The refresh prompt: at most one pending, armed with minutes; a long interval is chained over several timers.
import { refreshData } from './catalogue';

export const REFRESH_QUESTION = 'Do you want to reload application data now!';
/** The longest delay one timer takes. */
export const MAX_TIMER_MS = 2_147_483_647;
const MINUTE_MS = 60_000;

/** Minutes from a number or its digit text; anything else is not a number. */
export function readMinutes(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

function cancelPrompt(): void {
  if (window.refreshTimeout !== '') clearTimeout(window.refreshTimeout);
  window.refreshTimeout = '';
}

function waitThen(ms: number, run: () => void): void {
  const step = Math.min(ms, MAX_TIMER_MS);
  window.refreshTimeout = setTimeout(() => {
    if (ms > step) waitThen(ms - step, run);
    else {
      window.refreshTimeout = '';
      run();
    }
  }, step);
}

function ask(): void {
  // Outside the app the timer ends here and is not armed again.
  if (!window.iscordova) return;
  if (window.confirm(REFRESH_QUESTION)) refreshData();
  else setTimer(window.currentTime);
}

/** Arms the prompt; 0, below 0 or not a number: no prompt until the next call. */
export function setTimer(minutes: unknown): void {
  cancelPrompt();
  const m = readMinutes(minutes);
  if (!(m > 0)) return;
  window.currentTime = m;
  waitThen(m * MINUTE_MS, ask);
}
