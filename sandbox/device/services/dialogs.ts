// navigator.notification: native dialogs. Each confirm stays open until a test closes it.
import type { SimContext } from '../context';

export interface SimDialog {
  kind: 'alert' | 'confirm';
  message: string;
  title: string;
  buttons: string[];
}

/** What this service adds to window.deviceSimulator. */
export interface SimDialogState {
  /** The dialogs still open, oldest first. */
  dialogs: SimDialog[];
  /** Closes the oldest open dialog as if its button (1-based; 0: closed otherwise) was pressed. */
  closeDialog(buttonIndex?: number): boolean;
}

type Answer = (buttonIndex: number) => void;

export function install(ctx: SimContext): void {
  const state = ctx.sim as typeof ctx.sim & SimDialogState;
  const answers: Array<Answer | undefined> = [];
  state.dialogs = [];
  const open = (dialog: SimDialog, answer: Answer | undefined) => {
    state.dialogs.push(dialog);
    answers.push(answer);
  };
  state.closeDialog = (buttonIndex = 1) => {
    if (state.dialogs.length === 0) return false;
    state.dialogs.shift();
    const answer = answers.shift();
    if (typeof answer === 'function') ctx.later(() => answer(buttonIndex));
    return true;
  };
  ctx.define(navigator, 'notification', {
    alert: ctx.recorded('dialogs', 'alert', (message: string, done?: () => void, title?: string, button?: string) =>
      open({ kind: 'alert', message: String(message), title: String(title ?? ''), buttons: [String(button ?? 'OK')] }, done && (() => done())),
    ),
    confirm: ctx.recorded('dialogs', 'confirm', (message: string, done?: Answer, title?: string, buttons?: string[]) =>
      open(
        { kind: 'confirm', message: String(message), title: String(title ?? ''), buttons: Array.isArray(buttons) ? buttons.map(String) : ['OK', 'Cancel'] },
        done,
      ),
    ),
  });
}
