// Running the scripts of delivered markup: once each, in document order; what they throw is logged.

/** Logs what a delivered script threw, in place of an uncaught error. */
function logScriptError(event: ErrorEvent): void {
  event.preventDefault();
  console.log(`delivered script failed: ${event.message}`);
}

/** A script that throws is logged; the rest of the insertion goes on. */
function withScriptErrorsLogged(run: () => void): void {
  window.addEventListener('error', logScriptError);
  try {
    run();
  } finally {
    window.removeEventListener('error', logScriptError);
  }
}

/** Runs a change of the document; the shell passes one that keeps the binding's mutation observer out of it. */
export type DocumentChange = (change: () => void) => void;

const asItIs: DocumentChange = (change) => change();

function runScript(old: HTMLScriptElement, swap: DocumentChange): Promise<void> {
  const fresh = document.createElement('script');
  for (const attr of Array.from(old.attributes)) fresh.setAttribute(attr.name, attr.value);
  fresh.text = old.text;
  if (!old.src) {
    withScriptErrorsLogged(() => swap(() => old.replaceWith(fresh)));
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    // A loaded script runs just before its load event: what it throws on the way is logged
    // (a script from another origin reports its error without the file's name).
    const onError = (event: ErrorEvent): void => {
      if (event.filename === fresh.src || event.filename === '') logScriptError(event);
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
    swap(() => old.replaceWith(fresh));
  });
}

/** Runs the scripts under the given nodes in document order; inline ones at once, loaded ones in turn. Each script
 * element is swapped for a fresh one through `swap`. */
export async function runScripts(nodes: readonly Node[], swap: DocumentChange = asItIs): Promise<void> {
  const scripts: HTMLScriptElement[] = [];
  for (const node of nodes) {
    if (node instanceof HTMLScriptElement) scripts.push(node);
    else if (node instanceof Element) scripts.push(...Array.from(node.querySelectorAll('script')));
  }
  for (const script of scripts) {
    const type = script.type.trim().toLowerCase();
    if (type && type !== 'text/javascript' && type !== 'module' && type !== 'application/javascript') continue;
    await runScript(script, swap);
  }
}
