// The table of every screen of the app, in each mode where it exists: how a person gets there by tapping,
// what to wait for, and what part of it takes the taps. The touch suite and `npm run screens` walk it.
import type { Frame, Page } from '@playwright/test';
import { type AppDriver, type DeviceConfig, expect } from './fixtures';
import { CATALOGUE, swipeReady } from './shell-helpers';
import type { SheetSpec, Target } from './touch-audit';
import { blockChunk } from './chunk-failures';
import { generateDirectory } from '../../sandbox/builder/directory';
import { ENDED_APPOINTMENT, appointmentRecord } from './booking-records';

export type Mode = 'app' | 'browser' | 'preview';
export type StandaloneMode = 'standalone-app' | 'standalone-browser';
export type AnyMode = Mode | StandaloneMode;

export const SHELL_MODES: Mode[] = ['app', 'browser', 'preview'];
/** The booking frame is not in the builder preview, which shows its static mock instead. */
export const DEVICE_MODES: Mode[] = ['app', 'browser'];
export const STANDALONE_MODES: StandaloneMode[] = ['standalone-app', 'standalone-browser'];

export interface Viewport {
  name: string;
  width: number;
  height: number;
}

export const VIEWPORTS: Viewport[] = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
  { name: 'tablet', width: 820, height: 1180 },
];

export interface ScreenContext {
  app: AppDriver;
  page: Page;
  /** Where the app runs: the page, or the editor's frame in the preview. */
  t: Target;
  mode: AnyMode;
}

export interface Screen {
  name: string;
  modes: AnyMode[];
  /** Sandbox set-up and editor values before the app starts. */
  before?: (app: AppDriver) => Promise<void>;
  editor?: Record<string, string>;
  storage?: Record<string, string>;
  /** The simulated device, inside the app. */
  device?: DeviceConfig;
  /** The standalone app's start address. */
  hash?: string;
  /** The catalogue never arrives: the start waits only for the loader to go. */
  noCatalogue?: boolean;
  /** The screen is the start-up's busy state: the request loader is what it shows. */
  loading?: boolean;
  /** Taps from the start to the screen, ending when it is shown. */
  open: (c: ScreenContext) => Promise<void>;
  /** What must be on screen before it is measured (after each rotation too). */
  ready?: string;
  /** Only controls inside these take taps (an open panel, a sheet, a popup over the rest). */
  scope?: string[];
  ignore?: string[];
  sheet?: SheetSpec;
  /** Known defects that someone is fixing: the screen's test is marked to fix, with the defects named. */
  fixme?: Known[];
}

export interface Known {
  defect: string;
  /** The modes it shows in; every mode of the screen when absent. */
  modes?: AnyMode[];
}


const LOGIN = {
  empty: 'N',
  bottomtxt: 'Members only area',
  buttontxt: 'Sign in',
  registerlink: 'https://example.org/join',
  logopath: '',
  passwordplaceholder: 'Your password',
  username_placeholder: 'Your member name',
  rememberlabel: 'Keep me signed in',
  registerlabel: 'Join now',
};

const visible = async (t: Target, selector: string) => expect(t.locator(selector).locator('visible=true').first()).toBeVisible({ timeout: 10_000 });
const tap = async (t: Target, selector: string) => t.locator(selector).locator('visible=true').first().click();

// ---- the shell ----

/** Opens the right side panel (the build's layout) and taps a feature's entry in it. */
async function entry(t: Target, id: string): Promise<void> {
  const panel = t.locator('#rightpanel2');
  if (!(await panel.evaluate((el) => el.classList.contains('panel_open')))) await tap(t, '.rightpanelshowhide');
  await expect(panel).toHaveClass(/panel_open/);
  const item = id === 'booking' ? panel.locator('.app_feature_list:not([data-id])') : panel.locator(`.linkto${id}`);
  await item.first().click();
  // The panel stays open for the way back; the toggle closes it over the feature page.
  if (await panel.evaluate((el) => el.classList.contains('panel_open'))) {
    const toggle = t.locator(`.feature${id} .rightpanelshowhide, .rightpanelshowhide`).locator('visible=true').first();
    if ((await toggle.count()) > 0) await toggle.click();
  }
}

const home = (): Promise<void> => Promise.resolve();

/** A catalogue reply with an icon layer of four features' icons. */
async function withIcons(app: AppDriver): Promise<void> {
  const icons = [
    ['376683', 'Coupons', 'coupons.svg'],
    ['376684', 'Loyalty', 'loyalty.svg'],
    ['376691', 'Gallery', 'gallery.svg'],
    ['376682', 'About', 'about.svg'],
  ].map(([id, name, image], i) => ({ item_id: `i${i}`, item_type: 'icon_link', module_id: id, icon_name: name, icon_image: image }));
  await app.control('builder', { iconData: JSON.stringify(icons) });
}

const CONTACT = '376680';
const APPOINTMENT = '376679';

/** Types into a mail form's fields, by name, as a person would. */
async function fillMail(t: Target, id: string, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await t.locator(`.feature${id} [name="${name}"]`).fill(value);
}

/** A post of the form that the server refuses ("success" 0), or that gets no usable reply. */
const REFUSED = { body: { success: 0 }, times: 1 };
const UNUSABLE = { status: 500, body: '', times: 1 };

const featureScreen = (id: string, ready: string) => async ({ t }: ScreenContext) => {
  await entry(t, id);
  await visible(t, ready);
};

// ---- the loyalty cards ----

const CARDS = '376684';

/** A card opened from the list and turned to its back. */
async function cardBack(c: ScreenContext, card: string): Promise<void> {
  await featureScreen(CARDS, `.feature${CARDS} .loyalty_card_row`)(c);
  await tap(c.t, `.feature${CARDS} .loyalty_card_row[data-card="${card}"]`);
  await tap(c.t, `.feature${CARDS} #stamplist`);
}

// ---- the Facebook feed ----

const FACEBOOK = '376676';

async function facebookLoggedIn(c: ScreenContext): Promise<void> {
  await featureScreen(FACEBOOK, `.feature${FACEBOOK} .feed_post`)(c);
  await tap(c.t, `.feature${FACEBOOK} .fb_login`);
  await expect(c.t.locator(`.feature${FACEBOOK} #access_token`)).not.toHaveValue('');
}

// ---- the booking frame ----

const FRAME = '#appointmentFeature';
const BOOKING_ID = { appointmentdeviceid: 'SIM-UUID-0001' };

async function booking({ t }: ScreenContext): Promise<void> {
  await entry(t, 'booking');
  await visible(t, `${FRAME} .booking-title`);
  await expect(t.locator(`${FRAME} .booking-title`)).toHaveText('Appointments');
}

async function bookTab(c: ScreenContext): Promise<void> {
  await booking(c);
  await tap(c.t, `${FRAME} .booking-tab-calendar`);
  await visible(c.t, `${FRAME} .booking-calendar .fc-daygrid-day`);
}

async function firstRow(c: ScreenContext): Promise<void> {
  await booking(c);
  await visible(c.t, `${FRAME} .booking-upcoming-row`);
}

/** Opens a row's swipe actions as a swipe would: a drag to the left over the row. */
async function swipeRow(t: Target, row: string): Promise<void> {
  await swipeReady(t.locator(row).first());
  const box = await t.locator(row).first().boundingBox();
  if (!box) throw new Error(`no ${row}`);
  const page = 'mouse' in t ? t : t.page();
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}


// ---- the standalone app ----

const SA_STORED = { 'appointment.deviceid': 'SIM-UUID-0001' };
const SA_API = '/Standalone/appointment_booking/public/app/api/v1/';

/** A busy month for the calendar: two to four appointments on most days of May 2030, some on the tests' day. */
function busyMonth(): { appointments: unknown[]; count: number } {
  const two = (n: number) => String(n).padStart(2, '0');
  const appointments: unknown[] = [];
  for (let day = 1; day <= 31; day++) {
    const times = day % 3 === 0 ? [] : day % 3 === 1 ? [[9, 0], [13, 30]] : [[8, 30], [11, 0], [15, 0], [17, 30]];
    for (const [hour, minute] of times) {
      const at = `2030-05-${two(day)} ${two(hour)}:${two(minute)}:00`;
      const end = `2030-05-${two(day)} ${two(hour + 1)}:${two(minute)}:00`;
      appointments.push(appointmentRecord(1000 + appointments.length, { title: `Viewing ${appointments.length + 1} at the harbour flat`, appointment_date: `2030-05-${two(day)}`, start_time: at, end_time: end }));
    }
  }
  return { appointments, count: appointments.length };
}

// ---- the directory ----

const PROPS = '376685';
const AGENTS = '376686';
const dir = (id: string, selector: string) => `.feature${id} ${selector}`;

/** The first directory generation, added to the catalogue; its list is the server's markup, whose row opens a deeper level. */
const OLD = '376699';
async function withOldDirectory(app: AppDriver): Promise<void> {
  const state = (await app.control('builder', {})) as { features: Array<Record<string, unknown>> };
  const old = { id: OLD, name: 'directory_old', title: 'Old directory', htmlClass: 'menu_directory', menuLink: `feature_${OLD}.html`, icon: 'agents.svg', tab_title: 'Old directory', onclckaction: '', browser: '0', pageLink: `#feature${OLD}` };
  await app.control('builder', { features: [...state.features, old] });
  const markup =
    `<ul class="old_rows"><li class="old_row"><a href="javascript:void(0)" onclick="window.openDeeper${OLD}()">Harbor View Penthouse</a></li></ul>` +
    `<script>window.getBusinessDetails${OLD} = function () {};` +
    ` window.openDeeper${OLD} = function () { var page = document.querySelector('.feature${OLD}'); var link = page.querySelector('#back-link');` +
    ` link.setAttribute('data-attr-type', 'B'); link.setAttribute('data-attr-id', '5001');` +
    ` page.querySelector('#homebuttonheader').style.display = 'none'; page.querySelector('#backbuttonheader').style.display = ''; };</script>`;
  await app.reply({ route: 'tutorial/DirectoryList_json', body: markup, contentType: 'text/html' });
}

/** The business given only pictures (no video), as the gallery shows them. */
async function withPictures(app: AppDriver): Promise<void> {
  const state = (await app.control('builder', {})) as { directory: { directories: Record<string, { businesses: Array<Record<string, unknown>> }> } };
  const data = structuredClone(state.directory);
  const harbor = data.directories[PROPS].businesses.find((b) => b.name === 'Harbor View Penthouse');
  if (!harbor) throw new Error('no Harbor View Penthouse');
  harbor.files = ['penthouse-living.svg', 'penthouse-terrace.svg'].map((name, i) => ({ id: i + 1, type: 'I', file_path: name, video_thumb: '', video_type: '' }));
  await app.control('builder', { directory: data });
}

/** The listed properties hold 3,000 businesses at their root (the directory's own tests go to 10,000). */
async function withLongDirectory(app: AppDriver): Promise<void> {
  const long = generateDirectory({ categories: 0, businesses: 3000, seed: 5 });
  await app.control('builder', { directory: { center: { lat: 40.7128, lng: -74.006, place: 'New York' }, homeButtonCategories: [], directories: { [PROPS]: long } } });
}

/** A finger's scroll far down the list, over the middle of the app's screen. */
async function deepInList({ page, t }: ScreenContext): Promise<void> {
  const frame = t === page ? null : await page.locator('#app-preview').boundingBox();
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(frame ? frame.x + frame.width / 2 : size.width / 2, frame ? frame.y + frame.height / 2 : size.height / 2);
  await page.mouse.wheel(0, 120_000);
  await expect.poll(() => t.evaluate(() => window.scrollY)).toBeGreaterThan(100_000);
  await visible(t, dir(PROPS, '.dir_bus_list .dir_row'));
}

/** The name of a business row shown whole in the middle of the screen. */
const rowInMiddle = (t: Target) =>
  t.evaluate((id) => {
    const middle = window.innerHeight / 2;
    const row = Array.from(document.querySelectorAll(`.feature${id} .dir_bus_list .dir_row`)).find((r) => r.getBoundingClientRect().bottom > middle);
    return row?.querySelector('.dir_row_name')?.textContent ?? '';
  }, PROPS);

async function directory(t: Target, id = PROPS): Promise<void> {
  await entry(t, id);
  await visible(t, dir(id, '.dir_row'));
  await expect(t.locator(dir(id, '.busy_overlay'))).toHaveCount(0);
}

async function category(t: Target, path: string, id = PROPS): Promise<void> {
  for (const name of path.split('/')) {
    await t
      .locator(dir(id, '.categories .dir_row'))
      .filter({ has: t.getByRole('heading', { name, exact: true }) })
      .click();
  }
}

async function business(t: Target): Promise<void> {
  await directory(t);
  await category(t, 'For Sale/Apartments');
  await t
    .locator(dir(PROPS, '.dir_bus_list .dir_row'))
    .filter({ has: t.getByRole('heading', { name: 'Harbor View Penthouse', exact: true }) })
    .click();
  await expect(t.locator(dir(PROPS, '.dir_business_name'))).toHaveText('Harbor View Penthouse');
  // The media are set up a moment after the business opens: the screen is measured as it then stays.
  await expect(t.locator(dir(PROPS, '.slider-for.swiper-initialized'))).toBeAttached({ timeout: 10_000 });
}


/** The contact form filled and sent; `shown`: what the page then shows. */
const sendContact = (shown: string) => async (c: ScreenContext) => {
  await featureScreen(CONTACT, `.feature${CONTACT} form`)(c);
  await fillMail(c.t, CONTACT, { name: 'Sam Ortiz', email: 'sam@example.net', comments: 'The photos are out of date.' });
  await tap(c.t, `.feature${CONTACT} [name="submit"]`);
  await visible(c.t, `.feature${CONTACT} ${shown}`);
};

/** The appointment form filled, its date and time picked as the pickers show them, and sent; `shown`: what the page then shows. */
const sendAppointment = (shown: string) => async (c: ScreenContext) => {
  const form = `.feature${APPOINTMENT}`;
  await featureScreen(APPOINTMENT, `${form} form`)(c);
  await fillMail(c.t, APPOINTMENT, { name: 'Morgan Lee', email: 'morgan@example.net', phone: '555 0142', comments: 'The cottage, please.' });
  // What each picker shows when Done is tapped is what it writes.
  for (const kind of ['date', 'time']) {
    await tap(c.t, `${form} [name="appointment_${kind}"]`);
    await tap(c.t, `.picker_popup.picker_${kind} .app-picker-done`);
    await expect(c.t.locator(`${form} [name="appointment_${kind}"]`)).not.toHaveValue('');
  }
  await tap(c.t, `${form} [name="submit"]`);
  await visible(c.t, `${form} ${shown}`);
};

export const SCREENS: Screen[] = [
  // Home in each of the five layouts; the side panels open.
  { name: 'home-right', modes: SHELL_MODES, open: home, ready: '#mypage > #theme_layout' },
  {
    name: 'home-right-panel',
    modes: SHELL_MODES,
    open: async ({ t }) => {
      await tap(t, '.rightpanelshowhide');
      await expect(t.locator('#rightpanel2')).toHaveClass(/panel_open/);
    },
    scope: ['#rightpanel2', '.rightpanelshowhide'],
  },
  {
    // A catalogue with an icon layer: its icons take the place of the entries.
    name: 'home-icons-panel',
    modes: SHELL_MODES,
    before: withIcons,
    open: async ({ t }) => {
      await tap(t, '.rightpanelshowhide');
      await expect(t.locator('#rightpanel2')).toHaveClass(/panel_open/);
      await visible(t, '#rightpanel2 .icon_link');
    },
    scope: ['#rightpanel2', '.rightpanelshowhide'],
  },
  { name: 'home-left', modes: ['preview'], editor: { menu: 'left' }, open: home, ready: '#mypage > #theme_layout' },
  {
    name: 'home-left-panel',
    modes: ['preview'],
    editor: { menu: 'left' },
    open: async ({ t }) => {
      await tap(t, '.leftpanelshowhide');
      await expect(t.locator('#rightpanel1')).toHaveClass(/panel_open/);
    },
    scope: ['#rightpanel1', '.leftpanelshowhide'],
  },
  { name: 'home-one', modes: ['preview'], editor: { menu: 'one' }, open: home, ready: '.menu-layout-one .white_wrap' },
  { name: 'home-three', modes: ['preview'], editor: { menu: 'three' }, open: home, ready: '.wrapper .grid_menu .white_wrap' },
  { name: 'home-bottom', modes: ['preview'], editor: { menu: 'bottom' }, open: home, ready: '#bottom-menu .white_wrap' },
  { name: 'home-icons-one', modes: ['preview'], editor: { menu: 'one' }, before: withIcons, open: home, ready: '.wrapper .menu_host .icon_link' },
  { name: 'home-icons-three', modes: ['preview'], editor: { menu: 'three' }, before: withIcons, open: home, ready: '.wrapper .menu_host .icon_link' },
  { name: 'home-icons-bottom', modes: ['preview'], editor: { menu: 'bottom' }, before: withIcons, open: home, ready: '#bottom-menu .icon_link' },
  // The shell's panels and the login gate.
  {
    name: 'settings',
    modes: SHELL_MODES,
    open: async ({ t }) => {
      await tap(t, '.settings_icon');
      await visible(t, '#myPanel #slider-10');
    },
  },
  {
    name: 'inbox',
    modes: SHELL_MODES,
    open: async ({ t }) => {
      await tap(t, '.notification_bell');
      await visible(t, '#notificationPanel');
    },
  },
  {
    // Only the app's registered device has messages.
    name: 'inbox-row-actions',
    modes: ['app'],
    open: async ({ t }) => {
      await tap(t, '.notification_bell');
      await visible(t, '#notificationPanel .notification-row');
      await swipeRow(t, '#notificationPanel .notification-row');
      await visible(t, '#notificationPanel .notification-delete');
    },
  },
  {
    name: 'login',
    modes: SHELL_MODES,
    before: async (app) => void (await app.control('builder', { login: LOGIN })),
    open: async ({ t }) => visible(t, '#applogin #appUsername'),
    scope: ['#applogin'],
  },
  {
    name: 'login-refused',
    modes: SHELL_MODES,
    before: async (app) => void (await app.control('builder', { login: LOGIN })),
    open: async ({ t }) => {
      await t.locator('#appUsername').fill('member1');
      await t.locator('#appPassword').fill('wrong');
      await tap(t, '#app-login-submit');
      await visible(t, '#applogin .applogin_error');
      await expect(t.locator('#applogin .app-login-loader')).toBeHidden();
    },
    scope: ['#applogin'],
  },
  {
    name: 'catalogue-failed',
    modes: SHELL_MODES,
    noCatalogue: true,
    before: async (app) => app.reply({ route: CATALOGUE, status: 500, body: 'down', contentType: 'text/plain' }),
    open: async ({ t }) => visible(t, '#catalogue_failed .catalogue_failed_retry'),
    scope: ['#catalogue_failed'],
  },
  {
    // Only the app knows its connection; without one the catalogue can't come either.
    name: 'offline',
    modes: ['app'],
    device: { connection: 'none' },
    noCatalogue: true,
    before: async (app) => app.reply({ route: CATALOGUE, status: 500, body: 'down', contentType: 'text/plain' }),
    open: async ({ t }) => visible(t, '#no_internet_connection_wrapper'),
    scope: ['#no_internet_connection_wrapper'],
  },
  {
    name: 'settings-log-out',
    modes: SHELL_MODES,
    before: async (app) => void (await app.control('builder', { login: LOGIN })),
    open: async ({ t }) => {
      await t.locator('#appUsername').fill('member1');
      await t.locator('#appPassword').fill('harbour-key-1');
      await tap(t, '#app-login-submit');
      await expect(t.locator('#applogin')).toBeHidden({ timeout: 10_000 });
      await tap(t, '.settings_icon');
      await visible(t, '#myPanel .logout-app');
    },
  },
  {
    // The catalogue held back: the spinner stands above the login gate.
    name: 'slow-start',
    modes: SHELL_MODES,
    noCatalogue: true,
    loading: true,
    before: async (app) => {
      await app.control('builder', { login: LOGIN });
      await app.reply({ route: CATALOGUE, delayMs: 60_000, times: 1 });
    },
    open: async ({ t }) => visible(t, '#request_loader .request_loader_spinner'),
    scope: ['#request_loader'],
  },
  // The "website" entry opens its address in the browser, outside the page: the app has no screen of it.

  // Feature pages and their inner views.
  { name: 'about', modes: SHELL_MODES, open: featureScreen('376682', '.feature376682 #theme_layout') },
  { name: 'notes', modes: SHELL_MODES, open: featureScreen('376724', '.feature376724 #theme_layout') },
  { name: 'facebook', modes: SHELL_MODES, open: featureScreen('376676', '.feature376676 #theme_layout') },
  {
    name: 'facebook-logged-in',
    modes: SHELL_MODES,
    open: async (c) => {
      await facebookLoggedIn(c);
      await tap(c.t, `.feature${FACEBOOK} .fb_info`);
      await expect(c.t.locator(`.feature${FACEBOOK} #userPic`)).toHaveAttribute('src', /graph\/picture/);
    },
  },
  {
    name: 'facebook-share',
    modes: SHELL_MODES,
    open: async (c) => {
      await facebookLoggedIn(c);
      await tap(c.t, `.feature${FACEBOOK} .fb_share_page`);
      await visible(c.t, `.feature${FACEBOOK} #fb_popup #share_msg_id`);
    },
    scope: ['#fb_popup'],
  },
  { name: 'twitter', modes: SHELL_MODES, open: featureScreen('376677', '.feature376677 #theme_layout') },
  { name: 'contactform', modes: SHELL_MODES, open: featureScreen(CONTACT, `.feature${CONTACT} form`) },
  { name: 'appointmentform', modes: SHELL_MODES, open: featureScreen(APPOINTMENT, `.feature${APPOINTMENT} form`) },
  {
    name: 'contactform-thanks',
    modes: SHELL_MODES,
    open: sendContact('.thankyou_msg'),
  },
  {
    name: 'appointmentform-date-picker',
    modes: SHELL_MODES,
    open: async (c) => {
      await featureScreen(APPOINTMENT, `.feature${APPOINTMENT} form`)(c);
      await tap(c.t, `.feature${APPOINTMENT} [name="appointment_date"]`);
      await visible(c.t, '.picker_popup.picker_date ion-datetime');
    },
    scope: ['.picker_popup.picker_date'],
  },
  {
    name: 'appointmentform-time-picker',
    modes: SHELL_MODES,
    open: async (c) => {
      await featureScreen(APPOINTMENT, `.feature${APPOINTMENT} form`)(c);
      await tap(c.t, `.feature${APPOINTMENT} [name="appointment_time"]`);
      await visible(c.t, '.picker_popup.picker_time ion-datetime');
    },
    scope: ['.picker_popup.picker_time'],
  },
  {
    name: 'appointmentform-thanks',
    modes: SHELL_MODES,
    open: sendAppointment('.thankyou_msg'),
  },
  {
    name: 'contactform-refused',
    modes: SHELL_MODES,
    before: async (app) => app.reply({ route: 'aweber/contactus_form', ...REFUSED }),
    open: sendContact('.no_data'),
  },
  {
    name: 'contactform-send-failed',
    modes: SHELL_MODES,
    before: async (app) => app.reply({ route: 'aweber/contactus_form', ...UNUSABLE }),
    open: sendContact('.send_status'),
  },
  {
    name: 'appointmentform-refused',
    modes: SHELL_MODES,
    before: async (app) => app.reply({ route: 'aweber/appointment_form', ...REFUSED }),
    open: sendAppointment('.no_data'),
  },
  {
    name: 'appointmentform-send-failed',
    modes: SHELL_MODES,
    before: async (app) => app.reply({ route: 'aweber/appointment_form', ...UNUSABLE }),
    open: sendAppointment('.send_status'),
  },
  {
    name: 'coupons',
    modes: SHELL_MODES,
    open: featureScreen('376683', '.feature376683 .coupon_row'),
  },
  {
    name: 'coupon',
    modes: SHELL_MODES,
    open: async (c) => {
      await featureScreen('376683', '.feature376683 .coupon_row')(c);
      await tap(c.t, '.feature376683 .coupon_row');
      await visible(c.t, '.feature376683 .detail-wrapper .coupon_detail_block');
    },
  },
  {
    name: 'loyaltycards',
    modes: SHELL_MODES,
    open: featureScreen('376684', '.feature376684 .loyalty_card_row'),
  },
  {
    name: 'loyaltycard',
    modes: SHELL_MODES,
    open: async (c) => {
      await featureScreen('376684', '.feature376684 .loyalty_card_row')(c);
      await tap(c.t, '.feature376684 .loyalty_card_row');
      await visible(c.t, '.feature376684 #stamplist');
    },
  },
  {
    name: 'loyaltycard-back',
    modes: SHELL_MODES,
    open: async (c) => {
      await featureScreen('376684', '.feature376684 .loyalty_card_row')(c);
      await tap(c.t, '.feature376684 .loyalty_card_row');
      await tap(c.t, '.feature376684 #stamplist');
      await visible(c.t, '.feature376684 #cardcode-input');
    },
  },
  // The fixture's stamps belong to the app's registered device: only inside the app is a card complete or at its daily limit.
  {
    name: 'loyaltycard-completed',
    modes: ['app'],
    open: async (c) => {
      await cardBack(c, '9102');
      await c.t.locator(`.feature${CARDS} #cardcode-input`).fill('7310');
      await tap(c.t, `.feature${CARDS} #verifycode-button`);
      await visible(c.t, `.feature${CARDS} .start_again`);
    },
  },
  {
    name: 'loyaltycard-daily-limit',
    modes: ['app'],
    open: async (c) => {
      await cardBack(c, '9103');
      await visible(c.t, `.feature${CARDS} #max_limit`);
    },
  },
  { name: 'gallery', modes: SHELL_MODES, open: featureScreen('376691', '.feature376691 #theme_layout') },
  {
    // The gallery's viewer of pictures, with its download button.
    name: 'gallery-viewer',
    modes: SHELL_MODES,
    before: withPictures,
    open: async ({ t }) => {
      await business(t);
      await tap(t, dir(PROPS, '.slider-for .swiper-slide-active .image_click'));
      await visible(t, '.pswp--open .pswp__img');
      await visible(t, '.pswp .lg-download');
    },
    scope: ['.pswp'],
  },

  // The directory.
  { name: 'directory-agents', modes: SHELL_MODES, open: async ({ t }) => directory(t, AGENTS) },
  { name: 'directory', modes: SHELL_MODES, open: async ({ t }) => directory(t) },
  {
    name: 'directory-category',
    modes: SHELL_MODES,
    open: async ({ t }) => {
      await directory(t);
      await category(t, 'For Sale/Apartments');
      await visible(t, dir(PROPS, '.dir_bus_list .dir_row'));
    },
  },
  {
    name: 'directory-search',
    modes: SHELL_MODES,
    open: async ({ t }) => {
      await directory(t);
      await t.locator(`#search_dir_any${PROPS}`).click();
      await t.locator(`#search_dir_any${PROPS}`).fill('Harbor');
      await t.locator(`#searchbuttt${PROPS}`).click();
      await visible(t, dir(PROPS, '.dir_bus_list .dir_row'));
    },
  },
  {
    name: 'directory-unit-select',
    modes: SHELL_MODES,
    open: async ({ t }) => {
      await directory(t);
      await t.locator(`#search_dir_any${PROPS}`).click();
      await tap(t, dir(PROPS, '.cs-placeholder'));
      await visible(t, dir(PROPS, '.cs-options li'));
    },
    // The expanded search panel lies over the first rows of the list until Find or Clear slides it back.
    scope: [dir(PROPS, '.dir_search_panel'), dir(PROPS, '.feature_header')],
  },
  { name: 'directory-details', modes: SHELL_MODES, open: async ({ t }) => business(t) },
  {
    // Deep in 3,000 businesses: the header and the search stay in view, and every turn keeps the row at the top.
    name: 'directory-long',
    modes: SHELL_MODES,
    before: withLongDirectory,
    open: async (c) => {
      await directory(c.t);
      await deepInList(c);
    },
  },
  {
    name: 'directory-long-back',
    modes: SHELL_MODES,
    before: withLongDirectory,
    open: async (c) => {
      await directory(c.t);
      await deepInList(c);
      const name = await rowInMiddle(c.t);
      const row = c.t.locator(dir(PROPS, '.dir_bus_list .dir_row')).filter({ has: c.t.getByRole('heading', { name, exact: true }) });
      await row.click();
      await expect(c.t.locator(dir(PROPS, '.dir_business_name'))).toHaveText(name);
      await tap(c.t, `#backbutton${PROPS}`);
      await expect(row).toBeInViewport();
    },
  },
  {
    name: 'directory-load-failed',
    modes: SHELL_MODES,
    before: (app) => app.reply({ route: 'tutorial/DirectoryDetails_json', status: 500 }),
    open: async ({ t }) => {
      await entry(t, PROPS);
      await visible(t, dir(PROPS, '.dir_load_failed .dir_retry'));
    },
  },
  {
    name: 'directory-map',
    // Outside the app the direction control only tells the editor that directions need a device.
    modes: ['app'],
    open: async ({ t }) => {
      await business(t);
      await tap(t, dir(PROPS, '.dir_get_direction'));
      await visible(t, dir(PROPS, '.leaflet-container'));
    },
    // A marker marks a place on the route; the map around it takes the taps.
    ignore: ['.leaflet-marker-icon'],
  },
  {
    name: 'directory-lightbox',
    modes: SHELL_MODES,
    open: async ({ t }) => {
      await business(t);
      await tap(t, dir(PROPS, '.slider-for .swiper-slide-active .image_click'));
      await visible(t, '.pswp--open .pswp__img');
    },
    scope: ['.pswp'],
  },
  {
    // Inside the app on iOS a video plays in the page; elsewhere the device's own player takes it.
    name: 'directory-video',
    modes: ['app'],
    device: { platform: 'iOS' },
    before: async (app) => void (await app.page.addInitScript(() => Object.defineProperty(navigator, 'platform', { get: () => 'iPhone' }))),
    open: async ({ t }) => {
      await business(t);
      await tap(t, dir(PROPS, '.slider-nav .sl-thmb >> nth=2'));
      await tap(t, dir(PROPS, '.slider-for .sl-itm >> nth=2 >> .dir_play'));
      await visible(t, dir(PROPS, '#video1'));
    },
  },
  {
    name: 'directory-card',
    modes: SHELL_MODES,
    open: async ({ t }) => {
      await business(t);
      await tap(t, dir(PROPS, '.dir_link_loyalty'));
      await visible(t, dir(PROPS, '.card_title'));
    },
  },
  {
    name: 'directory-coupon',
    modes: SHELL_MODES,
    open: async ({ t }) => {
      await business(t);
      await tap(t, dir(PROPS, '.dir_link_coupon'));
      await visible(t, dir(PROPS, '.coupon_detail_block'));
    },
  },
  {
    name: 'directory-old',
    modes: SHELL_MODES,
    before: withOldDirectory,
    open: async ({ t }) => {
      await entry(t, OLD);
      await visible(t, dir(OLD, '#directory_list .old_row'));
    },
  },
  {
    name: 'directory-old-deeper',
    modes: SHELL_MODES,
    before: withOldDirectory,
    open: async ({ t }) => {
      await entry(t, OLD);
      await tap(t, dir(OLD, '#directory_list .old_row a'));
      await visible(t, dir(OLD, '#back-link'));
    },
  },

  // The booking frame: tabs, list, sheets, pickers and the detail.
  { name: 'booking-upcoming', modes: DEVICE_MODES, storage: BOOKING_ID, open: firstRow },
  {
    name: 'booking-row-actions',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await firstRow(c);
      await swipeRow(c.t, `${FRAME} .booking-upcoming-row`);
      await visible(c.t, `${FRAME} .booking-upcoming-row ion-item-option`);
    },
  },
  {
    name: 'booking-delete-popup',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await firstRow(c);
      await swipeRow(c.t, `${FRAME} .booking-upcoming-row`);
      await tap(c.t, `${FRAME} .booking-upcoming-row ion-item-option:has-text("Delete")`);
      await visible(c.t, 'ion-alert .alert-message');
    },
    scope: ['ion-alert'],
  },
  { name: 'booking-book', modes: DEVICE_MODES, storage: BOOKING_ID, open: bookTab },
  // Today's week and its entries stand in view at every size, landscape included.
  {
    name: 'booking-book-entries',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await bookTab(c);
      await visible(c.t, `${FRAME} .fc-daygrid-event`);
    },
    ready: `${FRAME} .fc-day-today`,
  },
  {
    name: 'booking-book-busy-month',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    before: async (app) => app.reply({ route: 'getAppointmentList', body: busyMonth() }),
    open: async (c) => {
      await bookTab(c);
      await visible(c.t, `${FRAME} .app-calendar-day-entry`);
    },
  },
  // Lists with pages of one: on a tall screen each asks for pages until it is whole.
  {
    name: 'booking-upcoming-tall',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    before: async (app) => void (await app.control('booking', { pageSize: 1 })),
    open: async (c) => {
      await booking(c);
      await visible(c.t, `${FRAME} .booking-upcoming-row:nth-of-type(3)`);
    },
    ready: `${FRAME} .booking-upcoming-row:nth-of-type(3)`,
  },
  {
    name: 'booking-notifications-tall',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    before: async (app) => void (await app.control('booking', { pageSize: 1 })),
    open: async (c) => {
      await booking(c);
      await tap(c.t, `${FRAME} .booking-bell`);
      await visible(c.t, `${FRAME} .booking-notification:nth-of-type(3)`);
    },
    ready: `${FRAME} .booking-notification:nth-of-type(3)`,
  },
  {
    name: 'booking-book-week',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await bookTab(c);
      await tap(c.t, `${FRAME} .booking-mode-week`);
      await visible(c.t, `${FRAME} .fc-timeGridWeek-view`);
    },
  },
  {
    name: 'booking-book-day',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await bookTab(c);
      await tap(c.t, `${FRAME} .booking-mode-day`);
      await visible(c.t, `${FRAME} .fc-timeGridDay-view`);
    },
  },
  {
    name: 'booking-notifications',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await booking(c);
      await tap(c.t, `${FRAME} .booking-bell`);
      await expect(c.t.locator(`${FRAME} .booking-title`)).toHaveText('Notifications');
    },
  },
  {
    name: 'booking-detail',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await firstRow(c);
      await tap(c.t, `${FRAME} .booking-upcoming-row ion-item`);
      await expect(c.t.locator(`${FRAME} .booking-title`)).toHaveText('Appointment Detail');
      await visible(c.t, `${FRAME} .booking-detail-title`);
    },
  },
  {
    name: 'booking-detail-rating',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    before: async (app) => {
      await app.reply({ route: 'getAppointmentList', body: { appointments: [ENDED_APPOINTMENT], count: 1 } });
      await app.reply({ route: 'getAppointmentUpcomingList', body: { appointments: [ENDED_APPOINTMENT], count: 1 } });
    },
    open: async (c) => {
      await firstRow(c);
      await tap(c.t, `${FRAME} .booking-upcoming-row ion-item`);
      await visible(c.t, `${FRAME} .booking-rating .booking-rating-submit`);
    },
  },
  {
    name: 'booking-form',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await bookTab(c);
      await tap(c.t, `${FRAME} .booking-add`);
      await visible(c.t, '.booking-form-sheet .booking-sheet-title');
    },
    scope: ['.booking-form-sheet'],
    sheet: {
      body: '.booking-form-sheet .booking-sheet-body',
      items: ['.booking-field-title', '.booking-field-username', '.booking-date', '.booking-time', '.booking-business-hours', '.booking-save'],
    },
  },
  {
    name: 'booking-date-picker',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await bookTab(c);
      await tap(c.t, `${FRAME} .booking-add`);
      await tap(c.t, '.booking-form-sheet .booking-date');
      await visible(c.t, '.booking-date-datetime');
    },
    scope: ['.booking-date-modal'],
  },
  {
    name: 'booking-time-picker',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await bookTab(c);
      await tap(c.t, `${FRAME} .booking-add`);
      await tap(c.t, '.booking-form-sheet .booking-time');
      await visible(c.t, '.booking-time-datetime');
    },
    scope: ['.booking-time-modal'],
  },
  {
    name: 'booking-guest-login',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    before: async (app) => app.reply({ route: 'checkUdidExists', body: { userId: 0 } }),
    open: async (c) => {
      await bookTab(c);
      await tap(c.t, `${FRAME} .booking-add`);
      await visible(c.t, '.booking-guest-sheet .booking-sheet-title');
    },
    scope: ['.booking-guest-sheet'],
    sheet: {
      body: '.booking-guest-sheet .booking-sheet-body',
      items: ['.booking-field-username', '.booking-field-useremail', '.booking-field-userphone', '.booking-continue'],
    },
  },
  {
    name: 'booking-edit',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await firstRow(c);
      await swipeRow(c.t, `${FRAME} .booking-upcoming-row`);
      await tap(c.t, `${FRAME} .booking-upcoming-row ion-item-option:has-text("Edit")`);
      await visible(c.t, '.booking-edit-sheet .booking-sheet-title');
    },
    scope: ['.booking-edit-sheet'],
    sheet: {
      body: '.booking-edit-sheet .booking-sheet-body',
      items: ['.booking-field-title', '.booking-field-username', '.booking-edit-date', '.booking-edit-time', 'ion-textarea', '.booking-update'],
    },
  },
  // The Edit sheet shows the appointment's date and time as text: it has no pickers to open.
  {
    name: 'booking-detail-edit',
    modes: DEVICE_MODES,
    storage: BOOKING_ID,
    open: async (c) => {
      await firstRow(c);
      await tap(c.t, `${FRAME} .booking-upcoming-row ion-item`);
      await tap(c.t, `${FRAME} .booking-detail-edit`);
      await visible(c.t, '.booking-edit-sheet .booking-sheet-title');
    },
    scope: ['.booking-edit-sheet'],
    sheet: {
      body: '.booking-edit-sheet .booking-sheet-body',
      items: ['.booking-field-title', '.booking-field-username', '.booking-edit-date', '.booking-edit-time', 'ion-textarea', '.booking-update'],
    },
  },
  // The preview's static booking mock.
  {
    name: 'booking-mock',
    modes: ['preview'],
    open: async ({ t }) => {
      await entry(t, 'booking');
      await visible(t, '#appointStatic #app');
    },
  },

  // The standalone app: tabs, sheets and the detail.
  { name: 'standalone-upcoming', modes: STANDALONE_MODES, storage: SA_STORED, open: async ({ t }) => visible(t, '.sa-tab-bar') },
  {
    name: 'standalone-book',
    modes: STANDALONE_MODES,
    storage: SA_STORED,
    hash: '#/app/tab-calendar',
    open: async ({ t }) => {
      await expect(t.locator('.sa-view-title')).not.toBeEmpty();
    },
  },
  {
    name: 'standalone-book-busy-month',
    modes: STANDALONE_MODES,
    storage: SA_STORED,
    hash: '#/app/tab-calendar',
    before: async (app) => app.reply({ path: `${SA_API}getAppointmentList`, body: busyMonth() }),
    open: async ({ t }) => visible(t, '.sa-calendar .app-calendar-day-entry'),
  },
  {
    name: 'standalone-upcoming-tall',
    // Over http the stand-in id has no appointments.
    modes: ['standalone-app'],
    storage: SA_STORED,
    before: async (app) => void (await app.control('booking', { pageSize: 1 })),
    open: async ({ t }) => visible(t, '.sa-row:nth-of-type(3)'),
    ready: '.sa-row:nth-of-type(3)',
  },
  {
    name: 'standalone-notifications',
    modes: STANDALONE_MODES,
    storage: SA_STORED,
    open: async ({ t }) => {
      await visible(t, '.sa-tab-bar');
      await tap(t, '.sa-bell');
      await expect(t.locator('.sa-title')).toHaveText('Notifications');
    },
  },
  {
    name: 'standalone-detail',
    modes: ['standalone-app'],
    storage: SA_STORED,
    open: async ({ t }) => {
      await tap(t, '.sa-row');
      await visible(t, '.sa-detail-title');
    },
  },
  {
    name: 'standalone-delete-popup',
    modes: ['standalone-app'],
    storage: SA_STORED,
    open: async ({ t }) => {
      await tap(t, '.sa-row');
      await tap(t, '.sa-delete');
      await visible(t, 'ion-alert .alert-message');
    },
    scope: ['ion-alert'],
  },
  {
    name: 'standalone-form',
    modes: ['standalone-app'],
    storage: SA_STORED,
    hash: '#/app/tab-calendar',
    open: async ({ t }) => {
      await tap(t, '.sa-add');
      await visible(t, '.sa-book-form .sa-sheet-title');
    },
    scope: ['.sa-book-form'],
    sheet: {
      body: '.sa-book-form ion-content',
      items: ['.sa-book-title', '.sa-book-date', '.sa-book-start', '.sa-book-end', '.sa-book-reminder-date', '.sa-book-reminder-time', '.sa-book-comment', '.sa-save'],
    },
  },
  {
    name: 'standalone-guest-login',
    modes: STANDALONE_MODES,
    device: { uuid: 'NEW-UUID-7' },
    hash: '#/app/tab-calendar',
    open: async ({ t }) => {
      await tap(t, '.sa-add');
      await visible(t, '.sa-guest-login .sa-sheet-title');
    },
    scope: ['.sa-guest-login'],
    sheet: { body: '.sa-guest-login ion-content', items: ['.sa-guest-name', '.sa-continue'] },
  },
  {
    name: 'standalone-edit',
    modes: ['standalone-app'],
    storage: SA_STORED,
    open: async ({ t }) => {
      await tap(t, '.sa-row');
      await tap(t, '.sa-edit');
      await visible(t, '.sa-edit-form .sa-sheet-title');
    },
    scope: ['.sa-edit-form'],
    sheet: {
      body: '.sa-edit-form ion-content',
      items: ['.sa-edit-title', '.sa-edit-date', '.sa-edit-start', '.sa-edit-end', '.sa-edit-reminder-date', '.sa-edit-reminder-time', '.sa-edit-comment', '.sa-update'],
    },
  },
  {
    // Over http the stand-in id has no appointments to swipe.
    name: 'standalone-row-actions',
    modes: ['standalone-app'],
    storage: SA_STORED,
    open: async ({ t }) => {
      await visible(t, '.sa-row');
      await swipeRow(t, '.sa-row');
      await visible(t, '.sa-row .sa-row-delete');
    },
  },
  ...(['date', 'start'] as const).map(
    (field): Screen => ({
      name: `standalone-${field === 'date' ? 'date' : 'time'}-picker`,
      modes: ['standalone-app'],
      storage: SA_STORED,
      hash: '#/app/tab-calendar',
      open: async ({ t }) => {
        await tap(t, '.sa-add');
        await visible(t, '.sa-book-form .sa-sheet-title');
        await tap(t, `.sa-book-form .sa-book-${field}`);
        await visible(t, `.sa-book-${field}-popup ion-datetime`);
      },
      scope: [`.sa-book-${field}-popup`],
    }),
  ),
  // Code loaded on first use that failed on its way: each screen says so, with Try again.
  {
    name: 'booking-code-failed',
    modes: ['browser'],
    before: async (app) => void (await blockChunk(app.page, 'booking')),
    open: async ({ t }) => {
      await entry(t, 'booking');
      await visible(t, `${FRAME} .chunk_notice_retry`);
    },
  },
  {
    name: 'settings-code-failed',
    modes: ['browser', 'preview'],
    before: async (app) => void (await blockChunk(app.page, 'controls')),
    open: async ({ t }) => {
      await tap(t, '.settings_icon');
      await visible(t, '#myPanel .chunk_notice_retry');
    },
  },
  {
    name: 'appointmentform-picker-code-failed',
    modes: ['browser', 'preview'],
    before: async (app) => void (await blockChunk(app.page, 'picker')),
    open: async (c) => {
      await featureScreen(APPOINTMENT, `.feature${APPOINTMENT} form`)(c);
      await tap(c.t, `.feature${APPOINTMENT} [name="appointment_date"]`);
      await visible(c.t, `.feature${APPOINTMENT} .picker_notice .chunk_notice_retry`);
    },
  },
  {
    name: 'directory-lightbox-code-failed',
    modes: ['browser', 'preview'],
    before: async (app) => void (await blockChunk(app.page, 'viewer')),
    open: async ({ t }) => {
      await business(t);
      await tap(t, dir(PROPS, '.slider-for .swiper-slide-active .image_click'));
      await visible(t, '.lightbox_pending .chunk_notice_retry');
    },
    scope: ['.lightbox_pending'],
  },
  {
    name: 'menu-code-failed',
    modes: ['browser', 'preview'],
    before: async (app) => void (await blockChunk(app.page, 'menu')),
    open: async ({ t }) => {
      await tap(t, '.rightpanelshowhide');
      await visible(t, '#rightpanel2 .chunk_notice_retry');
    },
    scope: ['#rightpanel2', '.rightpanelshowhide'],
  },
  {
    // Without its carousel the bottom menu is a row that scrolls by itself.
    name: 'home-bottom-carousel-code-failed',
    modes: ['preview'],
    editor: { menu: 'bottom' },
    before: async (app) => void (await blockChunk(app.page, 'carousel')),
    open: home,
    ready: '#bottom-menu .white_wrap',
  },
];

/** Starts the app in a mode, ready for taps: the catalogue shown, or the standalone app's first screen. */
export async function start(app: AppDriver, screen: Screen, mode: AnyMode): Promise<Target> {
  if (mode === 'standalone-app' || mode === 'standalone-browser') {
    const page = await app.openStandalone(mode === 'standalone-app' ? 'app' : 'browser', { device: screen.device, storage: screen.storage, hash: screen.hash });
    await expect(page.locator('ion-app, .sa-tab-bar, .sa-title').first()).toBeAttached();
    return page;
  }
  let t: Target;
  if (mode === 'app') t = await app.openInApp({ platform: 'Android', ...screen.device }, screen.storage);
  else if (mode === 'browser') t = await app.openInBrowser(screen.storage);
  else t = await app.openPreview(screen.editor);
  if (!screen.noCatalogue) await expect(t.locator('.features_all').first()).toBeAttached({ timeout: 10_000 });
  if (!screen.loading) await expect(t.locator('#request_loader')).toBeHidden({ timeout: 10_000 });
  return t;
}

/** Sets the screen size: the page's viewport, or in the preview the editor's phone frame. */
export async function resize(page: Page, t: Target, mode: AnyMode, vp: Viewport): Promise<void> {
  if (mode !== 'preview') {
    await page.setViewportSize({ width: vp.width, height: vp.height });
    return;
  }
  await page.setViewportSize({ width: vp.width + 400, height: vp.height + 160 });
  await page.evaluate(({ width, height }) => {
    const frame = document.getElementById('app-preview') as HTMLIFrameElement;
    for (const el of [frame, frame.parentElement as HTMLElement]) {
      el.style.width = `${width}px`;
      el.style.height = `${height}px`;
    }
  }, vp);
  await expect.poll(() => (t as Frame).evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([vp.width, vp.height]);
}

/**
 * Waits for the screen to stand still: no finite animation or transition running, the framework's sheets' included.
 * The test clock runs the page's animation-frame callbacks on its timers, not on painted frames: what a size change
 * sets going (a resize observer, whose callback asks for a frame) has run once a painted frame, two of the clock's
 * frames and another painted frame have passed.
 */
export async function settle(t: Target): Promise<void> {
  await t.waitForFunction(
    () => {
      const roots: Array<Document | ShadowRoot> = [document];
      for (let i = 0; i < roots.length; i++) {
        for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
      }
      const moving = roots.some((root) =>
        root.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
      );
      if (moving) return false;
      // An intersection observer's first report comes after the next painted frame.
      const painted = () =>
        new Promise<void>((resolve) => {
          const seen = new IntersectionObserver(() => {
            seen.disconnect();
            resolve();
          });
          seen.observe(document.documentElement);
        });
      const clockFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      return painted()
        .then(clockFrame)
        .then(clockFrame)
        .then(painted)
        .then(() => true);
    },
    undefined,
    { timeout: 5000 },
  );
}

/** What to photograph: the viewport, or in the preview the app's frame. */
export async function photograph(page: Page, mode: AnyMode, path: string): Promise<void> {
  if (mode === 'preview') await page.locator('#app-preview').screenshot({ path });
  else await page.screenshot({ path });
}
