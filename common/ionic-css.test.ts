/*
 * Feeds short stylesheets to scopeIonicCss and compares the exact text that comes back. The table
 * takes one rule at a time and covers what stays as it is, what moves under the page or root
 * scopes, and what is dropped. The second test covers nesting and comments, which a single flat
 * rule cannot show.
 */
import { describe, expect, it } from 'vitest';
import { scopeIonicCss } from './ionic-css';

/**
 * The two lists differ on purpose: ion-modal in a result shows that the rule went to the roots,
 * its absence that it went to the pages.
 */
const SCOPES = { pages: ['#frame'], roots: ['#frame', 'ion-modal'] };
const ROOTS = ':where(#frame,ion-modal)';
const PAGES = ':where(#frame)';

describe("Ionic's page-wide styles, scoped", () => {
  it.each([
    // Ionic's own elements and classes, and custom properties on the document, stay as they are.
    ['.ion-page{display:flex}', '.ion-page{display:flex}'],
    ['ion-modal>.ion-page{height:100%}', 'ion-modal>.ion-page{height:100%}'],
    [':root{--ion-color-primary:#0054e9}', ':root{--ion-color-primary:#0054e9}'],
    ['html.md{--ion-default-font:Roboto}', 'html.md{--ion-default-font:Roboto}'],
    ['html.ios ion-modal ion-toolbar{padding-top:6px}', 'html.ios ion-modal ion-toolbar{padding-top:6px}'],
    ['body.backdrop-no-scroll{overflow:hidden}', 'body.backdrop-no-scroll{overflow:hidden}'],
    // The document's own rules land on the scopes; plain elements are styled inside them only.
    ['html{font-family:var(--f)}', `${ROOTS}{font-family:var(--f)}`],
    ['html.plt-pwa{height:100vh}', `html.plt-pwa ${ROOTS}{height:100vh}`],
    ['body{position:fixed;overflow:hidden}', `${PAGES}{position:fixed;overflow:hidden}`],
    ['html.ion-ce body{display:block}', ''],
    ['*{box-sizing:border-box}', `${ROOTS},${ROOTS} *{box-sizing:border-box}`],
    ['a{color:blue}', `${ROOTS} a{color:blue}`],
    ['h1,h2{margin-top:16px}', `${ROOTS} h1,${ROOTS} h2{margin-top:16px}`],
    ['[ion-last-focus],h1[tabindex="-1"]:focus{outline:none}', `${ROOTS} [ion-last-focus],${ROOTS} h1[tabindex="-1"]:focus{outline:none}`],
    ['.a:not(.b,.c),p{x:1}', `.a:not(.b,.c),${ROOTS} p{x:1}`],
  ])('%s', (css, scoped) => {
    // An empty expected text means the rule lost its only selector, so no block is written for it.
    expect(scopeIonicCss(css, SCOPES)).toBe(scoped);
  });

  it('scopes the rules inside conditional blocks and drops comments', () => {
    // Left in, the leading comment would join the first prelude, which would then no longer start
    // with @ and would be handled as a style rule.
    const css = '/* x */@supports(-webkit-touch-callout: none){html{font:16px serif}}@media (min-width: 768px){h2{font-size:2rem}.x{y:1}}';
    expect(scopeIonicCss(css, SCOPES).split('\n')).toEqual([
      `@supports(-webkit-touch-callout: none){${ROOTS}{font:16px serif}}`,
      `@media (min-width: 768px){${ROOTS} h2{font-size:2rem}\n.x{y:1}}`,
    ].join('\n').split('\n'));
  });
});
