// Every plain alert of the app goes to the log only; confirmations and native dialogs still show.
export function installLogOnlyAlert(): void {
  window.alert = (message?: unknown): void => {
    console.log(String(message));
  };
}
