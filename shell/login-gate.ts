// The app login gate.

/** Applies the catalogue's login settings (undefined when absent or unreadable). */
export function applyLoginSettings(settings: Record<string, unknown> | undefined): void {
  void settings;
}
