// Shows or hides one of the page's own elements by its id, through its hidden flag; a missing one is passed over.

export function setShownById(id: string, shown: boolean): void {
  const el = document.getElementById(id);
  if (el) el.hidden = !shown;
}
