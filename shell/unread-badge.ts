// The unread badge: the text of every element of class notcount, hidden while it counts none.
const BADGE = '.notcount';

/** A whole number of at least 0 from a number or its digit text; anything else counts as 0. */
export function usableCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

function showCount(el: Element, count: number): void {
  el.textContent = String(count);
  if (el instanceof HTMLElement) el.hidden = count === 0;
}

export function setUnreadBadge(value: unknown): void {
  const count = usableCount(value);
  document.querySelectorAll(BADGE).forEach((el) => showCount(el, count));
}

/** One fewer unread message; never below 0. */
export function lowerUnreadBadge(): void {
  document.querySelectorAll(BADGE).forEach((el) => showCount(el, Math.max(0, usableCount(el.textContent) - 1)));
}
