// Renders the app's bitmap assets (header images, icons, the booking mock's screenshots) with chromium.
// Run by hand when an asset changes: `npx tsx scripts/make-images.ts [name prefix]`; the PNGs are committed.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumOrThrow } from './chromium';

/**
 * Resolved against this script's own URL, so the PNGs land in the same place whichever directory
 * the command is started from. The closing slash lets `main` join a key on by plain concatenation.
 */
const OUT = fileURLToPath(new URL('../www/public/images/', import.meta.url));
const ICON_SET = fileURLToPath(new URL('../node_modules/ionicons/dist/svg/', import.meta.url));
const NAVY = '#1f3a5f';
const TEAL = 'rgba(44,174,163,1)';
/**
 * Ends with a semicolon because it is pasted into the middle of style attributes, directly before
 * the next property.
 */
const font = 'font-family: Helvetica, Arial, sans-serif;';

/**
 * The text size follows the height alone: 112 px gives 40.32, rounded to 40 px, for both widths.
 */
const header = (w: number, h: number) =>
  `<div style="width:${w}px;height:${h}px;background:linear-gradient(90deg,${NAVY},#2c5a8c);color:#fff;${font}display:flex;align-items:center;justify-content:center;font-size:${Math.round(h * 0.36)}px;font-weight:600;letter-spacing:.5px">Harbor Point Realty</div>`;
/** An icon of the icon set as inline markup, drawn in the text colour at the given size. */
const svg = (name: string, size: number) =>
  readFileSync(`${ICON_SET}${name}.svg`, 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" style="display:block;fill:currentColor;stroke:currentColor" `);
/** Icons are shapes, never text glyphs: a glyph needs a font that a device may not have. */
const icon = (name: string, size = 84, fg = '#fff', scale = 0.7) =>
  `<div style="width:${size}px;height:${size}px;color:${fg};display:flex;align-items:center;justify-content:center">${svg(name, Math.round(size * scale))}</div>`;
/** A round badge of one colour with an icon of the set in white: the directory's link row. */
const badge = (name: string, bg: string, size = 72) =>
  `<div style="width:${size}px;height:${size}px;border-radius:50%;background:${bg};color:#fff;display:flex;align-items:center;justify-content:center">${svg(name, Math.round(size * 0.55))}</div>`;
/**
 * `right` is inserted as markup, so an icon from `svg` can go there. Its span stays even when
 * empty: with only two items, `space-between` would push the title to the right edge.
 */
const bar = (title: string, right = '') =>
  `<div style="height:44px;background:${NAVY};color:#fff;display:flex;align-items:center;justify-content:space-between;padding:0 10px;font-size:16px"><span>${svg('home', 22)}</span><b>${title}</b><span>${right}</span></div>`;
/**
 * The body is cut at 500 px, the height the screen assets declare. This element isn't positioned,
 * so absolutely placed children are measured from the page body that `main` sets up; both start at
 * the same corner.
 */
const screen = (body: string) => `<div style="width:320px;height:500px;background:#f4f4f4;${font}overflow:hidden">${body}</div>`;
/**
 * `active` is an index into the two labels: 0 marks Upcoming, 1 marks Book.
 */
const tabs = (active: number) =>
  `<div style="display:flex;height:40px;background:#fff;border-bottom:1px solid #ddd">${['Upcoming', 'Book']
    .map((t, i) => `<div style="flex:1;display:flex;align-items:center;justify-content:center;color:${i === active ? NAVY : '#888'};border-bottom:${i === active ? `3px solid ${NAVY}` : 'none'}">${t}</div>`)
    .join('')}</div>`;
const row = (title: string, when: string) =>
  `<div style="background:#fff;margin:8px;padding:10px;border-radius:6px"><div style="font-weight:600;color:#222">${title}</div><div style="color:#666;font-size:13px;margin-top:4px">${when}</div></div>`;

/**
 * Draws 35 cells, five rows of seven; the grid wraps them in array order, so no row markup is
 * needed.
 */
const calendarGrid = () => {
  const cells = Array.from({ length: 35 }, (_, i) => {
    // Shifts the cell index to a day number: index 3 gives 1 and index 33 gives 31. Indexes 0 to 2
    // (-2 to 0) and 34 (32) fall outside the month and stay as empty boxes that hold the grid's
    // shape.
    const day = i - 2;
    return `<div style="height:44px;border:1px solid #eee;font-size:12px;padding:2px;color:${day > 0 && day <= 31 ? '#333' : '#ccc'}">${day > 0 && day <= 31 ? day : ''}</div>`;
  }).join('');
  return `<div style="background:#fff;margin:8px"><div style="text-align:center;padding:8px;font-weight:600">January 2027</div><div style="display:grid;grid-template-columns:repeat(7,1fr)">${cells}</div></div>`;
};

/**
 * Keyed by output path, either relative to `OUT` or absolute. `w` and `h` set both the viewport
 * and the crop, so they must repeat the size written in the markup: smaller values cut the
 * picture, larger ones add empty margin. Leaving out `opaque` keeps transparency.
 */
const ASSETS: Record<string, { html: string; w: number; h: number; opaque?: boolean }> = {
  'headerimages/portrait-header-bg.png': { html: header(640, 112), w: 640, h: 112 },
  'headerimages/landscape-header-bg.png': { html: header(1280, 112), w: 1280, h: 112 },
  'home_icon.png': { html: icon('home'), w: 84, h: 84 },
  'back_btn.png': { html: icon('chevron-back'), w: 84, h: 84 },
  'settings.png': { html: icon('settings', 84, NAVY, 0.8), w: 84, h: 84 },
  'notification-small.png': { html: icon('notifications', 64, '#fff', 0.8), w: 64, h: 64 },
  'notunread.png': { html: icon('checkmark-done', 64, '#555', 0.8), w: 64, h: 64 },
  'footer-bg.png': { html: `<div style="width:640px;height:60px;background:${TEAL}"></div>`, w: 640, h: 60 },
  'appoinment.png': {
    html: screen(`${bar('Appointments', svg('notifications', 22))}${tabs(0)}<div style="position:absolute;left:169px;top:49px;width:156px;height:35px"></div>${row('Viewing: 12 Harbour Lane', 'Mon 4 Jan, 10:00 AM')}${row('Valuation visit', 'Wed 6 Jan, 2:30 PM')}${row('Contract signing', 'Fri 8 Jan, 11:00 AM')}`),
    w: 320, h: 500,
  },
  'calander.png': {
    html: screen(`${bar('Appointments', svg('notifications', 22))}${tabs(1)}${calendarGrid()}<div style="position:absolute;left:275px;top:448px;width:43px;height:43px;border-radius:50%;background:${TEAL};color:#fff;display:flex;align-items:center;justify-content:center;font-size:28px">+</div>`),
    w: 320, h: 500,
  },
  'book.png': {
    html: screen(`<div style="height:44px;background:${NAVY};color:#fff;display:flex;align-items:center;justify-content:space-between;padding:0 10px"><b>Book an appointment</b><span>Cancel</span></div>${['Name', 'E-mail', 'Phone', 'Date', 'Time', 'Notes']
      .map((l) => `<div style="background:#fff;margin:8px;padding:10px;border-radius:6px;color:#888">${l}</div>`)
      .join('')}<div style="position:absolute;left:4px;top:429px;width:312px;height:49px;background:${TEAL};color:#fff;display:flex;align-items:center;justify-content:center;border-radius:6px;font-weight:600">Save</div>`),
    w: 320, h: 500,
  },
  // The directory's contact buttons (white, on the button's colour) and link row.
  'dir-callus.png': { html: icon('call', 40, '#fff', 0.9), w: 40, h: 40 },
  'dir-emailus.png': { html: icon('mail', 40, '#fff', 0.9), w: 40, h: 40 },
  'dir-fb.png': { html: badge('logo-facebook', '#3b5998'), w: 72, h: 72 },
  'dir-tw.png': { html: badge('logo-twitter', '#1d9bf0'), w: 72, h: 72 },
  'dir-link.png': { html: badge('globe', '#1f7a72'), w: 72, h: 72 },
  'dir-loyalty.png': { html: badge('card', '#331d53'), w: 72, h: 72 },
  'dir-coupon.png': { html: badge('pricetag', '#c22a06'), w: 72, h: 72 },
  'dir-get-direction.png': { html: badge('navigate', '#2a6fdb', 48), w: 48, h: 48 },
  'location-icon.png': { html: badge('location', TEAL, 48), w: 48, h: 48 },
};

// The launcher icons of the two device projects (device/icons/<app>/): the adaptive icon's layers, the icon of
// older Android launchers, and the iOS one (opaque, as the store asks).
const DEVICE_ICONS = fileURLToPath(new URL('../device/icons/', import.meta.url));
/**
 * `scale` is the icon's share of the side: 192 at 0.56 gives 108 px, 432 at 0.4 gives 173 px,
 * which fits the middle 288 px of the foreground layer.
 */
const square = (size: number, bg: string, name: string, scale: number, radius = 0) =>
  `<div style="width:${size}px;height:${size}px;background:${bg};border-radius:${radius}px;color:#fff;display:flex;align-items:center;justify-content:center">${svg(name, Math.round(size * scale))}</div>`;
for (const [app, bg, name] of [
  ['main', NAVY, 'storefront'],
  ['standalone', TEAL, 'calendar'],
] as const) {
  // Adds four absolute-path entries per app to the table above. This has to happen before `main`
  // runs, since `main` reads the table once.
  Object.assign(ASSETS, {
    [`${DEVICE_ICONS}${app}/android/icon.png`]: { html: square(192, bg, name, 0.56, 36), w: 192, h: 192 },
    // The foreground keeps its picture inside the middle two thirds that every launcher mask shows.
    [`${DEVICE_ICONS}${app}/android/foreground.png`]: { html: square(432, 'transparent', name, 0.4), w: 432, h: 432 },
    [`${DEVICE_ICONS}${app}/android/background.png`]: { html: `<div style="width:432px;height:432px;background:${bg}"></div>`, w: 432, h: 432 },
    [`${DEVICE_ICONS}${app}/ios/icon.png`]: { html: square(1024, bg, name, 0.56), w: 1024, h: 1024, opaque: true },
  });
}

/**
 * One page serves all assets in turn, each pass replacing the content of the one before.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumOrThrow() });
  const page = await browser.newPage();
  // `npx tsx scripts/make-images.ts dir-` renders only the assets whose names start so.
  const only = process.argv[2] ?? '';
  for (const [file, { html, w, h, opaque }] of Object.entries(ASSETS)) {
    // An empty prefix matches every key, so a run without an argument renders everything. Device
    // icons have absolute keys, so a prefix such as `main` doesn't select them.
    if (!file.startsWith(only)) continue;
    // Playwright's default viewport is 1280 by 720, too low for the 1024 px icon; the crop must
    // lie inside the viewport.
    await page.setViewportSize({ width: w, height: h });
    // Without the zero margin the browser's default 8 px would shift the picture against a crop
    // that starts at 0,0. The relative position anchors the absolutely placed parts of the screen
    // mocks.
    await page.setContent(`<body style="margin:0;position:relative">${html}</body>`);
    // A leading slash marks the device icons' absolute keys, which must not be put under `OUT`.
    const path = file.startsWith('/') ? file : `${OUT}${file}`;
    // Creates missing parents such as `headerimages/`, and doesn't fail when the directory exists.
    mkdirSync(dirname(path), { recursive: true });
    // A missing `opaque` turns into `omitBackground: true`, which drops the white page behind the
    // picture and leaves transparent pixels. The iOS icon passes false and keeps a solid
    // background.
    await page.screenshot({ path, clip: { x: 0, y: 0, width: w, height: h }, omitBackground: !opaque });
  }
  // An open browser would keep the Node process from ending.
  await browser.close();
}

// Stands last so that the device icons are already in the table.
void main();
