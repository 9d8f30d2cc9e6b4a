// Opening a feature by activating every copy of its menu entry, as a tap would, without following links.

const preventDefault = (event: Event): void => event.preventDefault();

export function activateMenuEntries(featureId: string | number): number {
  // Ids come from data (pushes, inbox rows, links): looked up as a class name, never as a selector.
  const entries = Array.from(document.getElementsByClassName(`linkto${String(featureId)}`)).filter(
    (el): el is HTMLElement => el instanceof HTMLElement,
  );
  for (const entry of entries) {
    entry.addEventListener('click', preventDefault, { once: true, capture: true });
    entry.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
  return entries.length;
}
