// The fault suite's table: for every route of the shared route list, how a screen of the app makes that call.
// Each driver starts from a fresh start of its page, or from where its `again` went back to, and ends once the
// call has been made; start-up calls need no steps at all.
import type { Locator, Page } from '@playwright/test';
import {
  BOOKING_OPERATIONS,
  BUILDER_ROUTES,
  type BookingOperation,
  type BuilderRoute,
  STANDALONE_OPERATIONS,
  type StandaloneOperation,
} from '../../sandbox/route-list';
import { FIRST_NEW_ID } from '../../sandbox/booking/fixtures';
import { BOOKING_API, BUILDER_PATH, STANDALONE_BOOKING_API } from '../../sandbox/server';
import { E2E_NOW } from './clock';
import { type AppDriver, type DeviceConfig, expect } from './fixtures';
import { scopeValue, swipeLeft } from './shell-helpers';
import { localDate, pick } from './standalone-helpers';
import { ENDED_APPOINTMENT } from './booking-records';
import { pickInBookingForm } from './datetime-value';

export type Mode = 'app' | 'browser';

export const COUPONS = '376683';
export const LOYALTY = '376684';
export const DIRECTORY = '376685';
export const CONTACT = '376680';
export const APPOINTMENT_FORM = '376679';
export const FACEBOOK = '376676';
export const TWITTER = '376677';
/** The booking entry opens a frame, not a feature page: it has no linkto class. */
export const BOOKING_ENTRY = '376681';

export const LOGIN_SETTINGS = { empty: 'N', buttontxt: 'Sign in', registerlink: '', logopath: '', bottomtxt: '' };
export const BOOKING_ID = { appointmentdeviceid: 'SIM-UUID-0001' };
const ANDROID: DeviceConfig = { platform: 'Android' };
/** The hardware id outside the app, which the sandbox knows as the owner's test device. */
export const TEST_DEVICE_ID = 'TESTDEVICEID';

/** Whether the page is the app's own (from file://) rather than a browser's. */
const inApp = (p: Page): boolean => p.url().startsWith('file:');

/** Opens the right side panel (this build's layout) and taps the entry of a feature. */
export async function tapEntry(p: Page, id: string): Promise<void> {
  const panel = p.locator('#rightpanel2');
  if (!(await panel.evaluate((el) => el.classList.contains('panel_open')))) await p.locator('.rightpanelshowhide').click();
  const entry = id === BOOKING_ENTRY ? panel.locator('.app_feature_list:not([data-id])') : panel.locator(`.linkto${id}`);
  await entry.click();
}

/** The app with its menu usable: the catalogue hosted and the loader gone. */
export async function ready(p: Page): Promise<void> {
  await expect.poll(() => scopeValue(p, 'scope.dataloadedd')).toBe(true);
  await expect(p.locator('#request_loader')).toBeHidden();
}

const inFeature = (p: Page, id: string, selector: string) => p.locator(`.feature${id} ${selector}`);

/** From a feature page back to the home screen: by its back button from a second level, then its home button. */
async function home(p: Page, id: string): Promise<void> {
  const page = p.locator(`.feature${id}`);
  if (!(await page.isVisible())) return;
  const homeButton = page.locator('.homebutton:visible');
  for (let level = 0; level < 8 && !(await homeButton.count()); level++) {
    const shown = await page.innerText();
    // The header can turn from Back to Home while the tap is on its way (in a loaded run it has, at the top level):
    // then Home is looked for again, and taken below.
    await page
      .locator('.back-link:visible')
      .first()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    // A step back has been taken once the screen shows another level (a card's turn may show the same text).
    for (const until = Date.now() + 2000; Date.now() < until && (await page.innerText()) === shown; ) await new Promise((r) => setTimeout(r, 50));
  }
  await homeButton.first().click({ timeout: 10_000 });
  await expect(page).toBeHidden();
}

/** Closes the popups and sheets a failed call left open, as a finger does: Cancel where there is one, else OK. */
async function closeOverlays(p: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const popup = p.locator('ion-alert:visible').last();
    if (await popup.count()) {
      const cancel = popup.locator('button', { hasText: 'Cancel' });
      await ((await cancel.count()) ? cancel : popup.locator('button', { hasText: 'OK' })).first().click();
      await expect(popup).toBeHidden();
      continue;
    }
    const sheet = p.locator('ion-modal:visible').last();
    if (await sheet.count()) {
      await sheet.getByRole('button', { name: 'Cancel' }).first().click();
      await expect(sheet).toBeHidden();
      continue;
    }
    return;
  }
}

/** A screen inside a feature page: home, then the page again by its menu entry, which shows it as it was left. */
const fromHome =
  (id: string) =>
  async (p: Page): Promise<boolean> => {
    await closeOverlays(p);
    await home(p, id);
    return true;
  };

/** A page whose every tap starts its load chain. */
const startsAtEveryTap =
  (id: string) =>
  async (p: Page): Promise<boolean> => {
    await home(p, id);
    return true;
  };

/** A page whose load chain makes the call: tapped again, it loads again once a failed load has marked it not loaded. */
const loadsAtNextTap =
  (id: string) =>
  async (p: Page): Promise<boolean> => {
    await home(p, id);
    return (await p.locator(`.feature${id}`).getAttribute('data-loaded')) === '0';
  };

async function openFeature(p: Page, id: string): Promise<void> {
  await ready(p);
  await tapEntry(p, id);
  await expect(p.locator(`.feature${id}`)).toBeVisible();
}

/** Waits until the feature's own load chain has ended (its overlay gone). */
async function loaded(p: Page, id: string): Promise<void> {
  await expect(inFeature(p, id, '.busy_overlay')).toHaveCount(0);
}

async function fillMailForm(p: Page, id: string, form: string): Promise<void> {
  await openFeature(p, id);
  await expect(inFeature(p, id, `${form} [name="submit"]`)).not.toHaveValue('');
  await loaded(p, id);
  const input = (name: string) => inFeature(p, id, `${form} [name="${name}"]`);
  await input('name').fill('Sam Ortiz');
  await input('email').fill('sam@example.net');
  if (id === APPOINTMENT_FORM) {
    await input('phone').fill('5550100');
    // The date and time fields are filled by their pickers; a finger's pick is not what is under test here.
    await input('appointment_date').evaluate((el) => ((el as HTMLInputElement).value = '05/09/30'));
    await input('appointment_time').evaluate((el) => ((el as HTMLInputElement).value = '10:30 AM'));
  }
  await input('comments').fill('Is the house on Gull Lane still for sale?');
  await input('submit').click();
}

/** A JSON record without `success` 1 is a refusal; anything else that is no usable reply keeps the message. */
async function mailFormFailure(p: Page, id: string, form: string, fault: string): Promise<void> {
  if (fault === 'wrong types' || fault === 'missing fields') {
    await expect(inFeature(p, id, '.no_data')).toHaveText('Error ! Please try after sometime');
    return;
  }
  await expect(inFeature(p, id, '.send_status')).toHaveText('Your message could not be sent. Please try again.');
  await expect(inFeature(p, id, `${form} [name="comments"]`)).toHaveValue('Is the house on Gull Lane still for sale?');
}

async function openLoyaltyCard(p: Page): Promise<void> {
  await openFeature(p, LOYALTY);
  await inFeature(p, LOYALTY, '#stamp_list li').first().click();
  await expect(inFeature(p, LOYALTY, '#flip_cover')).toBeVisible();
}

async function openInbox(p: Page): Promise<void> {
  await ready(p);
  await expect(p.locator('.notUI .notification-row').first()).toBeAttached();
  await p.locator('.notification_bell').click();
  await expect(p.locator('#notificationPanel')).toBeVisible();
}

/** The inbox, or the page a row opened, closed by its home button, to be opened again. */
async function inboxAgain(p: Page): Promise<boolean> {
  const panel = p.locator('#notificationPanel');
  if (await panel.isVisible()) {
    await panel.locator('.gotohome').click();
    await expect(panel).toBeHidden();
  }
  const shown = p.locator('.features_all:visible');
  if (await shown.count()) {
    await shown.locator('.homebutton:visible').first().click();
    await expect(shown).toHaveCount(0);
  }
  return true;
}

/** Walks the categories to a business of the seeded directory and opens it. */
async function openDirectoryBusiness(p: Page): Promise<void> {
  await openDirectoryCategory(p);
  await inFeature(p, DIRECTORY, '.categories .dir_row').filter({ has: p.getByRole('heading', { name: 'Apartments', exact: true }) }).click();
  await inFeature(p, DIRECTORY, '.dir_bus_list .dir_row').filter({ has: p.getByRole('heading', { name: 'Harbor View Penthouse', exact: true }) }).click();
  await expect(inFeature(p, DIRECTORY, '#directory_business_details')).toBeVisible();
}

async function openDirectoryCategory(p: Page): Promise<void> {
  await openFeature(p, DIRECTORY);
  await expect(inFeature(p, DIRECTORY, '.dir_row:visible').first()).toBeVisible();
  await inFeature(p, DIRECTORY, '.categories .dir_row').filter({ has: p.getByRole('heading', { name: 'For Sale', exact: true }) }).click();
}

const bookingFrame = (p: Page) => p.locator('#appointmentFeature');

async function openBooking(p: Page): Promise<void> {
  await ready(p);
  await tapEntry(p, BOOKING_ENTRY);
  await expect(bookingFrame(p)).toBeVisible();
}

async function openBookTab(p: Page): Promise<void> {
  await openBooking(p);
  await bookingFrame(p).locator('.booking-tab-calendar').click();
  await expect(bookingFrame(p).locator('.booking-calendar')).toBeVisible();
}

async function upcomingRow(p: Page): Promise<Locator> {
  await openBooking(p);
  const row = bookingFrame(p).locator('.booking-upcoming-row').first();
  await expect(row).toBeVisible();
  return row;
}

/** Opens a row's swipe actions and taps one. */
async function rowAction(row: Locator, action: 'Edit' | 'Delete'): Promise<void> {
  await expect(async () => {
    await row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    expect(await row.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount())).not.toBe(0);
  }).toPass();
  await row.locator('ion-item-option', { hasText: action }).click();
}

async function answerPopup(p: Page, button: string): Promise<void> {
  const a = p.locator('ion-alert').last();
  await a.locator('button', { hasText: button }).click();
}

export interface RouteDriver {
  modes: readonly Mode[];
  /** The simulated device inside the app. */
  device?: DeviceConfig;
  /** Stored keys seeded before the first start. */
  storage?: Record<string, string>;
  /** Stored keys outside the app, over `storage`, where they differ. */
  browserStorage?: Record<string, string>;
  /** Sandbox data the screen needs in a mode, set before the first start. */
  given?(app: AppDriver, mode: Mode): Promise<void>;
  /**
   * From the screen the last fault left (or the first start), back to where `drive` makes the call again, the way
   * the app offers it; false where it offers none (a reply kept as data), and the page starts afresh. Unset: every
   * fault starts the page afresh.
   */
  again?(p: Page, app: AppDriver): Promise<boolean>;
  /** After a fresh start or `again`: the steps to the call. Start-up calls have none. */
  drive?(p: Page, app: AppDriver): Promise<void>;
  /** The reply is server-rendered markup, inserted as delivered: a page of status 200 is content to it. */
  markupReply?: boolean;
  /** Stored keys this call writes whatever the reply (the standalone app's device check). */
  writes?: readonly string[];
  /** The server answers the route but this app never calls it: the row shows that it doesn't. */
  neverCalled?: boolean;
  /** The standalone app's screen, as its address fragment. */
  hash?: string;
  /** The screen's own text for a failed call, where it has one (`fault` names the fault). */
  failure?(p: Page, app: AppDriver, fault: string): Promise<void>;
}

const startUp = (modes: readonly Mode[] = ['app', 'browser']): RouteDriver => ({ modes, device: ANDROID });
const inAppOnly: readonly Mode[] = ['app'];
const both: readonly Mode[] = ['app', 'browser'];

export const BUILDER_DRIVERS: Record<BuilderRoute, RouteDriver> = {
  'module/getallfeaturesnew': {
    ...startUp(),
    async failure(p) {
      await expect(p.locator('#catalogue_failed')).toContainText("The app's content could not be loaded.");
      await expect(p.locator('#catalogue_failed').getByRole('button', { name: 'Try again' })).toBeVisible();
    },
  },
  // Outside the app the test id is not registered: no registration, position, token or settings.
  'aweber/SaveDeviceDetails': startUp(inAppOnly),
  'notification/savedevicelocation': {
    ...startUp(inAppOnly),
    // Android asks for the first position a second after deviceready.
    drive: async (p) => {
      await ready(p);
      await p.clock.runFor(1500);
    },
  },
  'notification/Savedevicegcmid': startUp(inAppOnly),
  'module/getrefreshtime': startUp(inAppOnly),
  'tutorial/getDeviceId': { modes: both, device: ANDROID, again: loadsAtNextTap(COUPONS), drive: (p) => openFeature(p, COUPONS) },
  'app/applogin': {
    modes: both,
    device: ANDROID,
    // A refused or failed login leaves the overlay up, to sign in again.
    again: (p) => p.locator('#applogin').isVisible(),
    given: (app) => app.control('builder', { login: LOGIN_SETTINGS }).then(() => undefined),
    async drive(p) {
      await ready(p);
      await p.locator('#appUsername').fill('member1');
      await p.locator('#appPassword').fill('harbour-key-1');
      await p.locator('#app-login-submit').click();
    },
    async failure(p, app) {
      await expect.poll(() => app.logs.some((l) => l.startsWith('Error while logging you in.'))).toBe(true);
      await expect(p.locator('#applogin')).toBeVisible();
    },
  },
  'app/applogout': {
    modes: both,
    device: ANDROID,
    given: (app) => app.control('builder', { login: LOGIN_SETTINGS }).then(() => undefined),
    async drive(p) {
      await ready(p);
      await p.locator('#appUsername').fill('member1');
      await p.locator('#appPassword').fill('harbour-key-1');
      await p.locator('#app-login-submit').click();
      await expect(p.locator('#applogin')).toBeHidden();
      await p.locator('.settings_icon').click();
      await expect(p.locator('#myPanel')).toBeVisible();
      await p.locator('.logout-app').click();
    },
  },
  // Outside the app the save goes under the test id, which the catalogue sets as the record id.
  'module/saverefresh': {
    modes: both,
    device: ANDROID,
    async drive(p) {
      await ready(p);
      // The save goes only once the device is registered: a change before that is kept on the device alone.
      await expect.poll(() => p.evaluate(() => window.deviceIdSend)).toBe(inApp(p) ? '5521' : TEST_DEVICE_ID);
      await p.locator('.settings_icon').click();
      await expect(p.locator('#myPanel')).toBeVisible();
      // The panel shows the interval once it has set its slider; a step up then shows the next one.
      const shown = p.locator('.slider-handle-text').first();
      await expect(shown).toHaveText(/^\d\d:\d\d$/);
      const before = await shown.innerText();
      const knob = p.locator('#slider-10 .range-knob-handle');
      await expect(async () => {
        await knob.press('ArrowRight');
        await expect(shown).not.toHaveText(before, { timeout: 1000 });
      }).toPass();
      await p.clock.runFor(3100);
    },
  },
  // The inbox is filled by the settings reply and reloaded by push messages: it has rows inside the app only.
  'module/getnotificationsdata': {
    modes: inAppOnly,
    device: ANDROID,
    // Every push reloads the inbox.
    again: () => Promise.resolve(true),
    async drive(p) {
      await ready(p);
      await expect.poll(() => p.evaluate(() => window.deviceIdSend)).toBe('5521');
      await p.evaluate(() => window.deviceSimulator.push({ type: 'U', url: '', count: '1' }));
    },
  },
  'module/getnotifications': {
    modes: inAppOnly,
    device: ANDROID,
    again: inboxAgain,
    given: async (app) => {
      const rows = Array.from({ length: 23 }, (_, i) => ({
        id: String(9000 + i), title: `M${i}`, message: `Message ${i}`, date: '2024-05-01 08:00:00', status: '0', web_url: '', moduleid: COUPONS,
      }));
      await app.control('builder', { inbox: rows });
    },
    async drive(p) {
      await openInbox(p);
      await p.locator('.btnshowmore').click();
    },
  },
  'module/viewnot': {
    modes: inAppOnly,
    device: ANDROID,
    again: inboxAgain,
    async drive(p) {
      await openInbox(p);
      await p.locator('.notUI .markRead').first().click();
    },
  },
  // A fresh start for each fault: the row swiped open stays open.
  'notification/deletenotification': {
    modes: inAppOnly,
    device: ANDROID,
    async drive(p) {
      await openInbox(p);
      await swipeLeft(p, '9101');
      await p.locator('.notification-row[data-not-id="9101"] [data-notification-id="9101"]').click();
    },
    async failure(p) {
      await expect(p.locator('.notification-row[data-not-id="9101"]')).toBeVisible();
    },
  },
  // Cards and coupons belong to a device; outside the app the sandbox gives the test id its samples.
  'aweber/Listallloyaltycards': { modes: both, device: ANDROID, again: loadsAtNextTap(LOYALTY), drive: (p) => openFeature(p, LOYALTY) },
  'aweber/GetLoyaltyCardDetails': { modes: both, device: ANDROID, again: fromHome(LOYALTY), drive: openLoyaltyCard },
  'aweber/Loadstamplist': { modes: both, device: ANDROID, again: fromHome(LOYALTY), drive: openLoyaltyCard },
  'aweber/verifycardcode': {
    modes: both,
    device: ANDROID,
    again: fromHome(LOYALTY),
    async drive(p) {
      await openLoyaltyCard(p);
      await inFeature(p, LOYALTY, '#stamplist').click();
      await inFeature(p, LOYALTY, '#cardcode-input').fill('4821');
      await inFeature(p, LOYALTY, '#verifycode-button').click();
    },
    async failure(p) {
      await expect(inFeature(p, LOYALTY, '#verification-status #formerror')).toHaveText('Some Error Occerred');
      await expect(inFeature(p, LOYALTY, '.start_again')).toHaveCount(0);
    },
  },
  'tutorial/coupon_details': { modes: both, device: ANDROID, again: loadsAtNextTap(COUPONS), drive: (p) => openFeature(p, COUPONS) },
  'tutorial/couponList': { modes: both, device: ANDROID, again: loadsAtNextTap(COUPONS), drive: (p) => openFeature(p, COUPONS) },
  'tutorial/getCouponDetail': {
    modes: both,
    markupReply: true,
    device: ANDROID,
    again: fromHome(COUPONS),
    async drive(p) {
      await openFeature(p, COUPONS);
      await inFeature(p, COUPONS, '#coupon_list li').first().click();
    },
  },
  'aweber/get_appointment_detail': { modes: both, device: ANDROID, again: loadsAtNextTap(APPOINTMENT_FORM), drive: (p) => openFeature(p, APPOINTMENT_FORM) },
  'aweber/get_contactus_detail': { modes: both, device: ANDROID, again: loadsAtNextTap(CONTACT), drive: (p) => openFeature(p, CONTACT) },
  'aweber/appointment_form': {
    modes: both,
    device: ANDROID,
    again: fromHome(APPOINTMENT_FORM),
    drive: (p) => fillMailForm(p, APPOINTMENT_FORM, '#module-form-appointment'),
    failure: (p, _app, fault) => mailFormFailure(p, APPOINTMENT_FORM, '#module-form-appointment', fault),
  },
  'aweber/contactus_form': {
    modes: both,
    device: ANDROID,
    again: fromHome(CONTACT),
    drive: (p) => fillMailForm(p, CONTACT, '#module-form-contactus'),
    failure: (p, _app, fault) => mailFormFailure(p, CONTACT, '#module-form-contactus', fault),
  },
  'aweber/facebook_user': { modes: both, device: ANDROID, again: loadsAtNextTap(FACEBOOK), drive: (p) => openFeature(p, FACEBOOK) },
  'aweber/facebook': { modes: both, device: ANDROID, markupReply: true, again: loadsAtNextTap(FACEBOOK), drive: (p) => openFeature(p, FACEBOOK) },
  'aweber/twitter_details': { modes: both, device: ANDROID, again: loadsAtNextTap(TWITTER), drive: (p) => openFeature(p, TWITTER) },
  'aweber/twitter': { modes: both, device: ANDROID, markupReply: true, again: loadsAtNextTap(TWITTER), drive: (p) => openFeature(p, TWITTER) },
  'graph/login': {
    modes: both,
    device: ANDROID,
    again: fromHome(FACEBOOK),
    async drive(p) {
      await openFeature(p, FACEBOOK);
      await expect(inFeature(p, FACEBOOK, '.feed_post').first()).toBeVisible();
      await inFeature(p, FACEBOOK, '.fb_login').click();
    },
  },
  'graph/api': {
    modes: both,
    device: ANDROID,
    again: fromHome(FACEBOOK),
    async drive(p) {
      await openFeature(p, FACEBOOK);
      await expect(inFeature(p, FACEBOOK, '.feed_post').first()).toBeVisible();
      await inFeature(p, FACEBOOK, '.fb_info').click();
    },
  },
  'graph/revoke': {
    modes: both,
    device: ANDROID,
    again: fromHome(FACEBOOK),
    async drive(p) {
      await openFeature(p, FACEBOOK);
      await expect(inFeature(p, FACEBOOK, '.feed_post').first()).toBeVisible();
      // Called by the feed's server-rendered markup, not by a control of the page.
      await p.evaluate(() => window.revoke?.());
    },
  },
  'graph/logout': {
    modes: both,
    device: ANDROID,
    again: fromHome(FACEBOOK),
    async drive(p) {
      await openFeature(p, FACEBOOK);
      await expect(inFeature(p, FACEBOOK, '.feed_post').first()).toBeVisible();
      await p.evaluate(() => window.logout?.());
    },
  },
  'graph/picture': {
    modes: both,
    device: ANDROID,
    again: fromHome(FACEBOOK),
    async drive(p) {
      await openFeature(p, FACEBOOK);
      await expect(inFeature(p, FACEBOOK, '.feed_post').first()).toBeVisible();
      await inFeature(p, FACEBOOK, '.fb_login').click();
      await expect(inFeature(p, FACEBOOK, '#access_token')).not.toHaveValue('');
      await inFeature(p, FACEBOOK, '.fb_info').click();
    },
  },
  'tutorial/DirectoryDetails_json': { modes: both, device: ANDROID, again: startsAtEveryTap(DIRECTORY), drive: (p) => openFeature(p, DIRECTORY) },
  'tutorial/DirectoryList_json': { modes: both, device: ANDROID, again: startsAtEveryTap(DIRECTORY), drive: (p) => openFeature(p, DIRECTORY) },
  'tutorial/CheckHomeButton': {
    modes: both,
    device: ANDROID,
    // Home without the call: made on the way there, it would be the one the fault meets, and the drive's own call
    // could come after the fault is gone (its answer then swapping Back for Home under the next fault's way home).
    async again(p) {
      await scopeValue(p, `scope.fromFrontPage${DIRECTORY} = 0`);
      return startsAtEveryTap(DIRECTORY)(p);
    },
    // Back from a level reached from the front page asks whether the home button shows.
    async drive(p) {
      await openDirectoryCategory(p);
      await inFeature(p, DIRECTORY, '.categories .dir_row').filter({ has: p.getByRole('heading', { name: 'Apartments', exact: true }) }).click();
      await scopeValue(p, `scope.fromFrontPage${DIRECTORY} = 1`);
      await inFeature(p, DIRECTORY, `#backbutton${DIRECTORY}`).click();
    },
  },
  'aweber/GetLoyaltyCardHtml': {
    modes: both,
    markupReply: true,
    device: ANDROID,
    async drive(p) {
      await openDirectoryBusiness(p);
      await inFeature(p, DIRECTORY, '.dir_link_loyalty').click();
    },
  },
  'tutorial/GetCouponModuleId': {
    modes: both,
    device: ANDROID,
    async drive(p) {
      await openDirectoryBusiness(p);
      await inFeature(p, DIRECTORY, '.dir_link_coupon').click();
    },
  },
};

/** The booking frame closed by its home button, its popups and sheets closed first, to be opened again by its entry. */
async function bookingAgain(p: Page): Promise<boolean> {
  await closeOverlays(p);
  if (await bookingFrame(p).isVisible()) {
    await bookingFrame(p).locator('.booking-home').click();
    await expect(bookingFrame(p)).toBeHidden();
  }
  return true;
}

const bookingDriver = (drive: (p: Page) => Promise<void>, given?: (app: AppDriver) => Promise<void>): RouteDriver => ({
  modes: both,
  device: { platform: 'Android', uuid: 'SIM-UUID-0001' },
  storage: BOOKING_ID,
  given,
  again: bookingAgain,
  drive,
});


export const BOOKING_DRIVERS: Record<BookingOperation, RouteDriver> = {
  // The Book tab's add button checks the device before the form opens.
  checkUdidExists: bookingDriver(async (p) => {
    await openBookTab(p);
    await bookingFrame(p).locator('.booking-add').click();
  }),
  registerUsername: bookingDriver(async (p) => {
    await openBookTab(p);
    await bookingFrame(p).locator('.booking-add').click();
    const guest = p.locator('.booking-guest-sheet');
    await expect(guest).toBeVisible();
    await guest.locator('ion-input.booking-field-username input').fill('Ola Brenn');
    await guest.locator('ion-input.booking-field-useremail input').fill('ola@example.com');
    await guest.locator('ion-input.booking-field-userphone input').fill('555 0199');
    await guest.locator('.booking-continue').click();
  }, async (app) => {
    // The device is not known: the add button opens the Guest Login sheet.
    await app.reply({ route: 'checkUdidExists', body: { userId: 0 } });
  }),
  getNotifications: bookingDriver(async (p) => {
    await openBooking(p);
    await bookingFrame(p).locator('.booking-bell').click();
  }),
  changeAppNotificationStatus: bookingDriver(async (p) => {
    await openBooking(p);
    await bookingFrame(p).locator('.booking-bell').click();
  }),
  getAppointmentList: bookingDriver(openBookTab),
  // A fresh start for each fault: a list kept as data is not asked for again when the frame opens again.
  getAppointmentUpcomingList: { ...bookingDriver(openBooking), again: undefined },
  addAppointment: bookingDriver(async (p) => {
    await openBookTab(p);
    await bookingFrame(p).locator('.booking-add').click();
    const form = p.locator('.booking-form-sheet');
    await form.locator('ion-input.booking-field-title input').fill('Hair wash');
    await pickInBookingForm(p, 'time', '16:00');
    await form.locator('.booking-save').click();
  }),
  editAppointment: bookingDriver(async (p) => {
    await rowAction(await upcomingRow(p), 'Edit');
    const sheet = p.locator('.booking-edit-sheet');
    await sheet.locator('ion-input.booking-field-title input').fill('Late session two');
    await sheet.locator('.booking-update').click();
  }),
  deleteAppointment: bookingDriver(async (p) => {
    await rowAction(await upcomingRow(p), 'Delete');
    await answerPopup(p, 'OK');
  }),
  rateAppointment: bookingDriver(async (p) => {
    await (await upcomingRow(p)).locator('ion-item').click();
    const detail = bookingFrame(p).locator('.booking-appointment-detail');
    await detail.locator('.booking-star').nth(3).click();
    await detail.locator('.booking-rating-submit').click();
  }, async (app) => {
    await app.reply({ route: 'getAppointmentList', body: { appointments: [ENDED_APPOINTMENT], count: 1 } });
    await app.reply({ route: 'getAppointmentUpcomingList', body: { appointments: [ENDED_APPOINTMENT], count: 1 } });
  }),
};

const SA_STORED = { 'appointment.deviceid': 'SIM-UUID-0001' };
/** The standalone app's hardware id outside the app. */
export const SA_BROWSER_ID = TEST_DEVICE_ID;
const standaloneDriver = (extra: Partial<RouteDriver>): RouteDriver => ({
  modes: both,
  device: { platform: 'Android', uuid: 'SIM-UUID-0001' },
  storage: SA_STORED,
  ...extra,
});

/** A call to the standalone booking server as the test id, the way the standalone app outside the app makes it. */
async function saCallAsTestId(app: AppDriver, operation: string, body: string, contentType: string): Promise<unknown> {
  const res = await fetch(`${app.sandbox.url}${STANDALONE_BOOKING_API}${operation}`, {
    method: 'POST',
    headers: { Udid: TEST_DEVICE_ID, 'Content-Type': contentType },
    body,
    signal: AbortSignal.timeout(5000),
  });
  expect(res.ok, operation).toBe(true);
  return res.json();
}

/** The test id registered by its Guest Login name, as a first booking outside the app leaves it. */
const saTestIdGuest = (app: AppDriver) => saCallAsTestId(app, 'registerUsername', 'name=Ada+Lane', 'application/x-www-form-urlencoded');

/** The id of the test id's one booking, the first the server gives after its seed. */
const SA_TEST_ID_BOOKING = String(FIRST_NEW_ID);
const HOUR_MS = 3_600_000;

/** The test id registered, with a booking two days ahead. */
async function saTestIdBooking(app: AppDriver): Promise<void> {
  await saTestIdGuest(app);
  const at = (hours: number) => new Date(E2E_NOW + hours * HOUR_MS).toISOString();
  const appointment = { title: 'Check up', appointment_date: at(52), start_time: at(52), end_time: at(52.5), remark: '', snooze: 0 };
  const reply = (await saCallAsTestId(app, 'addAppointment', JSON.stringify({ appointment }), 'application/json')) as { id?: unknown };
  expect(String(reply.id), 'the id of the booking').toBe(SA_TEST_ID_BOOKING);
}

/** Outside the app: the test id's own booking, the seeded ones being the device's inside the app. */
const saOwnBooking: Partial<RouteDriver> = {
  given: async (app, mode) => {
    if (mode === 'browser') await saTestIdBooking(app);
  },
  browserStorage: { 'appointment.eventid': SA_TEST_ID_BOOKING },
};

/** The standalone app's popups and sheets closed; with `back`, back from the screen a tap opened. */
const saAgain =
  (back = false) =>
  async (p: Page): Promise<boolean> => {
    await closeOverlays(p);
    const backButton = p.locator('.sa-back');
    if (back && (await backButton.isVisible())) {
      await backButton.click();
      await expect(backButton).toBeHidden();
    }
    return true;
  };

async function saClosePopup(p: Page, text: string): Promise<void> {
  const shown = p.locator('ion-alert').filter({ hasText: text });
  await shown.locator('button', { hasText: 'OK' }).click();
}

export const STANDALONE_DRIVERS: Record<StandaloneOperation, RouteDriver> = {
  // The first start checks the device; the uuid is stored whatever shape the reply has.
  checkUdidExists: standaloneDriver({ storage: undefined, writes: ['appointment.deviceid'] }),
  // A device the server does not know, and the test id outside the app: the add button opens Guest Login.
  registerUsername: standaloneDriver({
    device: { platform: 'Android', uuid: 'NEW-UUID-7' },
    storage: undefined,
    hash: '#/app/tab-calendar',
    writes: ['appointment.deviceid'],
    again: saAgain(),
    async drive(p) {
      await p.locator('.sa-add').click();
      const guest = p.locator('.sa-guest-login');
      await guest.locator('.sa-guest-name input').fill('Ada Lane');
      await guest.locator('.sa-continue').click();
    },
  }),
  getNotifications: standaloneDriver({
    again: saAgain(true),
    async drive(p) {
      await p.locator('.sa-bell').click();
    },
  }),
  getAppointmentList: standaloneDriver({ hash: '#/app/tab-calendar' }),
  getAppointmentUpcomingList: standaloneDriver({}),
  // Outside the app the test id has registered its Guest Login name, as before its first booking.
  addAppointment: standaloneDriver({
    given: async (app, mode) => {
      if (mode === 'browser') await saTestIdGuest(app);
    },
    hash: '#/app/tab-calendar',
    again: saAgain(),
    async drive(p) {
      await expect(p.locator('.sa-view-title')).not.toBeEmpty();
      await p.locator('.sa-add').click();
      const form = p.locator('.sa-book-form');
      await form.locator('.sa-book-title input').fill('Check up');
      await pick(form.locator('.sa-book-date'), await localDate(p, 2));
      await pick(form.locator('.sa-book-start'), '10:00');
      await form.locator('.sa-save').click();
    },
  }),
  // The seeded appointments belong to the device inside the app.
  editAppointment: standaloneDriver({
    ...saOwnBooking,
    storage: { ...SA_STORED, 'appointment.eventid': '9003' },
    hash: '#/appointment-detail',
    again: saAgain(),
    async drive(p) {
      await expect(p.locator('.sa-detail-title')).not.toBeEmpty();
      await p.locator('.sa-edit').click();
      const form = p.locator('.sa-edit-form');
      await form.locator('.sa-edit-title input').fill('Beard and shave');
      await form.locator('.sa-update').click();
    },
  }),
  deleteAppointment: standaloneDriver({
    ...saOwnBooking,
    storage: { ...SA_STORED, 'appointment.eventid': '9003' },
    hash: '#/appointment-detail',
    again: saAgain(),
    async drive(p) {
      await expect(p.locator('.sa-detail-title')).not.toBeEmpty();
      await p.locator('.sa-delete').click();
      await saClosePopup(p, 'Are you sure you want to delete the appointment?');
    },
  }),
  // This generation has no rating: the route is answered, never called.
  rateAppointment: standaloneDriver({ neverCalled: true, storage: { ...SA_STORED, 'appointment.eventid': '9003' }, hash: '#/appointment-detail' }),
};

export type Server = 'builder' | 'booking' | 'standalone';

/** Whether a request is the named call of a server. */
export function isCallOf(server: Server, route: string, address: string): boolean {
  const url = new URL(address);
  if (server === 'builder') return url.pathname === BUILDER_PATH && url.searchParams.get('r') === route;
  const api = server === 'booking' ? BOOKING_API : STANDALONE_BOOKING_API;
  if (!url.pathname.startsWith(api)) return false;
  const rest = url.pathname.slice(api.length);
  return rest === route || rest.startsWith(`${route}/`);
}

/** Every listed route with its driver, in the list's order. */
export const ROUTE_TABLE: ReadonlyArray<{ server: Server; route: string; driver: RouteDriver }> = [
  ...BUILDER_ROUTES.map((route) => ({ server: 'builder' as const, route, driver: BUILDER_DRIVERS[route] })),
  ...BOOKING_OPERATIONS.map((route) => ({ server: 'booking' as const, route, driver: BOOKING_DRIVERS[route] })),
  ...STANDALONE_OPERATIONS.map((route) => ({ server: 'standalone' as const, route, driver: STANDALONE_DRIVERS[route] })),
];
