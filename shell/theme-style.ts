// The style rules the theme values stand for: the builder writes the values, the page binds this text.
import { wireText } from '../common/builder-call';

/**
 * Fields are optional and unknown because themeCss turns each into trimmed text before using it,
 * so 2 and '2' work alike. A field with empty text adds nothing, except settingbgcolor, which then
 * falls back to a default.
 */
export interface ThemeStyleValues {
  colorvariation?: unknown;
  headerbgcolor?: unknown;
  backgroundsize?: unknown;
  backgroundimage?: unknown;
  backgroundnone?: unknown;
  headertextcolor?: unknown;
  themebackgroundcolor?: unknown;
  themebackgroundimage?: unknown;
  footerbgcolor?: unknown;
  footerbgimage?: unknown;
  footerbgimagewidth?: unknown;
  settingbgcolor?: unknown;
  multibg?: unknown;
  multibgimage?: unknown;
}

/**
 * Text of spaces alone becomes empty here, so themeCss treats it as not set.
 */
const text = (v: unknown): string => wireText(v).trim();
/** A value inside a rule can't close the rule or the style element. */
const inRule = (v: string): string => v.replace(/[{}<>]/g, '');
/**
 * The value lands inside a quoted string, where a quote or a newline would end it and a backslash
 * would escape what follows, so these are dropped too.
 */
const cssUrl = (v: string): string => `url("${inRule(v).replace(/["\\\n]/g, '')}")`;

export const DEFAULT_SETTING_BACKGROUND = 'rgba(44,174,163,1)';

/**
 * Collects the rules in a fixed order and joins them by newlines. The order matters: several rules
 * share the selector .headerstyle or .footerstyle, and at equal specificity the later one wins.
 */
export function themeCss(t: ThemeStyleValues): string {
  const rules: string[] = [];
  const headerbgcolor = text(t.headerbgcolor);
  if (headerbgcolor) {
    const size = text(t.backgroundsize);
    rules.push(`.headerstyle { background: ${inRule(headerbgcolor)};${size ? ` background-size: ${inRule(size)};` : ''} }`);
  }
  const backgroundimage = text(t.backgroundimage);
  // Has to follow the colour rule: the background shorthand there also resets the image, so in the
  // reverse order the image would be lost.
  if (backgroundimage) rules.push(`.headerstyle { background-image: ${cssUrl(backgroundimage)}; }`);
  // Comes after the header's colour and image because this shorthand overrides both.
  if (text(t.backgroundnone) === '2') rules.push('.headerstyle { background: transparent; }');
  const headertextcolor = text(t.headertextcolor);
  if (headertextcolor) rules.push(`.headerstyle h1 { color: ${inRule(headertextcolor)}; }`);
  const themebackgroundcolor = text(t.themebackgroundcolor);
  // The value is a whole declaration such as "background-color: #eee;", so no property name or
  // semicolon is added around it.
  if (themebackgroundcolor) rules.push(`.backgroundColor { ${inRule(themebackgroundcolor)} }`);
  const themebackgroundimage = text(t.themebackgroundimage);
  if (themebackgroundimage) {
    rules.push(
      `.backgroundImage { background-repeat: no-repeat; background-size: 100% 100%; background-position: top center; ${inRule(themebackgroundimage)} }`,
    );
  }
  const footerbgcolor = text(t.footerbgcolor);
  if (footerbgcolor) rules.push(`.footerstyle { background: ${inRule(footerbgcolor)}; }`);
  const footerbgimage = text(t.footerbgimage);
  if (footerbgimage) {
    const width = text(t.footerbgimagewidth);
    rules.push(`.footerstyle { background-image: ${cssUrl(footerbgimage)}; background-repeat: no-repeat;${width ? ` background-size: ${inRule(width)};` : ''} }`);
  }
  // Pushed without a condition, so even an empty set of values gives this one rule.
  rules.push(`.setting-bg { background: ${inRule(text(t.settingbgcolor) || DEFAULT_SETTING_BACKGROUND)}; }`);
  const multibgimage = text(t.multibgimage);
  // Needs both the flag and an image. The value already has its url() and may end in !important,
  // so it does not go through cssUrl, which would put all of it in quotes.
  if (text(t.multibg) === '1' && multibgimage) rules.push(`.theme_bg { background-image: ${inRule(multibgimage)}; }`);
  // The builder's own colour variation goes in as it stands, last, so it can refine the rules above.
  const variation = text(t.colorvariation);
  if (variation) rules.push(variation.replace(/<\/style/gi, ''));
  return rules.join('\n');
}
