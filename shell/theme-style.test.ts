/*
 * Pins the exact text themeCss gives for small sets of theme values. The table pairs each set with
 * a rule its text must hold, or with null where the .theme_bg rule must be absent. The last case
 * sends braces and a closing style tag through two different fields, since the two are filtered
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { themeCss } from './theme-style';

describe('theme style rules', () => {
  it('gives only the settings background by default', () => {
    expect(themeCss({})).toBe('.setting-bg { background: rgba(44,174,163,1); }');
  });

  it.each([
    [{ headerbgcolor: '#123', backgroundsize: 'cover' }, '.headerstyle { background: #123; background-size: cover; }'],
    [{ backgroundnone: '2' }, '.headerstyle { background: transparent; }'],
    [{ backgroundnone: 2 }, '.headerstyle { background: transparent; }'],
    [{ themebackgroundcolor: 'background-color: #eee;' }, '.backgroundColor { background-color: #eee; }'],
    [{ footerbgimage: 'images/f.png', footerbgimagewidth: '100%' }, '.footerstyle { background-image: url("images/f.png"); background-repeat: no-repeat; background-size: 100%; }'],
    [{ settingbgcolor: '#abc' }, '.setting-bg { background: #abc; }'],
    [{ multibg: 1, multibgimage: 'url(a.png) !important' }, '.theme_bg { background-image: url(a.png) !important; }'],
    [{ multibg: 0, multibgimage: 'url(a.png) !important' }, null],
  ])('%j', (values, rule) => {
    const css = themeCss(values);
    if (rule) expect(css).toContain(rule);
    else expect(css).not.toContain('.theme_bg');
  });

  it('keeps a value inside its rule and the style element', () => {
    const css = themeCss({ headerbgcolor: 'red; } body { display: none', colorvariation: '.x { color: red } </style><script>' });
    // The braces go but the spaces around them stay, hence two spaces on each side of "body". What
    // is left is text within the one header rule.
    expect(css).toContain('.headerstyle { background: red;  body  display: none; }');
    expect(css).not.toMatch(/<\/style/i);
  });
});
