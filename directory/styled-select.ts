// The styled drop-down: a face over a native drop-down that shows its chosen option and writes choices back to it.
const STYLED = 'data-styled';

export interface StyledSelect {
  /** Shows the drop-down's current option (after its value or labels changed). */
  sync(): void;
}

const controls = new WeakMap<HTMLSelectElement, StyledSelect>();

function style(select: HTMLSelectElement): StyledSelect {
  const face = document.createElement('div');
  face.className = 'cs-styled';
  const current = document.createElement('button');
  current.type = 'button';
  current.className = 'cs-placeholder';
  const list = document.createElement('ul');
  list.className = 'cs-options';
  list.hidden = true;
  face.append(current, list);
  select.after(face);
  select.setAttribute(STYLED, '1');
  select.classList.add('cs-hidden');

  const sync = (): void => {
    current.textContent = select.selectedOptions[0]?.textContent ?? '';
    list.replaceChildren(
      ...Array.from(select.options).map((option) => {
        const item = document.createElement('li');
        item.textContent = option.textContent;
        item.dataset.value = option.value;
        if (option.selected) item.className = 'cs-selected';
        item.addEventListener('click', () => {
          select.value = option.value;
          select.dispatchEvent(new Event('change', { bubbles: true }));
          list.hidden = true;
          sync();
        });
        return item;
      }),
    );
  };
  current.addEventListener('click', () => {
    list.hidden = !list.hidden;
  });
  select.addEventListener('change', sync);
  // Option labels come from the page's binding and may change after a settings reply.
  new MutationObserver(sync).observe(select, { childList: true, characterData: true, subtree: true });
  sync();
  return { sync };
}

/** Gives every `cs-select` drop-down of the document its styled face; one already styled keeps its own. */
export function styleSelects(root: ParentNode = document): void {
  root.querySelectorAll<HTMLSelectElement>('select.cs-select').forEach((select) => {
    if (!controls.has(select) && !select.hasAttribute(STYLED)) controls.set(select, style(select));
  });
}

export const styledSelectOf = (select: HTMLSelectElement | null): StyledSelect | undefined => (select ? controls.get(select) : undefined);
