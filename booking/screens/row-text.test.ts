/*
 * Checks rowText just at, far beyond and across its limit.
 */
import { describe, expect, it } from 'vitest';
import { ROW_TEXT_MAX, rowText } from './row-text';

describe('rowText', () => {
  it('keeps a text up to the limit whole', () => {
    const text = 'a'.repeat(ROW_TEXT_MAX);
    expect(rowText(text)).toBe(text);
  });

  it('cuts a longer text at the limit with an ellipsis', () => {
    expect(rowText('b'.repeat(1_000_000))).toBe(`${'b'.repeat(ROW_TEXT_MAX)}…`);
  });

  it('never cuts a character in half', () => {
    // The emoji takes two UTF-16 units, at indexes 299 and 300, so the cut moves back from 300 to
    // 299.
    const text = `${'c'.repeat(ROW_TEXT_MAX - 1)}😀tail`;
    expect(rowText(text)).toBe(`${'c'.repeat(ROW_TEXT_MAX - 1)}…`);
  });
});
