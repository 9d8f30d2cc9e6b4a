// What a person sees and can tap on one screen, measured in the page: every visible control hit at its
// centre and big enough for a fingertip, every image loaded, every title whole, every sheet's fields in view;
// and axe-core's serious and critical findings.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from '@playwright/test';

export type Target = Page | Frame;

export interface AuditOptions {
  /** Only controls inside these (and the elements they match) are checked; the whole screen when empty. */
  scope: string[];
  /** Elements left out of every check, with the reason beside them in the table. */
  ignore: string[];
}

export interface Finding {
  check: 'covered' | 'unreachable' | 'small' | 'image' | 'icon' | 'title' | 'sheet' | 'axe';
  what: string;
  detail: string;
}

/**
 * Runs in every page and frame before its scripts: notes each element given a click listener of its own, so that
 * the audit can count a tapped element with no link, role or attribute saying so.
 */
export function noteTapListeners(): void {
  const w = window as unknown as { __tapListeners?: WeakMap<EventTarget, Set<unknown>> };
  if (w.__tapListeners) return;
  const taps = new WeakMap<EventTarget, Set<unknown>>();
  w.__tapListeners = taps;
  // Taken as plain functions, to be called with the element as `this`.
  const add = Reflect.get(EventTarget.prototype, 'addEventListener') as (this: EventTarget, ...a: unknown[]) => void;
  const remove = Reflect.get(EventTarget.prototype, 'removeEventListener') as (this: EventTarget, ...a: unknown[]) => void;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
    if (type === 'click' && listener && this instanceof Element) {
      const set = taps.get(this) ?? new Set();
      set.add(listener);
      taps.set(this, set);
    }
    add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
    if (type === 'click') taps.get(this)?.delete(listener);
    remove.call(this, type, listener, options);
  };
}

/** What a finger taps: links, buttons, fields, selects and the screen framework's buttons, items and options. */
const CONTROLS = [
  'a[href]',
  '[onclick]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="option"]',
  '[role="tab"]',
  'ion-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-item-option',
  'ion-tab-button',
  'ion-segment-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-range',
  'ion-select',
  'ion-select-option',
  '.cs-placeholder',
  '.cs-options li',
].join(',');

// A calendar entry's title is clipped to its slot by design; a tap on it opens the whole appointment.
const TITLES = 'h1, h2, h3, h4, ion-title, [class*="title"]:not(.fc-event-title)';

/** The smallest tap target a fingertip hits reliably (the platforms' guideline). */
export const MIN_TARGET_PX = 44;

/**
 * Runs in the page. Self-contained: Playwright sends its source.
 * Returns what is wrong on the screen as it stands.
 */
export function auditInPage(args: { controls: string; titles: string; min: number; scope: string[]; ignore: string[] }): {
  findings: Array<{ check: string; what: string; detail: string }>;
  centres: Array<{ what: string; x: number; y: number }>;
} {
  const out: Array<{ check: string; what: string; detail: string }> = [];
  const centres: Array<{ what: string; x: number; y: number }> = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const ignored = (el: Element) => args.ignore.some((s) => el.closest(s) !== null);
  const inScope = (el: Element) => args.scope.length === 0 || args.scope.some((s) => el.closest(s) !== null);
  const describe = (el: Element): string => {
    const id = el.id ? `#${el.id}` : '';
    const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).slice(0, 3).join('.')}` : '';
    const attrs = ['name', 'type', 'placeholder', 'value']
      .filter((a) => !id && el.hasAttribute(a) && a !== 'value')
      .map((a) => `[${a}="${(el.getAttribute(a) ?? '').slice(0, 20)}"]`)
      .join('');
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${el.tagName.toLowerCase()}${id}${cls}${attrs}${label ? ` "${label}"` : ''}`;
  };
  /** The parent in the flattened tree: through slots and out of shadow roots. */
  const up = (el: Element): Element | null => {
    if (el.assignedSlot) return el.assignedSlot;
    if (el.parentElement) return el.parentElement;
    const root = el.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  type Box = { l: number; t: number; r: number; b: number };
  const meet = (a: Box, b: Box): Box => ({ l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) });
  /** The part of an element a person can see: inside the viewport and every clipping ancestor. */
  const shownBox = (el: Element): Box | null => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || turnedAway(el)) return null;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return null;
    let box: Box = meet({ l: r.left, t: r.top, r: r.right, b: r.bottom }, { l: 0, t: 0, r: vw, b: vh });
    const fixed = getComputedStyle(el).position === 'fixed';
    for (let a = up(el); a && !fixed; a = up(a)) {
      const cs = getComputedStyle(a);
      if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible') {
        const ar = a.getBoundingClientRect();
        box = meet(box, { l: ar.left, t: ar.top, r: ar.right, b: ar.bottom });
      }
      if (cs.position === 'fixed') break;
    }
    return box.r - box.l >= 1 && box.b - box.t >= 1 ? box : null;
  };
  /** A card face turned away (its back to the viewer, with its back face hidden) shows nothing. */
  const turnedAway = (el: Element): boolean => {
    for (let a: Element | null = el; a; a = up(a)) {
      const cs = getComputedStyle(a);
      if (cs.backfaceVisibility !== 'hidden') continue;
      const m = new DOMMatrixReadOnly(cs.transform === 'none' ? undefined : cs.transform);
      if (m.m33 < 0) return true;
    }
    return false;
  };
  const hits = (el: Element, hit: Element | null): boolean =>
    hit !== null &&
    (hit === el || el.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === el) || (hit.closest('label')?.control ?? null) === el);
  const onFixedBar = (el: Element): boolean => {
    for (let a: Element | null = el; a; a = up(a)) {
      const p = getComputedStyle(a).position;
      if (p === 'fixed' || p === 'sticky') return true;
    }
    return false;
  };
  /**
   * Scrolls a control to the middle of its scroller, tells whether it is hit there, and scrolls back.
   * Only a box a person can scroll counts: one that clips its overflow without scrolling hides what it clips.
   */
  const hitOnceScrolled = (el: Element): boolean => {
    const scrolled: Array<[Element, number, number]> = [];
    for (let a = up(el); a; a = up(a)) scrolled.push([a, a.scrollTop, a.scrollLeft]);
    const [wx, wy] = [window.scrollX, window.scrollY];
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const r = el.getBoundingClientRect();
    const clipped = scrolled.some(([a, top, left]) => {
      if ((a.scrollTop === top && a.scrollLeft === left) || a === document.scrollingElement) return false;
      const cs = getComputedStyle(a);
      const scrolls = (o: string) => o === 'auto' || o === 'scroll';
      return (a.scrollTop !== top && !scrolls(cs.overflowY)) || (a.scrollLeft !== left && !scrolls(cs.overflowX));
    });
    const ok = !clipped && hits(el, document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    for (const [a, top, left] of scrolled) {
      a.scrollTop = top;
      a.scrollLeft = left;
    }
    window.scrollTo(wx, wy);
    return ok;
  };
  const encloses = (a: Element, r: DOMRect) => {
    const ar = a.getBoundingClientRect();
    return ar.left <= r.left + 0.5 && ar.top <= r.top + 0.5 && ar.right >= r.right - 0.5 && ar.bottom >= r.bottom - 0.5;
  };
  const inside = (x: number, y: number, b: Box) => x >= b.l && x <= b.r && y >= b.t && y <= b.b;

  // Elements a finger taps with nothing in their markup saying so: an Alpine click binding (not one that listens
  // outside the element), or a click listener of their own. One that holds a control is a wrapper around its
  // target, not a second control; so are the page itself and the framework's elements, which are listed by name.
  const taps = (window as unknown as { __tapListeners?: WeakMap<EventTarget, Set<unknown>> }).__tapListeners;
  const alpineClick = (el: Element) =>
    el.getAttributeNames().some((n) => /^(@|x-on:)click(\.|$)/.test(n) && !/\.(outside|away|window|document)(\.|$)/.test(n));
  // A list that listens for its rows' taps hands them on: its rows are the controls. The map library listens on
  // its own panes and credit only to keep taps and double taps from the map: in a map, the listed controls count.
  // A row with nothing in it (the spacer of a virtual list) is no target.
  const shows = (el: Element) => (el.textContent ?? '').trim() !== '' || el.querySelector('img, svg') !== null;
  const tapped = Array.from(document.querySelectorAll('body *'))
    .filter((el) => !el.tagName.includes('-') && !el.matches(args.controls) && !el.closest('.leaflet-container'))
    .filter((el) => alpineClick(el) || (taps?.get(el)?.size ?? 0) > 0)
    .flatMap((el) => (el.tagName === 'UL' || el.tagName === 'OL' ? Array.from(el.children).filter(shows) : [el]));
  const listed = new Set(document.querySelectorAll(args.controls));
  const tappedAll = new Set(tapped);
  const tappedSet = new Set<Element>();
  for (const el of tapped) {
    if (!Array.from(el.querySelectorAll('*')).some((d) => listed.has(d) || tappedAll.has(d))) tappedSet.add(el);
  }
  const isControl = (el: Element) => listed.has(el) || tappedSet.has(el);
  const outerControl = (el: Element): Element | null => {
    for (let a = up(el); a; a = up(a)) if (isControl(a) && a.contains(el)) return a;
    return null;
  };
  /** A box that scrolls sideways under a finger: an overflowing scroller, or a swiper or carousel that moves its slides. */
  const sideways = (el: Element): boolean => {
    for (let a = up(el); a; a = up(a)) {
      const cs = getComputedStyle(a);
      if ((cs.overflowX === 'auto' || cs.overflowX === 'scroll') && a.scrollWidth > a.clientWidth + 1) return true;
      if (a.matches('.swiper, .swiper-container, .swiper-wrapper, swiper-container, .carousel, .owl-carousel, .slick-track, [class*="carousel"]')) return true;
    }
    return false;
  };
  /** A closed panel slid out of the screen: a positioned or moved ancestor lying wholly beside the viewport. */
  const inClosedPanel = (el: Element): boolean => {
    for (let a = up(el); a; a = up(a)) {
      const cs = getComputedStyle(a);
      if (cs.position !== 'fixed' && cs.position !== 'absolute' && cs.transform === 'none') continue;
      const ar = a.getBoundingClientRect();
      if (ar.right <= 0 || ar.left >= vw) return true;
    }
    return false;
  };

  // Controls: hit at their centre, and big enough.
  const seen = new Set<Element>();
  for (const el of [...Array.from(listed), ...Array.from(tappedSet)]) {
    if (seen.has(el) || ignored(el) || !inScope(el)) continue;
    // A control inside another one (an icon button in a link) is the outer one's target.
    const outer = outerControl(el);
    if (outer && !ignored(outer)) continue;
    // A tapped element the page turns taps off for in this state (a row slid open to its actions) takes none.
    if (tappedSet.has(el) && getComputedStyle(el).pointerEvents === 'none') continue;
    const box = shownBox(el);
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (!box || !inside(cx, cy, box)) {
      // Out of view: a person scrolls to it, so it must come into view. Beside the screen, only a box that
      // scrolls sideways brings it in; a closed panel slid away shows it when opened.
      const shown = el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !turnedAway(el) && r.width >= 1 && r.height >= 1;
      if (!shown) continue;
      const beside = cx < 0 || cx > vw;
      if (beside && inClosedPanel(el)) continue;
      if (beside && !sideways(el)) {
        out.push({ check: 'unreachable', what: describe(el), detail: `at ${Math.round(cx)},${Math.round(cy)}, beside a ${vw} px screen that doesn't scroll sideways` });
      } else if (!beside && !hitOnceScrolled(el)) {
        out.push({ check: 'unreachable', what: describe(el), detail: `at ${Math.round(cx)},${Math.round(cy)}, no scrolling brings it into view uncovered` });
      }
      continue;
    }
    seen.add(el);
    const hit = document.elementFromPoint(cx, cy);
    if (!hits(el, hit)) {
      // Under a bar fixed to the screen, a control scrolled beneath it is out of view: a person scrolls it out.
      // It is covered only if it can't be scrolled out from under the bar.
      if (hit && onFixedBar(hit) && !onFixedBar(el) && hitOnceScrolled(el)) continue;
      // A veil laid over it in the same box, a control itself, takes its taps: the veil is measured instead.
      const veil = hit && (isControl(hit) ? hit : outerControl(hit));
      if (veil && up(veil) === up(el) && encloses(veil, r)) continue;
      out.push({ check: 'covered', what: describe(el), detail: `at ${Math.round(cx)},${Math.round(cy)} the top element is ${hit ? describe(hit) : 'nothing'}` });
    } else centres.push({ what: describe(el), x: cx, y: cy });
    // The tap target: the control, or the label around it; for a field, the field box or item that focuses it.
    let w = r.width;
    let h = r.height;
    const field = ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
    for (const wrapper of field ? ['label', 'ion-input', 'ion-textarea', 'ion-select', 'ion-item'] : ['label']) {
      const a = el.closest(wrapper);
      if (!a) continue;
      const ar = a.getBoundingClientRect();
      w = Math.max(w, ar.width);
      h = Math.max(h, ar.height);
    }
    // A link inside a sentence is sized by the sentence, as the guideline allows.
    const own = (el.textContent ?? '').trim().length;
    const inSentence =
      el.tagName === 'A' && getComputedStyle(el).display === 'inline' && (el.parentElement?.textContent ?? '').trim().length > own + 2;
    if (!inSentence && (w < args.min - 0.5 || h < args.min - 0.5)) {
      out.push({ check: 'small', what: describe(el), detail: `${Math.round(w)}x${Math.round(h)} px` });
    }
  }

  // Images: loaded, and an icon that shows something (not one flat colour).
  for (const img of Array.from(document.querySelectorAll('img'))) {
    if (ignored(img) || !shownBox(img)) continue;
    if (!img.complete || img.naturalWidth === 0) {
      out.push({ check: 'image', what: describe(img), detail: `not loaded${img.complete ? ' (failed)' : ''}: ${img.currentSrc || img.src}` });
      continue;
    }
    const r = img.getBoundingClientRect();
    if (r.width > 96 || r.height > 96) continue;
    try {
      const c = document.createElement('canvas');
      c.width = 24;
      c.height = 24;
      const g = c.getContext('2d');
      if (!g) continue;
      g.drawImage(img, 0, 0, 24, 24);
      const d = g.getImageData(0, 0, 24, 24).data;
      let flat = true;
      for (let i = 4; i < d.length && flat; i += 4) {
        if (d[i] !== d[0] || d[i + 1] !== d[1] || d[i + 2] !== d[2] || d[i + 3] !== d[3]) flat = false;
      }
      if (flat) out.push({ check: 'image', what: describe(img), detail: `one flat colour rgba(${d[0]},${d[1]},${d[2]},${d[3]}): ${img.src}` });
    } catch {
      // An image the page may not read back (another origin): loaded is all that can be told.
    }
  }
  for (const icon of Array.from(document.querySelectorAll('ion-icon'))) {
    if (ignored(icon) || !shownBox(icon)) continue;
    const svg = icon.shadowRoot?.querySelector('svg');
    if (!svg || svg.childElementCount === 0) out.push({ check: 'icon', what: describe(icon), detail: 'draws nothing' });
  }

  // Titles: the whole text fits.
  for (const el of Array.from(document.querySelectorAll(args.titles))) {
    if (ignored(el) || !shownBox(el)) continue;
    const text = el.tagName === 'ION-TITLE' ? (el.shadowRoot?.querySelector('.toolbar-title') ?? el) : el;
    if (getComputedStyle(text).display === 'inline' || text.clientWidth === 0) continue;
    if ((text.textContent ?? '').trim() === '') continue;
    if (text.scrollWidth > text.clientWidth + 1) {
      out.push({ check: 'title', what: describe(el), detail: `${text.scrollWidth} px of text in ${text.clientWidth} px` });
    }
  }
  return { findings: out, centres };
}

export interface SheetSpec {
  /** The sheet's scrolling body. */
  body: string;
  /** Its fields and its button, in order. */
  items: string[];
}

/**
 * Runs in the page. Scrolls each of a sheet's items into view in its body and tells whether it is then
 * wholly shown in the body and hit at its centre; the body itself must be a usable height.
 */
export async function checkSheetInPage(args: { body: string; items: string[] }): Promise<Array<{ check: string; what: string; detail: string }>> {
  const out: Array<{ check: string; what: string; detail: string }> = [];
  const body = Array.from(document.querySelectorAll(args.body)).find((el) => el.checkVisibility());
  if (!body) return [{ check: 'sheet', what: args.body, detail: 'no visible sheet body' }];
  const br = body.getBoundingClientRect();
  const view = { t: Math.max(0, br.top), b: Math.min(window.innerHeight, br.bottom) };
  const scroller = body.shadowRoot?.querySelector('.inner-scroll') ?? body;
  const need = Math.min(scroller.scrollHeight, 0.4 * window.innerHeight);
  if (view.b - view.t < need - 1) {
    out.push({ check: 'sheet', what: args.body, detail: `body shows ${Math.round(view.b - view.t)} px of ${scroller.scrollHeight} px` });
  }
  for (const sel of args.items) {
    const el = Array.from(body.querySelectorAll(sel)).find((e) => e.checkVisibility());
    if (!el) {
      out.push({ check: 'sheet', what: sel, detail: 'not in the sheet' });
      continue;
    }
    el.scrollIntoView({ block: 'nearest' });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const r = el.getBoundingClientRect();
    // The body measured again, beside the item: a sheet may still have been settling when the check began.
    const now = body.getBoundingClientRect();
    const shown = { t: Math.max(0, now.top), b: Math.min(window.innerHeight, now.bottom) };
    if (r.top < shown.t - 1 || r.bottom > shown.b + 1) {
      out.push({ check: 'sheet', what: sel, detail: `scrolled to ${Math.round(r.top)}-${Math.round(r.bottom)}, body shows ${Math.round(shown.t)}-${Math.round(shown.b)}` });
      continue;
    }
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!hit || !(hit === el || el.contains(hit))) out.push({ check: 'sheet', what: sel, detail: `covered by ${hit?.tagName.toLowerCase() ?? 'nothing'}` });
  }
  scroller.scrollTop = 0;
  return out;
}

/**
 * Waits until every image on the screen has finished loading, or some seconds have passed. A resize can
 * give an image another address (the header's portrait and landscape pictures), so the wait holds only
 * once two frames in a row find nothing loading.
 */
export async function settleImages(t: Target): Promise<void> {
  await t
    .waitForFunction(
      () => {
        const loading = () => Array.from(document.images).some((img) => !img.complete && img.checkVisibility());
        if (loading()) return false;
        return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(!loading()))));
      },
      undefined,
      { timeout: 15_000 },
    )
    .catch(() => undefined);
}

export async function audit(t: Target, opts: AuditOptions): Promise<Finding[]> {
  const args = { controls: CONTROLS, titles: TITLES, min: MIN_TARGET_PX, scope: opts.scope, ignore: opts.ignore };
  await settleImages(t);
  let { findings, centres } = await t.evaluate(auditInPage, args);
  // A resize can swap an image's source after the images had settled (inside a frame, its resize comes later):
  // an image still on its way is given its time again; a broken one stays broken.
  const onItsWay = (f: { check: string; detail: string }): boolean => f.check === 'image' && f.detail.startsWith('not loaded:');
  for (let again = 0; again < 2 && findings.some(onItsWay); again++) {
    await settleImages(t);
    ({ findings, centres } = await t.evaluate(auditInPage, args));
  }
  const frame = 'parentFrame' in t ? t : null;
  if (frame?.parentFrame()) findings.push(...(await coveredFromParent(frame, centres)));
  return findings as Finding[];
}

/**
 * In a frame, what the page around it puts over the frame: at each control's centre, the parent page's top
 * element must be the frame itself.
 */
async function coveredFromParent(frame: Frame, centres: Array<{ what: string; x: number; y: number }>): Promise<Finding[]> {
  const element = await frame.frameElement();
  try {
    return await element.evaluate((node, points) => {
      const el = node as HTMLElement;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      const ox = r.left + el.clientLeft + parseFloat(cs.paddingLeft);
      const oy = r.top + el.clientTop + parseFloat(cs.paddingTop);
      const out: Array<{ check: 'covered'; what: string; detail: string }> = [];
      for (const p of points) {
        const [x, y] = [ox + p.x, oy + p.y];
        const hit = document.elementFromPoint(x, y);
        if (hit === el) continue;
        const name = hit ? `${hit.tagName.toLowerCase()}${hit.id ? `#${hit.id}` : ''}${typeof hit.className === 'string' && hit.className.trim() ? `.${hit.className.trim().split(/\s+/).slice(0, 3).join('.')}` : ''}` : 'nothing (outside its view)';
        out.push({ check: 'covered', what: p.what, detail: `on the page around the frame, at ${Math.round(x)},${Math.round(y)} the top element is ${name}` });
      }
      return out;
    }, centres);
  } finally {
    await element.dispose();
  }
}

export async function checkSheet(t: Target, sheet: SheetSpec): Promise<Finding[]> {
  return (await t.evaluate(checkSheetInPage, sheet)) as Finding[];
}

const require = createRequire(import.meta.url);
let axeSource: string | undefined;

/**
 * The screen framework's own markup inside its date picker, which the page can neither name nor change: today's
 * day carries a state its cell's role doesn't list, and the month button's name is the framework's fixed text.
 */
const FRAMEWORK_INTERNALS = [
  { fromShadowDom: ['ion-datetime', '.calendar-day-today'] },
  { fromShadowDom: ['ion-datetime', '.calendar-month-year-toggle'] },
];

/**
 * axe-core's serious and critical findings on the screen.
 * The main page fixes the zoom (a phone app's page, like the platforms' own screens), so the zoom rule is off.
 */
export async function axeFindings(t: Target): Promise<Finding[]> {
  // The minified build: the same rules, less to send and compile in every page.
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await t.evaluate(() => 'axe' in window))) await t.evaluate(axeSource);
  const violations = await t.evaluate(async (exclude) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Array<{ id: string; impact: string; help: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const result = await axe.run({ exclude }, { resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.slice(0, 4).map((n) => JSON.stringify(n.target)) }));
  }, FRAMEWORK_INTERNALS);
  return violations.map((v) => ({ check: 'axe' as const, what: v.id, detail: `${v.help}: ${v.nodes.join(' ')}` }));
}
