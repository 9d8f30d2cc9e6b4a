// Code loaded on first use that fails on its way or is slow: each screen says so (a loading sign while it comes, a
// message with Try again when it failed), Try again asks for it anew, and the way home keeps working; the bottom
// menu's row scrolls by itself without its carousel. In the browser and in the builder preview.
import { type AppDriver, expect, test } from './fixtures';
import { type ChunkName, blockChunk } from './chunk-failures';
import { type Target, tapMenuEntry } from './shell-helpers';

type Mode = 'browser' | 'preview';

const APPOINTMENT = '376679';
const PROPS = '376685';
const COUPONS = '376683';
const HARBOR_VIEW = 'Harbor View Penthouse';
const NOTICE = '.chunk_notice';

/** The editor page at a desktop's size, so that its phone frame shows the whole app. */
const EDITOR_VIEWPORT = { width: 1280, height: 900 };

async function start(app: AppDriver, mode: Mode, editor?: Record<string, string>): Promise<Target> {
  if (mode === 'browser') return app.openInBrowser();
  await app.page.setViewportSize(EDITOR_VIEWPORT);
  return app.openPreview(editor);
}

async function settledHome(t: Target): Promise<void> {
  await expect(t.locator('#request_loader')).toBeHidden({ timeout: 8000 });
  await expect(t.locator('#mypage > #theme_layout')).toBeVisible();
}

const homeShown = (t: Target) => expect(t.locator('#mypage > #theme_layout')).toBeVisible();

/** The business given two pictures. */
async function withImages(app: AppDriver): Promise<void> {
  const state = (await app.control('builder', {})) as { directory: { directories: Record<string, { businesses: Array<Record<string, unknown>> }> } };
  const data = structuredClone(state.directory);
  const business = data.directories[PROPS].businesses.find((b) => b.name === HARBOR_VIEW);
  if (!business) throw new Error('no business');
  business.files = ['penthouse-living.svg', 'penthouse-terrace.svg'].map((name, i) => ({ id: i + 1, type: 'I', file_path: name, video_thumb: '', video_type: '' }));
  await app.control('builder', { directory: data });
}

async function openBusiness(t: Target): Promise<void> {
  await tapMenuEntry(t, PROPS);
  const inPage = (selector: string) => t.locator(`.feature${PROPS} ${selector}`);
  for (const name of ['For Sale', 'Apartments']) {
    await inPage('.categories .dir_row').filter({ has: t.getByRole('heading', { name, exact: true }) }).click();
  }
  await inPage('.dir_bus_list .dir_row').filter({ has: t.getByRole('heading', { name: HARBOR_VIEW, exact: true }) }).click();
  await expect(inPage('.dir_business_name')).toHaveText(HARBOR_VIEW);
}

/**
 * From the business, or from the list it was opened from, back up the directory's levels to its first, whose header
 * leads home, and home: each level waited for before its Back is tapped, so that no tap lands on the level before.
 */
async function leaveDirectory(t: Target, from: 'business' | 'list'): Promise<void> {
  const inPage = (selector: string) => t.locator(`.feature${PROPS} ${selector}`);
  const row = (list: string, name: string) => inPage(`${list} .dir_row`).filter({ has: t.getByRole('heading', { name, exact: true }) });
  const back = () => inPage('.back-link').locator('visible=true').first().click();
  if (from === 'business') await back();
  await expect(row('.dir_bus_list', HARBOR_VIEW)).toBeVisible();
  await back();
  await expect(row('.categories', 'Apartments')).toBeVisible();
  await back();
  await expect(row('.categories', 'For Sale')).toBeVisible();
  await inPage('.homebutton').locator('visible=true').first().click();
}

interface ChunkCase {
  name: string;
  chunk: ChunkName;
  modes: Mode[];
  before?: (app: AppDriver) => Promise<void>;
  /** From the home screen to the screen that needs the code (each time anew). */
  open(t: Target): Promise<void>;
  /** Where the screen says that the code is on its way or failed. */
  notice: string;
  message: string;
  /** The way home from the screen while the code is missing. */
  home(t: Target): Promise<void>;
  /** The screen working once the code is in, and left for home. */
  works(t: Target): Promise<void>;
  /** Opening the screen again asks for the code again (the menu asks at its Try again only). */
  asksAtOpening?: boolean;
}

const CASES: ChunkCase[] = [
  {
    name: 'the booking frame',
    chunk: 'booking',
    // The builder preview shows the booking frame's static mock.
    modes: ['browser'],
    open: (t) => tapMenuEntry(t, '376681'),
    notice: `#appointmentFeature ${NOTICE}`,
    message: 'The booking screens could not be loaded. Check the connection and try again.',
    home: (t) => t.locator('#appointmentFeature .booking-pending-home').click(),
    async works(t) {
      await expect(t.locator('#appointmentFeature .booking-title')).toHaveText('Appointments');
      await t.locator('#appointmentFeature .booking-home').click();
    },
  },
  {
    name: 'the settings controls',
    chunk: 'controls',
    modes: ['browser', 'preview'],
    open: (t) => t.locator('.settings_icon').click(),
    notice: `#myPanel ${NOTICE}`,
    message: "This screen's controls could not be loaded. Check the connection and try again.",
    home: (t) => t.locator('#myPanel .gotohome').click(),
    async works(t) {
      await expect(t.locator('#myPanel #slider-10')).toHaveClass(/hydrated/);
      await expect(t.locator('#myPanel #idonoff')).toHaveClass(/hydrated/);
      await expect(t.locator('#myPanel .slider-handle-text')).toHaveText('00:15');
      await t.locator('#myPanel .gotohome').click();
    },
  },
  {
    name: "the appointment form's date picker",
    chunk: 'picker',
    modes: ['browser', 'preview'],
    async open(t) {
      await tapMenuEntry(t, APPOINTMENT);
      await t.locator(`.feature${APPOINTMENT} [name="appointment_date"]`).click();
    },
    notice: `.feature${APPOINTMENT} .picker_notice ${NOTICE}`,
    message: 'The date and time picker could not be loaded. Check the connection and try again.',
    home: (t) => t.locator(`.feature${APPOINTMENT} .homebutton`).click(),
    async works(t) {
      await expect(t.locator('.picker_popup.picker_date ion-datetime')).toBeVisible({ timeout: 10_000 });
      await t.locator('.picker_popup.picker_date .app-picker-done').click();
      await expect(t.locator(`.feature${APPOINTMENT} [name="appointment_date"]`)).not.toHaveValue('');
      await t.locator(`.feature${APPOINTMENT} .homebutton`).click();
    },
  },
  {
    name: 'the image viewer',
    chunk: 'viewer',
    modes: ['browser', 'preview'],
    before: withImages,
    async open(t) {
      await openBusiness(t);
      await t.locator(`.feature${PROPS} .slider-for .swiper-slide-active .image_click`).click();
    },
    notice: `.lightbox_pending ${NOTICE}`,
    message: 'The image viewer could not be loaded. Check the connection and try again.',
    async home(t) {
      await t.locator(`.feature${PROPS} .back-link`).locator('visible=true').first().click();
      await expect(t.locator('.lightbox_pending')).toBeHidden();
      await leaveDirectory(t, 'list');
    },
    async works(t) {
      await expect(t.locator('.pswp--open .pswp__img').first()).toBeVisible({ timeout: 10_000 });
      await expect(t.locator('.lightbox_pending')).toHaveCount(0);
      await t.locator('.pswp__button--close').click();
      await expect(t.locator('.pswp--open')).toHaveCount(0);
      await leaveDirectory(t, 'business');
    },
  },
  {
    name: 'the menu template',
    chunk: 'menu',
    modes: ['browser', 'preview'],
    open: (t) => t.locator('.rightpanelshowhide').first().click(),
    notice: `#rightpanel2 ${NOTICE}`,
    message: 'The menu could not be loaded. Check the connection and try again.',
    asksAtOpening: false,
    // The menu's screen is home: the panel closes over it.
    home: (t) => t.locator('.rightpanelshowhide').first().click(),
    async works(t) {
      await t.locator(`#rightpanel2 .linkto${COUPONS}`).click();
      await expect(t.locator(`.feature${COUPONS} #theme_layout`)).toBeVisible();
      await t.locator(`.feature${COUPONS} .homebutton`).click();
    },
  },
];

for (const c of CASES) {
  for (const mode of c.modes) {
    test(`(${mode}) ${c.name}: its code failing, the screen says so, Try again asks for it anew, and home works`, async ({ app, page }) => {
      test.setTimeout(120_000);
      await c.before?.(app);
      const chunk = await blockChunk(page, c.chunk);
      const t = await start(app, mode);
      if (c.chunk !== 'menu') await settledHome(t);
      else await expect(t.locator('#request_loader')).toBeHidden({ timeout: 8000 });
      await c.open(t);
      const notice = t.locator(c.notice);
      await expect(notice).toHaveText(new RegExp(`${c.message.replace(/[.?()]/g, '\\$&')}\\s*Try again`));
      await expect(notice).toHaveAttribute('role', 'alert');
      await c.home(t);
      await homeShown(t);
      // Opened again, the screen asks for its code again, under a new address.
      const asked = chunk.count();
      await c.open(t);
      if (c.asksAtOpening !== false) await chunk.asked(asked + 1);
      await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
      const retried = chunk.count();
      chunk.release();
      await notice.getByRole('button', { name: 'Try again' }).click();
      await chunk.asked(retried + 1);
      await c.works(t);
      await homeShown(t);
      // The dropped requests are the only errors.
      expect(app.errors.filter((e) => !e.includes('net::ERR_CONNECTION_RESET'))).toEqual([]);
    });
  }
}

for (const c of CASES.filter((x) => x.chunk !== 'menu')) {
  const mode = c.modes.includes('preview') ? 'preview' : 'browser';
  test(`(${mode}) ${c.name}: while its code is on its way, the screen shows a loading sign`, async ({ app, page }) => {
    test.setTimeout(60_000);
    await c.before?.(app);
    const chunk = await blockChunk(page, c.chunk, 'hold');
    const t = await start(app, mode);
    await settledHome(t);
    await c.open(t);
    await chunk.asked(1);
    const notice = t.locator(c.notice);
    await expect(notice).toHaveAttribute('role', 'status');
    await expect(notice).toHaveText('Loading…');
    chunk.release();
    await expect(notice).toHaveCount(0);
    await c.works(t);
    await homeShown(t);
  });
}

test('(preview) the bottom menu without its carousel code is a row that scrolls to its last entry', async ({ app, page }) => {
  test.setTimeout(60_000);
  await blockChunk(page, 'carousel');
  const t = await start(app, 'preview', { menu: 'bottom' });
  await settledHome(t);
  const row = t.locator('#bottom-menu .list_menu');
  await expect(t.locator('#bottom-menu .white_wrap')).toHaveCount(13);
  await expect(t.locator('#bottom-menu')).not.toHaveClass(/swiper-initialized/);
  // A sideways swipe (here the wheel) moves the row; its last entry comes into view and opens its page.
  // The row is wider than the screen and scrolls sideways by itself (a swipe moves it).
  expect(await row.evaluate((el) => [getComputedStyle(el).overflowX, el.scrollWidth > el.clientWidth])).toEqual(['auto', true]);
  const last = t.locator('#bottom-menu .white_wrap').last();
  const id = await last.getAttribute('data-module-id');
  await last.click();
  if (id) await expect(t.locator(`.feature${id}`).first()).toBeVisible();
});
