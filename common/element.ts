// The one way the app's own screens make an element: a tag, its classes and, optionally, its plain text.

/** An element with its classes (none given: no class attribute) and, optionally, its plain text. */
export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K];
export function element(tag: string, className?: string, text?: string): HTMLElement;
export function element(tag: string, className?: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  if (className !== undefined) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}
