/*
 * Takes the app through registration at its start, the login gate and logout, and judges each step
 * by the form fields the sandbox received, by what the page keeps in localStorage and in globals,
 * and by the plugin calls the simulator recorded. The server side is set before the page opens or
 * reloads, with `app.control` for the builder's state and `app.reply` for one route, so that the
 * start already meets it. A test then opens the page inside the app with a chosen platform and
 * uuid, or in the plain browser. Replies arrive after the open call has returned, so results are
 * polled, and absence is checked only after a sign that the page has got that far.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { emptyHardwareIds } from './feature-pages';
import { CATALOGUE } from './shell-helpers';

/**
 * Doubles as a start counter: an in-app start that registers sends it once, so a count of 2 after
 * a reload shows that the second start has got as far as registering.
 */
const REGISTRATION = 'aweber/SaveDeviceDetails';
/**
 * The button and user name texts differ from the form's defaults (`Login`, `Enter Username`), so a
 * match proves that the setting was applied. The tag in `bottomtxt` is deliberate: it tells text
 * from markup.
 */
const LOGIN = {
  empty: 'N',
  bottomtxt: 'Members only <b>area</b>',
  buttontxt: 'Sign in',
  registerlink: 'https://example.org/join',
  logopath: 'https://example.org/logo.png',
  passwordplaceholder: 'Your password',
  username_placeholder: 'Your member name',
  rememberlabel: 'Keep me signed in',
  registerlabel: 'Join now',
};

/**
 * Takes a snapshot of the simulator's call list, so a caller that expects a call still to come has
 * to poll it. Without a service name the filter lets the calls of every plugin through.
 */
const calls = (page: Page, service?: string) =>
  page.evaluate((s) => window.deviceSimulator.calls.filter((c) => !s || c.service === s).map((c) => ({ ...c })), service);
/**
 * Keeps the order in which the calls were made, which lets a test compare positions to see which
 * came first.
 */
const callNames = async (page: Page, service: string) => (await calls(page, service)).map((c) => c.method);

test.describe('device registration', () => {
  // Both spellings of Android and the Fire OS platform give A. The browser platform gives I, so
  // that letter does not by itself mean an iPhone.
  for (const [platform, letter] of [['android', 'A'], ['Android', 'A'], ['amazon-fireos', 'A'], ['browser', 'I']] as const) {
    test(`on ${platform} registers with devctpe ${letter} and stores the record id`, async ({ app }) => {
      const page = await app.openInApp({ platform, uuid: 'HW-1', version: '12.1' });
      // The record id comes from the registration's reply, so once it shows, the request is
      // certain to be in the sandbox's list. It is text: the number 5521 would fail.
      await expect.poll(() => page.evaluate(() => window.deviceIdSend)).toBe('5521');
      const [reg] = await app.requests(REGISTRATION);
      // Compares ordered name and value pairs, so an extra field or a changed order fails as well
      // as a wrong value.
      expect(reg.fields).toEqual([['devcid', 'HW-1'], ['devctpe', letter], ['devcvrsn', '12.1'], ['appid', '37948'], ['preloading', '1']]);
      expect(await page.evaluate(() => localStorage.getItem('deviceid'))).toBe('5521');
      // The push hook: the Firebase route asks for the token and saves it.
      await expect.poll(async () => (await app.requests('notification/Savedevicegcmid')).length).toBe(1);
      // The token is saved under the hardware id `HW-1`, not under the record id 5521 that the
      // registration returned.
      const [save] = await app.requests('notification/Savedevicegcmid');
      expect(save.fields).toEqual([['gcmid', 'SIM-PUSH-TOKEN-0001'], ['dvcid', 'HW-1'], ['appid', '37948'], ['appmode', 'R']]);
      expect(app.logs.join('\n')).not.toContain('SIM-PUSH-TOKEN-0001');
    });
  }

  test('iOS first start sends an empty devcid, stores the unique id, and uses it from the next start on', async ({ app }) => {
    // The two ids differ so that the test can tell which one is used: `UNIQUE-7` is stored and
    // sent, and `UUID-IOS` is expected nowhere.
    const page = await app.openInApp({ platform: 'iOS', uuid: 'UUID-IOS', uniqueId: 'UNIQUE-7' });
    // The reload below must wait for this write. Without the stored id the second start would have
    // nothing but the empty devcid to send again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('newdeviceid'))).toBe('UNIQUE-7');
    const [first] = await app.requests(REGISTRATION);
    expect(first.fields.slice(0, 2)).toEqual([['devcid', ''], ['devctpe', 'I']]);
    expect(await callNames(page, 'permissions')).toEqual([]);
    await page.reload();
    await expect.poll(async () => (await app.requests(REGISTRATION)).length).toBe(2);
    // The sandbox's list runs on across the reload, so index 0 is still the first start and index
    // 1 the second.
    const second = (await app.requests(REGISTRATION))[1];
    expect(second.fields[0]).toEqual(['devcid', 'UNIQUE-7']);
    await expect(page.locator('#applogin_deviceid')).toHaveValue('UNIQUE-7');
  });

  test('an Android phone that reports no uuid is not registered, reports no position and saves no token at resume', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android', uuid: '' });
    await expect.poll(() => app.logs).toContain('the device reports no uuid: it is not registered');
    // Past the delay before the position is asked for.
    await page.clock.fastForward(1200);
    await expect.poll(() => app.logs).toContain('the device reports no uuid: its position is not reported');
    // A resume registers push again, so the missing uuid has to hold the token back here too, not
    // only at the start.
    await page.evaluate(() => window.deviceSimulator.resume());
    await expect.poll(() => app.logs).toContain('the device reports no uuid: its push token is not saved');
    await app.settled();
    // The log lines above show that each of the three steps was reached and declined; only then
    // does an empty request list mean anything.
    for (const route of [REGISTRATION, 'notification/savedevicelocation', 'notification/Savedevicegcmid']) {
      expect(await app.requests(route)).toEqual([]);
    }
    expect(await page.evaluate(() => window.deviceId)).toBe('');
    expect(await emptyHardwareIds(app)).toEqual([]);
  });

  test('iOS at its first start reports its position with the empty devcid, as it registers', async ({ app }) => {
    // With no unique id either, iOS has only an empty id to give. Unlike the Android phone without
    // a uuid, it still registers and reports.
    await app.openInApp({ platform: 'iOS', uuid: 'UUID-IOS', uniqueId: '' });
    await expect.poll(async () => (await app.requests('notification/savedevicelocation')).length).toBe(1);
    const [report] = await app.requests('notification/savedevicelocation');
    expect(report.fields[0]).toEqual(['devcid', '']);
    expect((await app.requests(REGISTRATION))[0].fields[0]).toEqual(['devcid', '']);
  });

  test('Android asks for the location permissions only and reports its position 1000 ms after deviceready', async ({ app, page }) => {
    // An init script runs before the page's own scripts, so the listener is in place before
    // deviceready can fire.
    await page.addInitScript(() => {
      const w = window as unknown as { readyAt?: number; fixAt?: number };
      document.addEventListener('deviceready', () => (w.readyAt = performance.now()));
      // Wraps the position call the page has by DOMContentLoaded and passes the arguments on, so
      // the real answer still comes and the report is still sent. A second call would overwrite
      // `fixAt`.
      const watch = () => {
        const geo = navigator.geolocation as unknown as { getCurrentPosition: (...a: unknown[]) => void };
        const real = geo.getCurrentPosition;
        geo.getCurrentPosition = (...args: unknown[]) => {
          w.fixAt = performance.now();
          real(...args);
        };
      };
      document.addEventListener('DOMContentLoaded', watch);
    });
    await app.openInApp({ platform: 'amazon-fireos', uuid: 'FIRE-1', position: { latitude: 51.5, longitude: -0.12 } });
    // The report can only follow the position call, so `fixAt` is set by the time it is read
    // below.
    await expect.poll(async () => (await app.requests('notification/savedevicelocation')).length).toBe(1);
    const [report] = await app.requests('notification/savedevicelocation');
    expect(report.fields).toEqual([['devcid', 'FIRE-1'], ['lat', '51.5'], ['long', '-0.12'], ['appid', '37948']]);
    const { readyAt, fixAt } = await page.evaluate(() => {
      const w = window as unknown as { readyAt: number; fixAt: number };
      return { readyAt: w.readyAt, fixAt: w.fixAt };
    });
    // Both times come from the same page's `performance.now`, so they can be subtracted. Only the
    // lower bound is checked: a slow machine may take longer, but 999 ms would fail.
    expect(fixAt - readyAt).toBeGreaterThanOrEqual(1000);
    const permissions = await calls(page, 'permissions');
    expect(permissions.map((c) => [c.method, c.args[0]])).toEqual([
      ['requestPermissions', ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']],
    ]);
  });

  test('this build has no ads, neither at start nor after pause and resume; resume registers push again', async ({ app }) => {
    const page = await app.openInApp({ platform: 'Android' });
    // The first token request must be over before the pause, so that the second one counted below
    // can be put down to the resume.
    await expect.poll(() => callNames(page, 'firebase')).toContain('getToken');
    await page.evaluate(() => {
      window.deviceSimulator.pause();
      window.deviceSimulator.resume();
    });
    await expect.poll(async () => (await callNames(page, 'firebase')).filter((m) => m === 'getToken').length).toBe(2);
    expect(await calls(page, 'ads')).toEqual([]);
    // Android 13 and later show push messages only once asked: asked at the first registration, not again at resume.
    const firebase = await callNames(page, 'firebase');
    expect(firebase.filter((m) => m === 'grantPermission')).toHaveLength(1);
    // `indexOf` gives -1 for a call that was not made, which would pass as "earlier"; the length
    // check before it rules that out.
    expect(firebase.indexOf('grantPermission')).toBeLessThan(firebase.indexOf('getToken'));
  });

  test('a failed registration writes appinstalled and leaves the record id at 0', async ({ app }) => {
    await app.reply({ route: REGISTRATION, status: 500, body: 'down' });
    const page = await app.openInApp({ platform: 'Android' });
    // This mark is written when the registration has failed, so waiting for it makes the next two
    // checks speak of the state after the failure and not before the reply.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('appinstalled'))).toBe('Y');
    // The number 0, where a successful reply leaves text such as '5521'.
    expect(await page.evaluate(() => window.deviceIdSend)).toBe(0);
    expect(await callNames(page, 'firebase')).not.toContain('getToken');
  });

  test('a reply without a usable id keeps the stored id and still unlocks', async ({ app }) => {
    await app.control('builder', { login: { empty: 'N' } });
    // The reply unlocks but names no id, so its two effects can be told apart: the overlay goes,
    // while the seeded 4400 must not be overwritten with an empty value.
    await app.reply({ route: REGISTRATION, body: '{"unlocked":1}', contentType: 'text/html' });
    const page = await app.openInApp({ platform: 'Android' }, { deviceid: '4400' });
    await expect(page.locator('#applogin')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('deviceid'))).toBe('4400');
  });

  test('outside the app nothing registers', async ({ app }) => {
    const page = await app.openInBrowser();
    await page.waitForLoadState('load');
    await app.settled();
    // Past the delay before the position is sent after a registration.
    await page.clock.fastForward(1200);
    // Waits a second time, now for whatever the clock's jump may have set off.
    await app.settled();
    for (const route of [REGISTRATION, 'notification/savedevicelocation', 'notification/Savedevicegcmid']) {
      expect(await app.requests(route)).toEqual([]);
    }
  });
});

test.describe('the app login gate', () => {
  // Fills without submitting, so that a test can tick Remember before it taps the button.
  const fill = async (page: Page, user: string, password: string) => {
    await page.fill('#appUsername', user);
    await page.fill('#appPassword', password);
  };

  test('applies the login settings as text and keeps the overlay', async ({ app }) => {
    await app.control('builder', { login: LOGIN });
    const page = await app.openInBrowser();
    await expect(page.locator('.app-login-submit-text')).toHaveText('Sign in');
    const overlay = page.locator('#applogin');
    await expect(overlay).toBeVisible();
    // Compares the text content, so the tags must appear as characters. Put in as markup, the line
    // would read "Members only area" and fail.
    await expect(overlay.locator('.app-login-bottom')).toHaveText('Members only <b>area</b>');
    await expect(page.locator('#appUsername')).toHaveAttribute('placeholder', 'Your member name');
    await expect(page.locator('#appPassword')).toHaveAttribute('placeholder', 'Your password');
    await expect(page.locator('#app-login-remember')).toHaveText('Keep me signed in');
    await expect(page.locator('#app-login-register')).toHaveText('Join now');
    await expect(page.locator('.login-logo-blk img')).toHaveAttribute('src', LOGIN.logopath);
    await expect(page.locator('.applogin_error')).toBeHidden();
    // `applocked` says whether the builder has a login configured: Y here, N in the test without
    // one. Whether this device has passed the gate is kept apart, in `appunlocked`.
    expect(await page.evaluate(() => localStorage.getItem('applocked'))).toBe('Y');
  });

  test('the Register link opens its address in the in-app browser; without an address it is hidden', async ({ app }) => {
    await app.control('builder', { login: LOGIN });
    const page = await app.openInApp({ platform: 'Android' });
    await expect(page.locator('#app-login-register')).toHaveText('Join now');
    await page.locator('#app-login-register').click();
    await expect
      .poll(() => calls(page, 'inappbrowser'))
      .toEqual([expect.objectContaining({ method: 'open', args: [LOGIN.registerlink, '_blank', 'location=yes,scrollbars=yes,closebuttoncaption=Back'] })]);
    // The settings come with the catalogue, so the change reaches the page only through the
    // reload.
    await app.control('builder', { login: { ...LOGIN, registerlink: '' } });
    await page.reload();
    await expect.poll(async () => (await app.requests(CATALOGUE)).length).toBe(2);
    // The configured button text shows that the second load's settings have been applied. Without
    // this wait the link could count as hidden merely because nothing had been filled in yet.
    await expect(page.locator('.app-login-submit-text')).toHaveText('Sign in');
    await expect(page.locator('#app-login-register')).toBeHidden();
  });

  test('without a login configured the overlay and Log Out are hidden', async ({ app }) => {
    const page = await app.openInBrowser();
    await expect(page.locator('#applogin')).toBeHidden();
    await expect(page.locator('.logout-app')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('applocked'))).toBe('N');
  });

  test('login settings that are not JSON keep the overlay with its default texts', async ({ app }) => {
    // The catalogue itself is readable and only the login text inside it is broken. The gate must
    // then stay shut: settings that can't be read do not count as "no login".
    await app.reply({ route: CATALOGUE, body: { modules: [], loginarray: '{not json' } });
    const page = await app.openInBrowser();
    await expect.poll(() => app.requests(CATALOGUE).then((r) => r.length)).toBe(1);
    await expect(page.locator('#applogin')).toBeVisible();
    await expect(page.locator('.app-login-submit-text')).toHaveText('Login');
    await expect(page.locator('#appUsername')).toHaveAttribute('placeholder', 'Enter Username');
  });

  for (const [what, user, password] of [['user name', '', 'x'], ['password', 'member1', '']] as const) {
    test(`an empty ${what} shows the error box and sends nothing`, async ({ app }) => {
      await app.control('builder', { login: LOGIN });
      const page = await app.openInBrowser();
      await fill(page, user, password);
      await page.click('#app-login-submit');
      await expect(page.locator('.applogin_error')).toHaveText('Please enter a valid username and password.');
      await expect(page.locator('.applogin_error')).toBeVisible();
      // The error box is already showing, so the tap has been handled and the empty list means the
      // form was held back.
      expect(await app.requests('app/applogin')).toEqual([]);
    });
  }

  for (const remember of [false, true]) {
    test(`logs in with the form's fields in order, ${remember ? 'with' : 'without'} Remember`, async ({ app }) => {
      await app.control('builder', { login: LOGIN });
      const page = await app.openInBrowser();
      await fill(page, 'member1', 'harbour-key-1');
      if (remember) await page.check('#rememberme');
      await page.click('#app-login-submit');
      await expect(page.locator('#applogin')).toBeHidden();
      const [sent] = await app.requests('app/applogin');
      // An unticked box leaves `rememberme` out altogether instead of sending another value, which
      // gives five fields without it and six with it.
      expect(sent.fields).toEqual([
        ['applogin_deviceid', 'TESTDEVICEID'],
        ['applogin_appid', '37948'],
        ['applogin_modid', ''],
        ['appUsername', 'member1'],
        ['appPassword', 'harbour-key-1'],
        ...(remember ? [['rememberme', 'Y']] : []),
      ]);
      // Without Remember the key is never written, hence null; the 'N' comes only from a logout.
      expect(await page.evaluate(() => localStorage.getItem('appunlocked'))).toBe(remember ? 'Y' : null);
      await expect(page.locator('#appPassword')).toHaveValue('');
      expect(app.logs.join('\n')).not.toContain('harbour-key-1');
      // Searches the whole storage as one text, so the password is found under whatever key it
      // might be kept.
      expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('harbour-key-1');
    });
  }

  test('a refused login shows the error box and keeps the overlay', async ({ app }) => {
    await app.control('builder', { login: LOGIN });
    const page = await app.openInBrowser();
    await fill(page, 'member1', 'wrong');
    await page.click('#app-login-submit');
    await expect(page.locator('.applogin_error')).toBeVisible();
    await expect(page.locator('#applogin')).toBeVisible();
    await expect(page.locator('.app-login-loader')).toBeHidden();
  });

  // The second body is valid JSON and even says `rememberme`, yet it has no login field. It must
  // neither open the gate nor write `appunlocked`.
  for (const [what, body] of [['not JSON', '<html>oops</html>'], ['without a login field', '{"rememberme":"Y"}']] as const) {
    test(`a reply ${what} is a failure, not a login`, async ({ app }) => {
      await app.control('builder', { login: LOGIN });
      await app.reply({ route: 'app/applogin', body, contentType: 'text/html' });
      const page = await app.openInBrowser();
      await fill(page, 'member1', 'harbour-key-1');
      await page.click('#app-login-submit');
      await expect.poll(() => app.logs.some((l) => l.startsWith('Error while logging you in.'))).toBe(true);
      await expect(page.locator('#applogin')).toBeVisible();
      await expect(page.locator('.app-login-loader')).toBeHidden();
      expect(await page.evaluate(() => localStorage.getItem('appunlocked'))).toBeNull();
    });
  }

  test('the registration unlocks a device already logged in, whichever reply comes first', async ({ app }) => {
    // `SIM-UUID-0001` is the id the simulator reports by default, so the registration finds this
    // record and its reply says the device is unlocked.
    await app.control('builder', { login: LOGIN, devices: [{ id: '5521', unlocked: 1, hardwareIds: ['SIM-UUID-0001'], pushTokens: [] }] });
    // Holds the catalogue back for 800 ms, so that the unlocking reply comes before the settings
    // that would lock the app.
    await app.reply({ route: CATALOGUE, delayMs: 800 });
    const page = await app.openInApp({ platform: 'Android' });
    await expect(page.locator('#applogin')).toBeHidden();
    // Y shows that the late login settings have now been applied. The overlay check after it is
    // the one that proves they did not lock the device again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('applocked'))).toBe('Y');
    await expect(page.locator('#applogin')).toBeHidden();
  });

  test('a remembered login unlocks the next start', async ({ app }) => {
    await app.control('builder', { login: LOGIN });
    const page = await app.openInApp({ platform: 'Android' });
    // The form must carry the hardware id before it is sent, because the builder remembers the
    // login for that device and the next start asks under the same id.
    await expect(page.locator('#applogin_deviceid')).toHaveValue('SIM-UUID-0001');
    await fill(page, 'member1', 'harbour-key-1');
    await page.check('#rememberme');
    await page.click('#app-login-submit');
    await expect(page.locator('#applogin')).toBeHidden();
    await page.reload();
    await expect.poll(async () => (await app.requests(REGISTRATION)).length).toBe(2);
    await expect(page.locator('#applogin')).toBeHidden();
  });

  test('Log Out from the settings panel brings the overlay back over the home page', async ({ app }) => {
    await app.control('builder', { login: LOGIN });
    const page = await app.openInApp({ platform: 'Android' });
    await fill(page, 'member1', 'harbour-key-1');
    await page.check('#rememberme');
    await page.click('#app-login-submit');
    await expect(page.locator('#applogin')).toBeHidden();
    await page.locator('.settings_icon').click();
    await expect(page.locator('#myPanel')).toBeVisible();
    await page.locator('.logout-app').click();
    await expect(page.locator('#applogin')).toBeVisible();
    const [out] = await app.requests('app/applogout');
    expect(out.fields).toEqual([['appid', '37948'], ['devcid', 'SIM-UUID-0001']]);
    await expect(page.locator('#mypage > #theme_layout')).toBeVisible();
    await expect(page.locator('#myPanel')).toBeHidden();
    await expect(page.locator('#appUsername')).toHaveValue('member1');
    await expect(page.locator('#appPassword')).toHaveValue('');
    // Logging out writes N over the remembered Y, so the page's own mark no longer opens the gate
    // at the next start.
    expect(await page.evaluate(() => localStorage.getItem('appunlocked'))).toBe('N');
    // The builder forgot the remembered login: the next start is locked.
    await page.reload();
    await expect.poll(async () => (await app.requests(REGISTRATION)).length).toBe(2);
    // The registration reply has come back and been applied.
    await app.settled();
    await expect(page.locator('#applogin')).toBeVisible();
  });

  test('a failed logout only logs', async ({ app }) => {
    await app.control('builder', { login: LOGIN });
    // Drops the connection instead of answering, so the page gets no status at all.
    await app.reply({ route: 'app/applogout', drop: true });
    const page = await app.openInBrowser();
    await fill(page, 'member1', 'harbour-key-1');
    await page.click('#app-login-submit');
    await expect(page.locator('#applogin')).toBeHidden();
    await page.locator('.settings_icon').click();
    await page.locator('.logout-app').click();
    await expect.poll(() => app.logs.some((l) => l.startsWith('Error while logging you out.'))).toBe(true);
    // The overlay must not return after a failed logout: the builder has not logged the device
    // out, so the page stays open as well.
    await expect(page.locator('#applogin')).toBeHidden();
  });
});
