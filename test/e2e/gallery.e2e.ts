/*
 * Drives the download button of the image viewer against the sandbox and its simulated device. A
 * test first puts two images into the sandbox's directory data, then opens the app and walks from
 * the menu to the open viewer, on a page or inside the preview's frame. What the click did is read
 * back from the recorded device calls, the console lines and the page itself.
 */
import type { Page } from '@playwright/test';
import { EXTERNAL_DATA_ROOT, PERSISTENT_ROOT } from '../../sandbox/device/services/files';
import { type AppDriver, expect, test } from './fixtures';
import { type Target, tapMenuEntry } from './shell-helpers';

const PROPS = '376685';
const HARBOR_VIEW = '5001';


const inPage = (p: Target, selector: string) => p.locator(`.feature${PROPS} ${selector}`);
/**
 * Gives one list per recorded call, the method first and then its plain arguments, in the order of
 * the calls across the three services. Callbacks, recorded as '[function]', and objects are
 * dropped, so a download reads ['download', address, path].
 */
const fileCalls = (p: Page) =>
  p.evaluate(() =>
    window.deviceSimulator.calls
      .filter((c) => ['fileSystem', 'fileTransfer', 'fileOpener'].includes(c.service))
      .map((c) => [c.method, ...c.args.filter((a) => a !== '[function]' && typeof a !== 'object')]),
  );

/** The business with two images, the first of them house.jpg; answers that image's address. */
async function withImages(app: AppDriver): Promise<string> {
  const house = `${app.sandbox.url}/__sandbox/icons/media/house.jpg`;
  const state = (await app.control('builder', {})) as { directory: { directories: Record<string, { businesses: Array<Record<string, unknown>> }> } };
  const data = structuredClone(state.directory);
  // The business found is an object inside the copy, so setting its files below changes the data
  // that is sent back. Ids are compared as text, which matches 5001 and '5001' alike.
  const business = data.directories[PROPS].businesses.find((b) => String(b.id) === HARBOR_VIEW);
  if (!business) throw new Error('no business');
  business.files = [
    { id: 1, type: 'I', file_path: house, video_thumb: '', video_type: '' },
    { id: 2, type: 'I', file_path: `${app.sandbox.url}/__sandbox/icons/media/garden.jpg`, video_thumb: '', video_type: '' },
  ];
  await app.control('builder', { directory: data });
  return house;
}

/**
 * The loader gets up to 8 seconds to go before the menu is tapped. The clicks then follow the path
 * through the pages: two categories, the business, its first image.
 */
async function openGallery(p: Target): Promise<void> {
  await expect(p.locator('#request_loader')).toBeHidden({ timeout: 8000 });
  await tapMenuEntry(p, PROPS);
  for (const name of ['For Sale', 'Apartments']) {
    await inPage(p, '.categories .dir_row').filter({ has: p.getByRole('heading', { name, exact: true }) }).click();
  }
  await inPage(p, '.dir_bus_list .dir_row').filter({ has: p.getByRole('heading', { name: 'Harbor View Penthouse', exact: true }) }).click();
  await inPage(p, '.slider-for a.image_click').first().click();
  await expect(p.locator('.pswp--open')).toHaveCount(1);
}

test.describe('gallery download', () => {
  // Android: the app's own pictures folder in the shared storage, each folder made before the download.
  const android = `${EXTERNAL_DATA_ROOT}Pictures/Dallowin/house.jpg`;
  // Each row holds the platform, the path of the saved file and the folder calls expected before
  // the download. Android goes down two levels and resolves Pictures before it makes Dallowin in
  // it; iOS asks for the file system first and makes one folder.
  const platforms: Array<[string, string, Array<Array<unknown>>]> = [
    [
      'Android',
      android,
      [
        ['resolveLocalFileSystemURL', EXTERNAL_DATA_ROOT],
        ['getDirectory', 'Pictures'],
        ['resolveLocalFileSystemURL', `${EXTERNAL_DATA_ROOT}Pictures/`],
        ['getDirectory', 'Dallowin'],
      ],
    ],
    [
      'iOS',
      `${PERSISTENT_ROOT}Varnosk/house.jpg`,
      [
        ['requestFileSystem', 1, 0],
        ['resolveLocalFileSystemURL', PERSISTENT_ROOT],
        ['getDirectory', 'Varnosk'],
      ],
    ],
  ];
  for (const [platform, path, folders] of platforms) {
    test(`inside the app on ${platform}: saved into a folder made first, and opened as an image`, async ({ app }) => {
      const house = await withImages(app);
      const p = await app.openInApp({ platform });
      await openGallery(p);
      await expect(p.locator('.pswp__counter')).toHaveCount(0);
      await expect(p.locator('.pswp .lg-download')).toHaveAttribute('href', house);
      await p.locator('.pswp .lg-download').click();
      // The calls arrive one after another, so the list is polled until complete. It is compared
      // as a whole: an extra call, a missing one or a changed order fails.
      await expect.poll(() => fileCalls(p)).toEqual([...folders, ['download', house, path], ['open', path, 'image/*']]);
      expect(await p.evaluate(() => window.deviceSimulator.savedFiles)).toEqual([path]);
      await expect(p.locator('#request_loader')).toBeHidden();
      await expect(p.locator('.pswp--open')).toHaveCount(1);
      expect(app.logs.filter((l) => l.includes('Error!'))).toEqual([]);
    });
  }

  test('a second download into the folders made by the first saves again', async ({ app }) => {
    await withImages(app);
    const p = await app.openInApp();
    await openGallery(p);
    await p.locator('.pswp .lg-download').click();
    // Opening the file is the last call of a download, so one 'open' means the first has run to
    // its end before the second click.
    await expect.poll(async () => (await fileCalls(p)).filter(([m]) => m === 'open').length).toBe(1);
    await p.locator('.pswp .lg-download').click();
    await expect.poll(async () => (await fileCalls(p)).filter(([m]) => m === 'open').length).toBe(2);
    expect(await p.evaluate(() => window.deviceSimulator.savedFiles)).toEqual([android]);
  });

  // The second column is how far the calls get. With the transfer failing, the folders are still
  // made and the download is asked for; with the file system failing, the first call is also the
  // last.
  for (const [failing, reached] of [
    ['fileTransfer', ['resolveLocalFileSystemURL', 'getDirectory', 'resolveLocalFileSystemURL', 'getDirectory', 'download']],
    ['fileSystem', ['resolveLocalFileSystemURL']],
  ] as const) {
    test(`a failing ${failing} hides the loader, only logs its alert and opens nothing`, async ({ app }) => {
      await withImages(app);
      const p = await app.openInApp();
      await openGallery(p);
      await p.evaluate((name) => window.deviceSimulator.failFileServices([name]), failing);
      await p.locator('.pswp .lg-download').click();
      await expect.poll(() => app.logs.includes('Error!  while downloading the file. Please try again.')).toBe(true);
      expect(app.logs.filter((l) => l.includes('[object Object]'))).toEqual([]);
      await expect(p.locator('#request_loader')).toBeHidden();
      expect((await fileCalls(p)).map(([method]) => method)).toEqual(reached);
    });
  }

  test("the download button is drawn in the viewer's icon colour, as zoom and close are", async ({ app }) => {
    await withImages(app);
    const p = await app.openInBrowser();
    await openGallery(p);
    await expect(p.locator('.pswp .lg-download')).toBeVisible();
    // The arrow is drawn by its stroke and the close icon by its fill, so a different property is
    // read from each.
    const colours = await p.evaluate(() => ({
      download: getComputedStyle(document.querySelector('.pswp .lg-download .lg-download-arrow') as Element).stroke,
      close: getComputedStyle(document.querySelector('.pswp .pswp__button--close .pswp__icn') as Element).fill,
    }));
    expect(colours).toEqual({ download: 'rgb(255, 255, 255)', close: 'rgb(255, 255, 255)' });
  });

  test('the hardware back button closes the gallery first', async ({ app }) => {
    await withImages(app);
    const p = await app.openInApp();
    await openGallery(p);
    await p.evaluate(() => window.deviceSimulator.backButton());
    await expect(p.locator('.pswp--open')).toHaveCount(0);
    await expect(inPage(p, '#directory_business_details')).toBeVisible();
  });

  test('in the builder preview the button keeps its own action: no loader, nothing saved', async ({ app }) => {
    const house = await withImages(app);
    const frame = await app.openPreview();
    await openGallery(frame);
    // The listener sits on the document, so the click bubbles up to it after handlers on elements
    // further in. It notes whether one of those cancelled the click, then cancels it itself to
    // keep the browser from following the link.
    await frame.evaluate(() => {
      document.addEventListener('click', (event) => {
        (window as unknown as { downloadPrevented: boolean }).downloadPrevented = event.defaultPrevented;
        event.preventDefault();
      });
    });
    await frame.locator('.pswp .lg-download').click();
    await expect(frame.locator('.pswp .lg-download')).toHaveAttribute('href', house);
    await expect(frame.locator('.pswp .lg-download')).toHaveAttribute('download', '');
    // Were the click not to reach the document, the value would be undefined and this check would
    // fail as well.
    expect(await frame.evaluate(() => (window as unknown as { downloadPrevented?: boolean }).downloadPrevented)).toBe(false);
    await expect(frame.locator('#request_loader')).toBeHidden();
  });
});
