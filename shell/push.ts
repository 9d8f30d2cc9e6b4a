// Push messaging.

/** Registers for push again (catalogue reply and resume, inside the app). */
export function registerForPushAgain(): void {
  /* push registration */
}
