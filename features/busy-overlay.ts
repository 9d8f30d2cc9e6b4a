// The busy overlay of the feature pages: three bouncing dots and a line of text over one element.
import './busy-overlay.css';

export const BUSY_TEXT = 'Please wait loading data.';
const OVERLAY_CLASS = 'busy_overlay';
const HOST_CLASS = 'busy_host';

const overlayOf = (host: Element): Element | null => host.querySelector(`:scope > .${OVERLAY_CLASS}`);

/** Opens the overlay over host; one already there is replaced. */
export function openBusyOverlay(host: Element | null, message: string = BUSY_TEXT): void {
  if (!host) return;
  overlayOf(host)?.remove();
  const overlay = document.createElement('div');
  overlay.className = OVERLAY_CLASS;
  overlay.setAttribute('role', 'status');
  const dots = document.createElement('div');
  dots.className = 'busy_dots';
  for (let i = 0; i < 3; i++) dots.append(document.createElement('span'));
  const text = document.createElement('p');
  text.className = 'busy_text';
  text.textContent = message;
  overlay.append(dots, text);
  host.classList.add(HOST_CLASS);
  host.append(overlay);
}

/** Removes the overlay, however many openings put it there. */
export function closeBusyOverlay(host: Element | null): void {
  if (!host) return;
  overlayOf(host)?.remove();
  host.classList.remove(HOST_CLASS);
}
