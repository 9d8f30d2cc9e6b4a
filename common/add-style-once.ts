// A style sheet of the app's own, added to the page's head once under its id.

/** Adds `css` as a style element with `id` at the end of the head, unless one with that id is there. */
export function addStyleOnce(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
