// How a list row shows a text that may be of any length.

/** A row shows at most this many characters of a text (its style clamps it to its lines); the detail shows it whole. */
export const ROW_TEXT_MAX = 300;

/** A text as a row shows it: whole up to ROW_TEXT_MAX characters, else cut there with an ellipsis. */
export function rowText(text: string): string {
  if (text.length <= ROW_TEXT_MAX) return text;
  let end = ROW_TEXT_MAX;
  // Never half a character.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
