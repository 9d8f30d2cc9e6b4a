// Ids, codes and flags from the builder server arrive as numbers or digit text.
// "Loose" means a finite number equals its own digit text; nothing else is coerced.
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return Number.isFinite(a) && String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return Number.isFinite(b) && String(b) === a;
  return false;
}

export const isCode200 = (code: unknown): boolean => looseEquals(code, 200);

/** 0, "0" and an empty text: a record id that names no record. */
export const isLooseZeroOrEmpty = (value: unknown): boolean => looseEquals(value, 0) || value === '';
