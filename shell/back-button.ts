// The hardware back button.

export function handleBackButton(): void {
  /* gallery first, leave the app on the home page, else the visible header's buttons */
}
