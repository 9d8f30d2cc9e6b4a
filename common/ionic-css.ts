// Scopes Ionic's page-wide stylesheets to the parts of a page where its components show, so that
// they style those parts and leave the rest of the page as it is. Rules about Ionic's own elements
// and classes stay as they are; rules about the document (html, body) and about plain elements
// (a, h1, *) apply inside the scopes only.

export interface IonicScopes {
  /** Where Ionic's components make up the page: the document's own rules (html, body) land here. */
  pages: readonly string[];
  /** Every root Ionic's components render under: the page rules (html) and the plain element rules land here. */
  roots: readonly string[];
}

interface Rule {
  prelude: string;
  /** The declarations of a style rule, or the rules inside an at-rule's block. */
  body: string;
}

/** Splits a text at top-level occurrences of `sep` (outside brackets, parentheses and quotes). */
function splitTop(text: string, sep: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === sep && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

const stripComments = (css: string): string => css.replace(/\/\*[\s\S]*?\*\//g, '');

/** The top-level rules of a stylesheet: each prelude with its block's content. */
function readRules(css: string): Rule[] {
  const rules: Rule[] = [];
  let i = 0;
  while (i < css.length) {
    const open = css.indexOf('{', i);
    if (open < 0) break;
    let depth = 1;
    let quote = '';
    let j = open + 1;
    for (; j < css.length && depth > 0; j++) {
      const c = css[j];
      if (quote) {
        if (c === '\\') j++;
        else if (c === quote) quote = '';
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '{') depth++;
      else if (c === '}') depth--;
    }
    rules.push({ prelude: css.slice(i, open).trim(), body: css.slice(open + 1, j - 1) });
    i = j;
  }
  return rules;
}

/** The leading compound selector of a complex one, and what follows it. */
function leadOf(selector: string): { lead: string; rest: string } {
  let depth = 0;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && (c === ' ' || c === '>' || c === '+' || c === '~')) {
      return { lead: selector.slice(0, i), rest: selector.slice(i).trim() };
    }
  }
  return { lead: selector, rest: '' };
}

const typeOf = (compound: string): string => /^(\*|[a-zA-Z][\w-]*)/.exec(compound)?.[1]?.toLowerCase() ?? '';

const onlyCustomProperties = (declarations: string): boolean =>
  splitTop(declarations, ';')
    .map((d) => d.trim())
    .filter((d) => d !== '')
    .every((d) => d.startsWith('--'));

/** One complex selector in its scoped forms; none when it names only the page's own body. */
function scopeSelector(selector: string, declarations: string, scopes: IonicScopes): string[] {
  const roots = `:where(${scopes.roots.join(',')})`;
  const pages = `:where(${scopes.pages.join(',')})`;
  const { lead, rest } = leadOf(selector);
  const type = typeOf(lead);
  if (type === 'html' || lead.startsWith(':root')) {
    if (rest !== '') {
      // The page's body under a platform class is the page's own business.
      return typeOf(leadOf(rest).lead) === 'body' ? [] : [selector];
    }
    if (onlyCustomProperties(declarations)) return [selector];
    return lead === 'html' || lead === ':root' ? [roots] : [`${lead} ${roots}`];
  }
  if (type === 'body') {
    // A class on the body is Ionic's own switch (the scroll lock while an overlay shows).
    if (lead !== 'body') return [selector];
    return [rest === '' ? pages : `${pages} ${rest}`];
  }
  const plain = type !== '' && !type.startsWith('ion-');
  if (!plain && !lead.startsWith('[')) return [selector];
  return type === '*' && lead === '*' && rest === '' ? [roots, `${roots} *`] : [`${roots} ${selector}`];
}

/** Ionic's stylesheet text, its document and plain element rules moved into the scopes. */
export function scopeIonicCss(css: string, scopes: IonicScopes): string {
  const out: string[] = [];
  for (const rule of readRules(stripComments(css))) {
    if (rule.prelude.startsWith('@')) {
      const nested = /^@(media|supports|layer|container)\b/.test(rule.prelude);
      out.push(`${rule.prelude}{${nested ? scopeIonicCss(rule.body, scopes) : rule.body}}`);
      continue;
    }
    const selectors = splitTop(rule.prelude, ',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .flatMap((s) => scopeSelector(s, rule.body, scopes));
    if (selectors.length > 0) out.push(`${selectors.join(',')}{${rule.body}}`);
  }
  return out.join('\n');
}
