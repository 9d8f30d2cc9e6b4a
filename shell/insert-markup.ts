// Inserting delivered markup: bound against the root view model, scripts run once, in document order.
import Alpine from 'alpinejs';
import { runScripts } from '../common/delivered-scripts';
import { forgetFeatureIndex } from '../common/feature-index';
import { bindContainerWhenShown, forgetRemovedPages } from '../common/page-binding';

const FEATURE_CONTAINER = '.features_all';

/** `<featurepage template="…">` elements and `featurepage` attributes become the form the binding knows. */
function upgradeFeaturePageElements(root: ParentNode): void {
  root.querySelectorAll('[featurepage]').forEach((el) => {
    el.removeAttribute('featurepage');
    el.setAttribute('x-featurepage', '');
  });
  root.querySelectorAll('featurepage').forEach((el) => {
    const div = document.createElement('div');
    for (const attr of Array.from(el.attributes)) div.setAttribute(attr.name, attr.value);
    div.setAttribute('x-featurepage', '');
    div.append(...Array.from(el.childNodes));
    el.replaceWith(div);
  });
}

/** Parses markup into nodes whose scripts have not run. */
export function parseMarkup(markup: string): Node[] {
  const template = document.createElement('template');
  template.innerHTML = markup;
  upgradeFeaturePageElements(template.content);
  return Array.from(template.content.childNodes);
}

/**
 * Binds the nodes against the view model of the tree they now stand in. A feature container's inner markup is
 * bound when the container is first shown; its own binding (its visibility) applies now.
 */
export function bindNodes(nodes: readonly Node[]): void {
  forgetRemovedPages();
  for (const node of nodes) {
    if (!(node instanceof HTMLElement) || !node.isConnected) continue;
    if (node.matches(FEATURE_CONTAINER)) bindContainerWhenShown(node);
    else {
      node.querySelectorAll<HTMLElement>(FEATURE_CONTAINER).forEach(bindContainerWhenShown);
      Alpine.initTree(node);
    }
  }
}

/**
 * Runs the scripts of inserted markup outside the binding's mutation observer: a script element swapped in, and
 * what its run changes, were never bound markup (the markup around it was bound when it was inserted).
 */
export function runDeliveredScripts(nodes: readonly Node[]): Promise<void> {
  return runScripts(nodes, (swap) =>
    Alpine.mutateDom(() => {
      try {
        swap();
      } catch (err) {
        console.log('delivered script could not be put in place', err);
      }
    }),
  );
}

/** Appends markup to host, binds it (a feature page's inner markup at its first showing), then runs its scripts;
 * resolves once every script ran. `inserted` sees the nodes once they are bound, before their scripts run. */
export async function insertMarkup(
  host: Element,
  markup: string,
  mode: 'append' | 'replace',
  inserted?: (nodes: readonly Node[]) => void,
): Promise<void> {
  const nodes = parseMarkup(markup);
  if (mode === 'replace') host.replaceChildren(...nodes);
  else host.append(...nodes);
  // The pages about to mount find their containers and menu entries in one reading of the document.
  forgetFeatureIndex();
  bindNodes(nodes);
  inserted?.(nodes);
  await runDeliveredScripts(nodes);
}
