// Opening a feature by activating every copy of its menu entry, as a tap would, without following links.

const preventDefault = (event: Event): void => event.preventDefault();

export function activateMenuEntries(featureId: string | number): number {
  const entries = Array.from(document.querySelectorAll<HTMLElement>(`.linkto${String(featureId)}`));
  for (const entry of entries) {
    entry.addEventListener('click', preventDefault, { once: true, capture: true });
    entry.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
  return entries.length;
}
