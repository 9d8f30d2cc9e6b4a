/*
 * Taps open a feature page and checks both what it shows and the form fields it sent. A load runs
 * in two steps: a request for settings, then a request for the feed that carries values from that
 * answer, ending in three rendered posts. Each test that changes an answer does so through
 * app.reply before opening the app, so the override is waiting when the tap sends its requests.
 */
import type { Page } from '@playwright/test';
import type {} from '../../features/globals';
import { featurePage, fieldsOf } from './feature-pages';
import { expect, test } from './fixtures';

const ID = '376677';
const SETTINGS = 'aweber/twitter_details';
const FEED = 'aweber/twitter';

const { inPage, container, open } = featurePage(ID);
const tapMenu = (p: Page) => open(p, 'tap');

test.describe('twitter feed', () => {
  test('settings, then the feed with them, under the busy overlay', async ({ app }) => {
    // The 1.5 second delay keeps the overlay up long enough for the check to see it.
    await app.reply({ route: FEED, delayMs: 1500, times: 1 });
    const p = await app.openInApp();
    await tapMenu(p);
    await expect(inPage(p, '#twitter_detail .busy_overlay')).toHaveText('Please wait loading data.');
    await expect(inPage(p, '#twitter_detail .feed_post')).toHaveCount(3);
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    // The outer array holds one entry per request, so this also proves that settings were asked
    // for just once.
    expect(await fieldsOf(app, SETTINGS)).toEqual([[['appid', '37948'], ['tw_id', ID]]]);
    expect(await fieldsOf(app, FEED)).toEqual([
      [
        ['type', 'user'],
        ['newdesign', 'Y'],
        ['screen_name', 'harborpointre'],
        ['search', ''],
        ['list', ''],
        ['list_name', ''],
        ['appid', '37948'],
        ['next_screen_name', '0'],
        ['preload', '1'],
        ['moduleid', ID],
      ],
    ]);
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
    await expect(inPage(p, '#backbuttonheader')).toBeHidden();
    expect(await p.evaluate(() => typeof window.starttwitter376677)).toBe('function');
  });

  test('settings with empty fields still ask for the feed and show what it answers', async ({ app }) => {
    // A null screen_name must go out as an empty field, not as the text "null", and so must the
    // fields this answer lacks.
    await app.reply({ route: SETTINGS, body: '{"type":"","screen_name":null}', contentType: 'text/html' });
    const p = await app.openInBrowser();
    await tapMenu(p);
    await expect(inPage(p, '#twitter_detail .feed_post')).toHaveCount(3);
    const [feed] = await fieldsOf(app, FEED);
    expect(feed.slice(0, 6)).toEqual([['type', ''], ['newdesign', 'Y'], ['screen_name', ''], ['search', ''], ['list', ''], ['list_name', '']]);
  });

  for (const failure of [
    { what: 'failed settings', route: SETTINGS, status: 500 },
    { what: 'a failed feed', route: FEED, status: 500 },
  ]) {
    test(`${failure.what}: overlay closed, data-loaded "0", the next tap loads again`, async ({ app }) => {
      const { what: _what, ...override } = failure;
      // One failing answer only, so the second tap gets the normal one.
      await app.reply({ ...override, times: 1 });
      const p = await app.openInBrowser();
      await tapMenu(p);
      await expect(container(p)).toHaveAttribute('data-loaded', '0');
      await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
      await expect(inPage(p, '#twitter_detail')).toBeEmpty();
      await tapMenu(p);
      await expect(inPage(p, '#twitter_detail .feed_post')).toHaveCount(3);
    });
  }
});
