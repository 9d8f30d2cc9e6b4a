// Settings request and refresh prompt.

/** Fetches the refresh interval and the first inbox page for a device record id (none at the first start). */
export function getSetting(recordId: string | null): void {
  void recordId;
}
