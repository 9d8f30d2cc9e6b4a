// The app in a real device project: the browser platform's own cordova.js and plugins, not the simulator.
import { join } from 'node:path';
import { makeDeviceProject } from '../../scripts/device';
import { expect, test } from './fixtures';
import { DIST } from './ports';

const REGISTRATION = 'aweber/SaveDeviceDetails';

/** What only the plugins give on the browser platform: the device plugin's platform and the network plugin's connection. */
const pluginValues = () =>
  (window as unknown as { device?: { platform?: string; cordova?: string } }).device?.platform === 'browser' &&
  typeof (window as unknown as { device: { cordova?: string } }).device.cordova === 'string' &&
  typeof (navigator as unknown as { connection?: { type?: unknown } }).connection?.type === 'string' &&
  typeof (window as unknown as { Connection?: { WIFI?: string } }).Connection?.WIFI === 'string';

test('the browser platform of the device project starts the app with the real bridge', async ({ app, page, sandbox }) => {
  // The first run adds the platform and every plugin; later runs only put the worker's build in place.
  test.setTimeout(240_000);
  const { dir } = await makeDeviceProject({
    app: 'main',
    www: sandbox.www,
    sandboxPort: sandbox.port,
    platforms: ['browser'],
    outDir: join(DIST, 'e2e', 'device'),
    log: () => undefined,
  });
  await page.addInitScript(() => {
    document.addEventListener('deviceready', () => ((window as unknown as { readyFired: boolean }).readyFired = true));
  });
  await page.goto(`file://${dir}/platforms/browser/www/index.html`);
  await page.waitForURL(/main\.html/);
  await expect.poll(() => page.evaluate(() => (window as unknown as { readyFired?: boolean }).readyFired === true), { timeout: 15_000 }).toBe(true);
  expect(await page.evaluate(() => ({ iscordova: window.iscordova, simulated: 'deviceSimulator' in window, platform: (window as unknown as { cordova: { platformId: string } }).cordova.platformId }))).toEqual({
    iscordova: true,
    simulated: false,
    platform: 'browser',
  });
  // The plugins ran: the device plugin's platform and the network plugin's connection are there.
  expect(await page.evaluate(pluginValues)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { admob?: { BannerAd?: unknown } }).admob?.BannerAd !== undefined)).toBe(true);

  // The catalogue loads and the menu shows.
  await expect(page.locator('.linkto376684')).toHaveCount(2);
  await page.locator('.rightpanelshowhide').click();
  await expect(page.locator('#rightpanel2')).toHaveClass(/panel_open/);
  await expect(page.locator('#rightpanel2 .linkto376683')).toBeVisible();
  await page.screenshot({ path: '/tmp/device-project-browser.png' });

  // The browser platform reports no uuid: the device goes by the stand-in id and is not registered.
  await expect.poll(() => page.evaluate(() => window.deviceId)).toBe('TESTDEVICEID');
  expect(await app.requests(REGISTRATION)).toEqual([]);
  const sent = (await app.requests()).flatMap((r) => r.fields.map(([, v]) => String(v)));
  expect(sent.filter((v) => v === 'null' || v === 'undefined')).toEqual([]);
  expect(app.errors).toEqual([]);
  // Chromium's own window.Keyboard is not taken for the keyboard plugin.
  expect(app.logs.filter((l) => l.includes('is not a function'))).toEqual([]);
});

test('the standalone app starts on the browser platform of its own device project', async ({ app, page, sandbox }) => {
  test.setTimeout(240_000);
  const { dir } = await makeDeviceProject({
    app: 'standalone',
    www: sandbox.www,
    sandboxPort: sandbox.port,
    platforms: ['browser'],
    outDir: join(DIST, 'e2e', 'device-standalone'),
    log: () => undefined,
  });
  await page.goto(`file://${dir}/platforms/browser/www/appointment/index.html`);
  await expect(page.locator('.sa-tab-bar')).toBeVisible();
  expect(await page.evaluate(() => ({ simulated: 'deviceSimulator' in window, platform: (window as unknown as { cordova: { platformId: string } }).cordova.platformId }))).toEqual({
    simulated: false,
    platform: 'browser',
  });
  expect(await page.evaluate(pluginValues)).toBe(true);
  // No uuid on this platform: the app goes by the stand-in id, as over http, and shows the empty list.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appointment.deviceid'))).toBe('TESTDEVICEID');
  await expect(page.locator('.sa-no-upcoming')).toHaveText('No Upcoming Appointments');
  await page.screenshot({ path: '/tmp/device-project-standalone.png' });
  expect(app.errors).toEqual([]);
});
