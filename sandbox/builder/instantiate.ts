// The builder's side of feature pages: a template instantiated for one feature id,
// wrapped in its feature container, delivered collapsed or as a packaged page.

export interface FeatureInstance {
  featureId: string;
  kind: string;
  title: string;
  /** Values of the comment slots the builder fills, by slot name. */
  slots: Record<string, string>;
}

const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** `##MODID##`, comment slots (closing `-->` or `--!>`) and `<--HEADERTEXT-->`; unfilled slots stay. */
export function instantiateTemplate(template: string, inst: FeatureInstance): string {
  return template
    .replaceAll('##MODID##', inst.featureId)
    .replaceAll('<--HEADERTEXT-->', escapeHtml(inst.title))
    .replace(/<!--([^<>]*?)--!?>/g, (slot: string, name: string) =>
      Object.prototype.hasOwnProperty.call(inst.slots, name.trim()) ? inst.slots[name.trim()] : slot,
    );
}

const finishLoadingCall = (id: string): string =>
  `<script>Alpine.$data(document.getElementById('mypage')).finishLoading('${id}');</script>`;

function container(inst: FeatureInstance, inner: string): string {
  const id = inst.featureId;
  return (
    `<div class="features_all featuremain${inst.kind} feature${id}" data-moduleid="${id}" data-loaded="0" ` +
    `x-show="is(${id})" style="display: none">${inner}${finishLoadingCall(id)}</div>`
  );
}

/** The page wrapped in its container, for the catalogue's htmlTemplate. */
export function deliverInline(template: string, inst: FeatureInstance): string {
  return container(inst, instantiateTemplate(template, inst));
}

export const packagedPageName = (inst: FeatureInstance): string => `${inst.kind}_${inst.featureId}.html`;

/** A container naming the packaged page beside the main page, which keeps its white space. */
export function deliverPackaged(inst: FeatureInstance): string {
  return container(inst, `<featurepage template="'${packagedPageName(inst)}'"></featurepage>`);
}

/**
 * Problems that would change a template's meaning once every run of white space is one blank:
 * a line comment in a script, or a bare comment slot in script code (it comments out the rest of the line).
 */
export function collapseProblems(template: string): string[] {
  const problems: string[] = [];
  const scripts = template.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi);
  let n = 0;
  for (const [, code] of scripts) {
    n++;
    for (const problem of scanScript(code)) problems.push(`script ${n}: ${problem}`);
  }
  return problems;
}

function scanScript(code: string): string[] {
  const problems: string[] = [];
  let i = 0;
  while (i < code.length) {
    const c = code[i];
    const next = code[i + 1];
    if (c === '"' || c === "'" || c === '`') {
      i = skipString(code, i, c);
    } else if (c === '/' && next === '*') {
      const end = code.indexOf('*/', i + 2);
      i = end < 0 ? code.length : end + 2;
    } else if (c === '/' && next === '/') {
      problems.push(`line comment at ${lineOf(code, i)}`);
      const end = code.indexOf('\n', i);
      i = end < 0 ? code.length : end;
    } else if (code.startsWith('<!--', i) || (code.startsWith('-->', i) && /(^|\n)\s*$/.test(code.slice(0, i)))) {
      problems.push(`comment slot in code at ${lineOf(code, i)}`);
      i += 3;
    } else {
      i++;
    }
  }
  return problems;
}

function skipString(code: string, start: number, quote: string): number {
  let i = start + 1;
  while (i < code.length) {
    if (code[i] === '\\') i += 2;
    else if (code[i] === quote) return i + 1;
    else i++;
  }
  return i;
}

const lineOf = (code: string, at: number): string => `line ${code.slice(0, at).split('\n').length}`;
