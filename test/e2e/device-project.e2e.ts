// The app in a real device project: the browser platform's own cordova.js and plugins, not the simulator.
import { join } from 'node:path';
import { makeDeviceProject } from '../../scripts/device';
import { expect, test } from './fixtures';
import { DIST } from './ports';

const REGISTRATION = 'aweber/SaveDeviceDetails';
const ANALYTICS_SCRIPT = 'https://www.google-analytics.com/analytics.js';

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
  // Should that script get through, an empty one stands in for it: this machine can't reach the Internet.
  await page.route(ANALYTICS_SCRIPT, (route) => route.fulfill({ body: '', contentType: 'text/javascript' }));
  await page.goto(`file://${dir}/platforms/browser/www/index.html`);
  await page.waitForURL(/main\.html/);
  await expect.poll(() => page.evaluate(() => (window as unknown as { readyFired?: boolean }).readyFired === true), { timeout: 15_000 }).toBe(true);
  expect(await page.evaluate(() => ({ iscordova: window.iscordova, simulated: 'deviceSimulator' in window, platform: (window as unknown as { cordova: { platformId: string } }).cordova.platformId }))).toEqual({
    iscordova: true,
    simulated: false,
    platform: 'browser',
  });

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
  // The analytics plugin's browser stand-in injects the tracker's script from the Internet, which the main page's
  // content security policy refuses: the one error that may show.
  expect(app.errors.filter((e) => !e.includes(ANALYTICS_SCRIPT))).toEqual([]);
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
  // No uuid on this platform: the app goes by the stand-in id, as over http, and shows the empty list.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appointment.deviceid'))).toBe('TESTDEVICEID');
  await expect(page.locator('.sa-no-upcoming')).toHaveText('No Upcoming Appointments');
  await page.screenshot({ path: '/tmp/device-project-standalone.png' });
  expect(app.errors).toEqual([]);
});
