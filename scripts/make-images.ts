// Renders the app's bitmap assets (header images, icons, the booking mock's screenshots) with chromium.
// Run by hand when an asset changes: `npx tsx scripts/make-images.ts`; the PNGs are committed.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const OUT = fileURLToPath(new URL('../www/public/images/', import.meta.url));
const NAVY = '#1f3a5f';
const TEAL = 'rgba(44,174,163,1)';
const font = 'font-family: Helvetica, Arial, sans-serif;';

const header = (w: number, h: number) =>
  `<div style="width:${w}px;height:${h}px;background:linear-gradient(90deg,${NAVY},#2c5a8c);color:#fff;${font}display:flex;align-items:center;justify-content:center;font-size:${Math.round(h * 0.36)}px;font-weight:600;letter-spacing:.5px">Harbor Point Realty</div>`;
const icon = (glyph: string, size = 84, bg = 'transparent', fg = '#fff') =>
  `<div style="width:${size}px;height:${size}px;background:${bg};color:${fg};${font}display:flex;align-items:center;justify-content:center;font-size:${Math.round(size * 0.62)}px;line-height:1">${glyph}</div>`;
const bar = (title: string, right = '') =>
  `<div style="height:44px;background:${NAVY};color:#fff;display:flex;align-items:center;justify-content:space-between;padding:0 10px;font-size:16px"><span>&#8962;</span><b>${title}</b><span>${right}</span></div>`;
const screen = (body: string) => `<div style="width:320px;height:500px;background:#f4f4f4;${font}overflow:hidden">${body}</div>`;
const tabs = (active: number) =>
  `<div style="display:flex;height:40px;background:#fff;border-bottom:1px solid #ddd">${['Upcoming', 'Book']
    .map((t, i) => `<div style="flex:1;display:flex;align-items:center;justify-content:center;color:${i === active ? NAVY : '#888'};border-bottom:${i === active ? `3px solid ${NAVY}` : 'none'}">${t}</div>`)
    .join('')}</div>`;
const row = (title: string, when: string) =>
  `<div style="background:#fff;margin:8px;padding:10px;border-radius:6px"><div style="font-weight:600;color:#222">${title}</div><div style="color:#666;font-size:13px;margin-top:4px">${when}</div></div>`;

const calendarGrid = () => {
  const cells = Array.from({ length: 35 }, (_, i) => {
    const day = i - 2;
    return `<div style="height:44px;border:1px solid #eee;font-size:12px;padding:2px;color:${day > 0 && day <= 31 ? '#333' : '#ccc'}">${day > 0 && day <= 31 ? day : ''}</div>`;
  }).join('');
  return `<div style="background:#fff;margin:8px"><div style="text-align:center;padding:8px;font-weight:600">January 2027</div><div style="display:grid;grid-template-columns:repeat(7,1fr)">${cells}</div></div>`;
};

const ASSETS: Record<string, { html: string; w: number; h: number }> = {
  'headerimages/portrait-header-bg.png': { html: header(640, 112), w: 640, h: 112 },
  'headerimages/landscape-header-bg.png': { html: header(1280, 112), w: 1280, h: 112 },
  'home_icon.png': { html: icon('&#8962;'), w: 84, h: 84 },
  'back_btn.png': { html: icon('&#8249;'), w: 84, h: 84 },
  'settings.png': { html: icon('&#9881;', 84, 'transparent', NAVY), w: 84, h: 84 },
  'notification-small.png': { html: icon('&#128276;', 64), w: 64, h: 64 },
  'notunread.png': { html: icon('&#10003;', 64, 'transparent', '#888'), w: 64, h: 64 },
  'footer-bg.png': { html: `<div style="width:640px;height:60px;background:${TEAL}"></div>`, w: 640, h: 60 },
  'appoinment.png': {
    html: screen(`${bar('Appointments', '&#128276;')}${tabs(0)}<div style="position:absolute;left:169px;top:49px;width:156px;height:35px"></div>${row('Viewing: 12 Harbour Lane', 'Mon 4 Jan, 10:00 AM')}${row('Valuation visit', 'Wed 6 Jan, 2:30 PM')}${row('Contract signing', 'Fri 8 Jan, 11:00 AM')}`),
    w: 320, h: 500,
  },
  'calander.png': {
    html: screen(`${bar('Appointments', '&#128276;')}${tabs(1)}${calendarGrid()}<div style="position:absolute;left:275px;top:448px;width:43px;height:43px;border-radius:50%;background:${TEAL};color:#fff;display:flex;align-items:center;justify-content:center;font-size:28px">+</div>`),
    w: 320, h: 500,
  },
  'book.png': {
    html: screen(`<div style="height:44px;background:${NAVY};color:#fff;display:flex;align-items:center;justify-content:space-between;padding:0 10px"><b>Book an appointment</b><span>Cancel</span></div>${['Name', 'E-mail', 'Phone', 'Date', 'Time', 'Notes']
      .map((l) => `<div style="background:#fff;margin:8px;padding:10px;border-radius:6px;color:#888">${l}</div>`)
      .join('')}<div style="position:absolute;left:4px;top:429px;width:312px;height:49px;background:${TEAL};color:#fff;display:flex;align-items:center;justify-content:center;border-radius:6px;font-weight:600">Save</div>`),
    w: 320, h: 500,
  },
};

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  for (const [file, { html, w, h }] of Object.entries(ASSETS)) {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<body style="margin:0;position:relative">${html}</body>`);
    await page.screenshot({ path: `${OUT}${file}`, clip: { x: 0, y: 0, width: w, height: h }, omitBackground: true });
  }
  await browser.close();
}

void main();
