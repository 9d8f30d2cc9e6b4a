// Inserting delivered markup: bound against the root view model, scripts run once, in document order.
import Alpine from 'alpinejs';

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

/** A script that throws is logged; the rest of the insertion goes on. */
function withScriptErrorsLogged(run: () => void): void {
  const onError = (event: ErrorEvent): void => {
    event.preventDefault();
    console.log(`delivered script failed: ${event.message}`);
  };
  window.addEventListener('error', onError);
  try {
    run();
  } finally {
    window.removeEventListener('error', onError);
  }
}

function runScript(old: HTMLScriptElement): Promise<void> {
  const fresh = document.createElement('script');
  for (const attr of Array.from(old.attributes)) fresh.setAttribute(attr.name, attr.value);
  fresh.text = old.text;
  if (!old.src) {
    withScriptErrorsLogged(() => old.replaceWith(fresh));
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    // A loaded script runs just before its load event: what it throws on the way is logged
    // (a script from another origin reports its error without the file's name).
    const onError = (event: ErrorEvent): void => {
      if (event.filename !== fresh.src && event.filename !== '') return;
      event.preventDefault();
      console.log(`delivered script failed: ${event.message}`);
    };
    const done = (): void => {
      window.removeEventListener('error', onError);
      resolve();
    };
    window.addEventListener('error', onError);
    fresh.async = false;
    fresh.addEventListener('load', done);
    fresh.addEventListener('error', () => {
      console.log(`delivered script did not load: ${old.src}`);
      done();
    });
    old.replaceWith(fresh);
  });
}

/** Runs the scripts under the given nodes in document order; inline ones at once, loaded ones in turn. */
export async function runScripts(nodes: readonly Node[]): Promise<void> {
  const scripts: HTMLScriptElement[] = [];
  for (const node of nodes) {
    if (node instanceof HTMLScriptElement) scripts.push(node);
    else if (node instanceof Element) scripts.push(...Array.from(node.querySelectorAll('script')));
  }
  for (const script of scripts) {
    const type = script.type.trim().toLowerCase();
    if (type && type !== 'text/javascript' && type !== 'module' && type !== 'application/javascript') continue;
    await runScript(script);
  }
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
