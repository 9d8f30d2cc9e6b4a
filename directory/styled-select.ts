// The styled drop-down: a face over a native drop-down that shows its chosen option and writes choices
// back to it. The face is a button that opens a list box of the options; it closes on a choice, on
// Escape, on Tab and on a tap anywhere else, and is used from the keyboard and by screen readers like a
// native drop-down.
const STYLED = 'data-styled';

export interface StyledSelect {
  /** Shows the drop-down's current option (after its value or labels changed). */
  sync(): void;
}

const controls = new WeakMap<HTMLSelectElement, StyledSelect>();
let nextId = 0;

function style(select: HTMLSelectElement): StyledSelect {
  const id = `cs-options-${++nextId}`;
  const face = document.createElement('div');
  face.className = 'cs-styled';
  const current = document.createElement('button');
  current.type = 'button';
  current.className = 'cs-placeholder';
  current.setAttribute('aria-haspopup', 'listbox');
  current.setAttribute('aria-expanded', 'false');
  current.setAttribute('aria-controls', id);
  current.id = `${id}-face`;
  const list = document.createElement('ul');
  list.className = 'cs-options';
  list.id = id;
  list.setAttribute('role', 'listbox');
  list.setAttribute('aria-labelledby', current.id);
  list.hidden = true;
  face.append(current, list);
  select.after(face);
  select.setAttribute(STYLED, '1');
  select.classList.add('cs-hidden');

  const items = (): HTMLLIElement[] => Array.from(list.children) as HTMLLIElement[];
  const isOpen = (): boolean => !list.hidden;

  function close(refocus: boolean): void {
    if (!isOpen()) return;
    list.hidden = true;
    current.setAttribute('aria-expanded', 'false');
    document.removeEventListener('pointerdown', onOutside, true);
    if (refocus) current.focus();
  }

  function open(): void {
    if (isOpen()) return;
    list.hidden = false;
    current.setAttribute('aria-expanded', 'true');
    document.addEventListener('pointerdown', onOutside, true);
    (items().find((item) => item.getAttribute('aria-selected') === 'true') ?? items()[0])?.focus();
  }

  /** A tap anywhere outside the face closes the list; the tap itself goes on to what it hit. */
  function onOutside(event: Event): void {
    if (event.target instanceof Node && face.contains(event.target)) return;
    close(false);
  }

  function choose(value: string): void {
    if (select.value !== value) {
      select.value = value;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    }
    sync();
    close(true);
  }

  function sync(): void {
    current.textContent = select.selectedOptions[0]?.textContent ?? '';
    const focused = items().findIndex((item) => item === document.activeElement);
    list.replaceChildren(
      ...Array.from(select.options).map((option, i) => {
        const item = document.createElement('li');
        item.textContent = option.textContent;
        item.dataset.value = option.value;
        item.id = `${id}-${i}`;
        item.tabIndex = -1;
        item.setAttribute('role', 'option');
        item.setAttribute('aria-selected', option.selected ? 'true' : 'false');
        if (option.selected) item.className = 'cs-selected';
        return item;
      }),
    );
    if (focused >= 0) items()[focused]?.focus();
  }

  current.addEventListener('click', () => (isOpen() ? close(true) : open()));
  current.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      open();
    }
  });
  list.addEventListener('click', (event) => {
    const item = event.target instanceof Element ? event.target.closest('li') : null;
    if (item?.dataset.value !== undefined) choose(item.dataset.value);
  });
  list.addEventListener('keydown', (event) => {
    const all = items();
    const at = all.findIndex((item) => item === document.activeElement);
    const move = (to: number): void => {
      event.preventDefault();
      all[Math.max(0, Math.min(all.length - 1, to))]?.focus();
    };
    switch (event.key) {
      case 'ArrowDown':
        return move(at + 1);
      case 'ArrowUp':
        return move(at - 1);
      case 'Home':
        return move(0);
      case 'End':
        return move(all.length - 1);
      case 'Enter':
      case ' ': {
        event.preventDefault();
        const value = all[at]?.dataset.value;
        if (value !== undefined) choose(value);
        return;
      }
      case 'Escape':
        event.preventDefault();
        return close(true);
      case 'Tab':
        return close(false);
    }
  });
  // Focus that leaves the face (another field, another app screen) closes the list.
  face.addEventListener('focusout', (event) => {
    if (!(event.relatedTarget instanceof Node && face.contains(event.relatedTarget)) && event.relatedTarget !== null) close(false);
  });
  select.addEventListener('change', sync);
  // Option labels come from the page's binding and may change after a settings reply.
  new MutationObserver(sync).observe(select, { childList: true, characterData: true, subtree: true });
  sync();
  return { sync };
}

/** Gives every `cs-select` drop-down under root its styled face; one already styled keeps its own. */
export function styleSelects(root: ParentNode): void {
  root.querySelectorAll<HTMLSelectElement>('select.cs-select').forEach((select) => {
    if (!controls.has(select) && !select.hasAttribute(STYLED)) controls.set(select, style(select));
  });
}

export const styledSelectOf = (select: HTMLSelectElement | null): StyledSelect | undefined => (select ? controls.get(select) : undefined);
