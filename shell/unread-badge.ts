// The unread badge: the text of every element of class notcount.
const BADGE = '.notcount';

/** A whole number of at least 0 from a number or its digit text; anything else counts as 0. */
export function usableCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

export function setUnreadBadge(value: unknown): void {
  const text = String(usableCount(value));
  document.querySelectorAll(BADGE).forEach((el) => {
    el.textContent = text;
  });
}

/** One fewer unread message; never below 0. */
export function lowerUnreadBadge(): void {
  document.querySelectorAll(BADGE).forEach((el) => {
    el.textContent = String(Math.max(0, usableCount(el.textContent) - 1));
  });
}
