// Inserting delivered markup: bound against the root view model, scripts run once, in document order.
import Alpine from 'alpinejs';
import { runScripts } from '../common/delivered-scripts';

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

/** Binds the nodes against the view model of the tree they now stand in. */
export function bindNodes(nodes: readonly Node[]): void {
  for (const node of nodes) if (node instanceof HTMLElement && node.isConnected) Alpine.initTree(node);
}

/** Appends markup to host, binds it, then runs its scripts; resolves once every script ran. */
export async function insertMarkup(host: Element, markup: string, mode: 'append' | 'replace'): Promise<void> {
  const nodes = parseMarkup(markup);
  if (mode === 'replace') host.replaceChildren(...nodes);
  else host.append(...nodes);
  bindNodes(nodes);
  await runScripts(nodes);
}
