// @vitest-environment happy-dom
import Alpine from 'alpinejs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { beforePageBinding, bindContainerWhenShown, forgetRemovedPages, holdWithPage, pageBindingHeld } from './page-binding';

interface Scope {
  selected: number;
  label: string;
  is(id: number): boolean;
}

let scope: Scope;
/** The binding library's updates (hidings, texts) are applied by its next tick. */
const settled = async (): Promise<void> => {
  await Alpine.nextTick();
};

/**
 * Resolves once the visibility binding has shown the container, the change the page binding itself waits for, and
 * what that showing starts (all of it in microtasks) has run: the next task comes after it.
 */
function shown(container: HTMLElement): Promise<void> {
  // Resolves only on a style change made after this call, so the container must still be hidden
  // when it starts.
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (container.style.display === 'none') return;
      observer.disconnect();
      setTimeout(resolve, 0);
    });
    observer.observe(container, { attributes: true, attributeFilter: ['style'] });
  });
}

/** Selects a page and waits for its showing. */
async function select(container: HTMLElement, id: number): Promise<void> {
  const showing = shown(container);
  scope.selected = id;
  await showing;
}

/**
 * The container starts hidden by its inline style, as the visibility binding would leave it.
 * Passing an empty show gives a container without that binding.
 */
const page = (id: number, inner = `<div class="layout"><span class="label" x-text="label"></span></div>`, show = `x-show="is(${id})"`) =>
  `<div class="features_all feature${id}" data-moduleid="${id}" ${show} style="display: none">${inner}</div>`;

/**
 * Pages removed earlier are let go before the new container is bound; the last test relies on this
 * to release its removed page.
 */
function insert(markup: string): HTMLElement {
  const host = document.getElementById('holder') as HTMLElement;
  host.insertAdjacentHTML('beforeend', markup);
  const container = host.lastElementChild as HTMLElement;
  forgetRemovedPages();
  bindContainerWhenShown(container);
  return container;
}

beforeAll(() => {
  document.body.innerHTML = `<div id="mypage" x-data="rootScope"><div id="holder"></div></div>`;
  // Registered before the start, because the start evaluates x-data and looks the name up then.
  Alpine.data('rootScope', () => ({
    selected: 1,
    label: 'Bound',
    // Reading selected through this makes each x-show depend on it, so writing scope.selected
    // shows or hides the pages.
    is(id: number) {
      return this.selected === id;
    },
  }));
  Alpine.start();
  scope = Alpine.$data(document.getElementById('mypage') as HTMLElement) as Scope;
});

// No test page has id 1, so this selection hides them all. The holder is emptied before the
// forgetting, which lets go only of containers no longer in the document.
beforeEach(async () => {
  scope.selected = 1;
  scope.label = 'Bound';
  await settled();
  (document.getElementById('holder') as HTMLElement).replaceChildren();
  forgetRemovedPages();
});

const label = (container: HTMLElement): string => container.querySelector('.label')?.textContent ?? '';

describe('a feature page bound at its first showing', () => {
  it('binds the visibility at once and the inner markup at the first showing, with what was written meanwhile', async () => {
    const container = insert(page(10));
    const layout = container.querySelector('.layout') as HTMLElement;
    layout.insertAdjacentHTML('beforeend', '<b class="written" x-text="label"></b>');
    layout.setAttribute('data-state', 'loaded');
    await settled();
    // The visibility is already applied while both labels are still empty, the one written after
    // insertion included.
    expect([container.style.display, label(container), container.querySelector('.written')?.textContent]).toEqual(['none', '', '']);
    expect(pageBindingHeld(layout)).toBe(true);
    const seen: boolean[] = [];
    // Records the held state at the moment the work runs: true, since the record is deleted only
    // after the queued work.
    beforePageBinding(layout, () => seen.push(pageBindingHeld(layout)));
    await select(container, 10);
    expect([container.style.display, label(container), container.querySelector('.written')?.textContent]).toEqual(['', 'Bound', 'Bound']);
    expect([layout.getAttribute('data-state'), pageBindingHeld(layout)]).toEqual(['loaded', false]);
    // The work ran once, seeing the markup still held.
    scope.selected = 1;
    // The page has to be hidden again first, or the next select would have no showing to wait for.
    await settled();
    await select(container, 10);
    expect(seen).toEqual([true]);
    scope.label = 'Changed';
    await settled();
    expect(label(container)).toBe('Changed');
    // Work asked for once the page is bound runs at once.
    beforePageBinding(layout, () => seen.push(false));
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['already selected when inserted', 11, page(11)],
    ['without a visibility binding of its own', 12, page(12, undefined, '')],
  ])('binds whole at once a page %s', async (_case, id, markup) => {
    // Page 11 is therefore visible as soon as its own attributes are bound, and is released
    // without an observer. Page 12 has no x-show and is never held; its label is bound although
    // its inline style still hides it.
    scope.selected = 11;
    await settled();
    const container = insert(markup);
    await settled();
    expect(label(container)).toBe('Bound');
    expect(pageBindingHeld(container.querySelector('.layout'))).toBe(false);
  });

  it('binds a page directive at insertion; the page it puts in waits with the container', async () => {
    // A child carrying x-featurepage is left out of the deferral, so its text is bound while the
    // container is hidden.
    const container = insert(page(13, `<div class="directive" x-featurepage x-text="label"></div>`));
    const directive = container.querySelector('.directive') as HTMLElement;
    await settled();
    expect(directive.textContent).toBe('Bound');
    directive.insertAdjacentHTML('afterend', '<span class="label" x-text="label"></span>');
    const fetched = [container.querySelector('.label') as HTMLElement];
    directive.remove();
    // The held container is found through the parent of the new nodes, so they must already be in
    // the page. The call comes before the next await, so the nodes are deferred before other work
    // can run.
    expect(holdWithPage(fetched)).toBe(true);
    await settled();
    expect(label(container)).toBe('');
    await select(container, 13);
    expect(label(container)).toBe('Bound');
    // After the showing no record is left around these nodes, so the caller is told to bind them
    // now.
    expect(holdWithPage(fetched)).toBe(false);
  });

  it('lets go of a page taken out before it was shown: its waiting work never runs', async () => {
    const container = insert(page(14));
    let ran = false;
    beforePageBinding(container.querySelector('.layout'), () => (ran = true));
    container.remove();
    // Inserting another page triggers the forgetting: page 14's record is dropped, its observer
    // stopped and its queued work discarded.
    insert(page(15));
    // False here because the record is gone, not because the page was shown.
    expect(pageBindingHeld(container.querySelector('.layout'))).toBe(false);
    scope.selected = 14;
    await settled();
    expect(ran).toBe(false);
  });
});
