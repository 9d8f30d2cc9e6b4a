import { readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { CATALOGUE } from './shell-helpers';

/** Globals a library sets for itself when its code loads (the map library's `L`, the components' `Ionic`); no start-up
 * step sets them. */
const LIBRARY_GLOBALS = ['L', 'Ionic'];

/** What a second run of any start-up step would change. */
const startState = (p: Page) =>
  p.evaluate((libraries) => ({
    globals: Object.keys(window)
      .filter((name) => !libraries.includes(name))
      .sort(),
    temploaded: window.temploaded,
    containers: Array.from(document.querySelectorAll('#preloadData .features_all')).map((el) => el.getAttribute('data-loaded')),
    scripts: document.scripts.length,
    menuEntries: document.querySelectorAll('.app_feature_list').length,
    featureLog: ((window as unknown as { featureLog?: unknown[] }).featureLog ?? []).length,
    storage: JSON.stringify(Object.entries(localStorage).sort()),
    bookingFrame: document.getElementById('appointmentFeature')?.childElementCount,
  }), LIBRARY_GLOBALS);

/** Requests that only start-up sends: the catalogue, the device registration and the menu template. */
const startRequests = async (app: AppDriver): Promise<number> =>
  (await app.requests()).filter((r) => r.route === CATALOGUE || r.route === 'aweber/SaveDeviceDetails' || r.path.endsWith('/menu.html')).length;

for (const mode of ['browser', 'app'] as const) {
  test(`(${mode}) a lazily loaded chunk runs no start-up step when it loads: no request, no change to the page or its globals`, async ({ app }) => {
    const p = mode === 'app' ? await app.openInApp() : await app.openInBrowser();
    await expect(p.locator('#preloadData .features_all')).toHaveCount(11);
    await expect.poll(() => p.evaluate(() => window.temploaded)).toBe(12);
    // Past the reveal, so that the page is settled.
    await expect(p.locator('#request_loader')).toBeHidden();
    // And past the maps and video scripts, which load once the window has loaded and set globals of their own.
    await expect
      .poll(() => p.evaluate(() => typeof window.google?.maps?.Map === 'function' && typeof window.YT?.Player === 'function'))
      .toBe(true);
    const chunks = readdirSync(`${app.sandbox.www}/assets`).filter((f) => f.endsWith('.js') && !f.startsWith('main-'));
    expect(chunks.length).toBeGreaterThan(5);
    const requests = await startRequests(app);
    const before = await startState(p);
    const failed = await p.evaluate(async (files) => {
      const failures: string[] = [];
      for (const file of files) {
        try {
          await import(new URL(`assets/${file}`, document.baseURI).href);
        } catch (err) {
          failures.push(`${file}: ${String(err)}`);
        }
      }
      return failures;
    }, chunks);
    expect(failed).toEqual([]);
    expect(await startState(p)).toEqual(before);
    expect(await startRequests(app)).toBe(requests);
    expect(app.errors).toEqual([]);
  });
}
