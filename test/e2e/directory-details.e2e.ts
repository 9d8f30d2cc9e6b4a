/*
 * Walks a directory from the menu through its categories to one business and checks what each
 * control on the details leads to: links, videos, the driving route, the loyalty card and the
 * coupon. `patchBusiness` writes test data to the builder before the page opens, and
 * `openBusiness` then brings the page to the details. Outcomes are read from the DOM, from the
 * sandbox's request list, and either from the simulator's calls (inside the app) or from recorded
 * windows (browser and preview). The last group adds a directory of another kind, whose list is
 * markup and script sent by the server.
 */
import type { Page } from '@playwright/test';
import { emptyHardwareIds, fieldsOf } from './feature-pages';
import { type AppDriver, expect, test } from './fixtures';
import { CATALOGUE, type Target, holdRequest, tapMenuEntry } from './shell-helpers';

/**
 * The helpers below take this directory unless told otherwise.
 */
const PROPS = '376685';
/**
 * A second directory, used to check that a video element is made for one directory and not for its
 * neighbour.
 */
const AGENTS = '376686';
const HARBOR_VIEW = '5001';
const HARBOR_ADDRESS = '1 Harbor Plaza, New York, NY 10004';
const SYDNEY = 'Bennelong Point, Sydney NSW 2000, Australia';

type Business = Record<string, unknown>;

/**
 * Ids such as `#directory_list` and `#back-link` are looked up in more than one directory, so
 * every selector is bound to one feature's class. Without it a match could come from another
 * feature in the same document.
 */
const inPage = (p: Target, selector: string, id = PROPS) => p.locator(`.feature${id} ${selector}`);
const header = (p: Target, which: 'home' | 'back', id = PROPS) => inPage(p, `#${which}buttonheader`, id);
/**
 * Needs the simulator in the page, so it serves the in-app tests only; the others record windows
 * instead.
 */
const simCalls = (p: Target, service: string) =>
  p.evaluate((s) => window.deviceSimulator.calls.filter((c) => c.service === s), service);
const dialogs = (p: Page) => p.evaluate(() => window.deviceSimulator.dialogs);
/** The calls the sandbox's stand-in of the video player interface received. */
const playerLog = (p: Page) => p.evaluate(() => (window as unknown as { videoPlayerLog?: unknown[] }).videoPlayerLog ?? []);

/** Every window the page opens from now on is recorded instead. */
const recordWindows = (p: Target) =>
  p.evaluate(() => {
    // Starts from an empty list on each call. The replacement lives in the current document, so it
    // has to be installed after the page has opened and before the tap under test.
    (window as unknown as { opened: unknown[] }).opened = [];
    // Returns null, as the browser does for a window opened with `noopener`, so the calling code
    // sees what it would see for real. All arguments are kept, which lets a test check the options
    // too.
    window.open = (...args: unknown[]) => {
      (window as unknown as { opened: unknown[] }).opened.push(args);
      return null;
    };
  });
const openedWindows = (p: Target) => p.evaluate(() => (window as unknown as { opened: unknown[] }).opened);

/** Changes fields of one business of a directory in the builder's data. */
async function patchBusiness(app: AppDriver, directory: string, id: string, fields: Business): Promise<void> {
  // An empty change serves as a read: the reply carries the builder's whole state.
  const state = (await app.control('builder', {})) as { directory: { directories: Record<string, { businesses: Business[] }> } };
  // The complete directory data is sent back, not just the changed fields, so the copy has to
  // carry every other business along.
  const data = structuredClone(state.directory);
  // Compares as text, so an id held as a number matches too.
  const business = data.directories[directory].businesses.find((b) => String(b.id) === id);
  // Stops a mistyped id here, where the cause is plain, instead of letting the test fail later on
  // unchanged data.
  if (!business) throw new Error(`no business ${id}`);
  // Replaces field by field: a `files` list takes the place of the old one and is not merged with
  // it, and an empty string overrides like any other value.
  Object.assign(business, fields);
  await app.control('builder', { directory: data });
}

/** Opens the menu entry, walks the categories (a "/" between levels) and opens the business. */
async function openBusiness(p: Target, path: string, business: string, id = PROPS): Promise<void> {
  // With `first()` this asks for at least one such element, so several matches do not fail it.
  await expect(p.locator(`.feature${id}`).first()).toHaveCount(1);
  // The menu is tapped only once the loader is gone.
  await expect(p.locator('#request_loader')).toBeHidden({ timeout: 8000 });
  await tapMenuEntry(p, id);
  await expect(inPage(p, '.dir_row:visible', id).first()).toBeVisible();
  // "For Sale/Apartments" becomes two taps, first For Sale and then Apartments, each on the level
  // the tap before it opened.
  for (const category of path.split('/')) {
    // Matches the row's heading by its exact name; a plain text filter would also take a row that
    // merely contains the word.
    await inPage(p, '.categories .dir_row', id).filter({ has: p.getByRole('heading', { name: category, exact: true }) }).click();
  }
  await inPage(p, '.dir_bus_list .dir_row', id).filter({ has: p.getByRole('heading', { name: business, exact: true }) }).click();
  // Returns only once the details show the chosen name, so callers can use the page without a
  // further wait.
  await expect(inPage(p, '.dir_business_name', id)).toHaveText(business);
}

/**
 * The tests address these by position: slide 0 is an image, 1 a YouTube video given by its bare
 * id, 2 an MP4 given by its address, and 3 a type the page does not know.
 */
const MEDIA = [
  { id: 1, type: 'I', file_path: 'https://harborpointrealty.example/media/house.jpg', video_thumb: '', video_type: '' },
  { id: 2, type: 'V', file_path: 'abcDEF12345', video_thumb: 'https://harborpointrealty.example/media/thumb1.jpg', video_type: 'youtube' },
  { id: 3, type: 'V', file_path: 'https://harborpointrealty.example/media/tour.mp4', video_thumb: 'https://harborpointrealty.example/media/thumb2.jpg', video_type: 'custom' },
  { id: 4, type: 'X', file_path: 'https://harborpointrealty.example/media/other', video_thumb: '', video_type: '' },
];

test.describe('directory: business details', () => {
  test('name, address, contact row, link row and the description as markup, never as a template', async ({ app }) => {
    // Three probes in one patch: a web link that must open, a script address that must not, and a
    // template attribute in the description that would show the app id if it were ever evaluated.
    await patchBusiness(app, PROPS, HARBOR_VIEW, {
      facebook: 'https://social.example/harbor',
      twitter: 'javascript:alert(1)',
      description: '<p>Top <strong>terrace</strong> <span class="bound" x-text="appId"></span></p>',
    });
    const p = await app.openInBrowser();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await expect(inPage(p, '.dir_business_address')).toHaveText(`Address: ${HARBOR_ADDRESS}`);
    await expect(inPage(p, '.dir_get_direction')).toBeVisible();
    await expect(inPage(p, '.dir_call')).toHaveAttribute('href', 'tel:+1 212 555 0140');
    await expect(inPage(p, '.dir_call')).toHaveText('Call us');
    await expect(inPage(p, '.dir_email')).toHaveAttribute('href', 'mailto:sales@harborpointrealty.example');
    const links = inPage(p, '.dir_link_row .dir_link');
    await expect(links).toHaveCount(5);
    await expect(inPage(p, '.dir_link_facebook img')).toHaveAttribute('src', 'images/dir-fb.png');
    await expect(inPage(p, '.dir_link_loyalty')).toHaveAttribute('data-attr-loalitycard-id', '9101');
    await expect(inPage(p, '.dir_link_loyalty')).toHaveAttribute('data-attr-type', 'B');
    await expect(inPage(p, '.dir_link_coupon')).toHaveAttribute('data-attr-coupon-id', '5101');
    await expect(inPage(p, '.dir_articles')).toHaveText('About this property');
    await expect(inPage(p, '.dir_description strong')).toHaveText('terrace');
    // Stays empty because the attribute is kept as plain markup. The `strong` element checked
    // before it shows that the tags themselves do take effect.
    await expect(inPage(p, '.dir_description .bound')).toHaveText('');
    // Two images and a video: the carousel and the strip.
    await expect(inPage(p, '.slider-for .sl-itm')).toHaveCount(3);
    await expect(inPage(p, '.slider-nav .sl-thmb')).toHaveCount(3);

    // The link row opens web addresses only, and switches a held search off.
    await recordWindows(p);
    await inPage(p, '.dir_link_facebook').click();
    await inPage(p, '.dir_link_twitter').click();
    // Both links were tapped and only one window was recorded, so the script address was dropped
    // before it reached `window.open`.
    expect(await openedWindows(p)).toEqual([['https://social.example/harbor', '_blank', 'noopener']]);
  });

  // An empty patch means that the sandbox's own data already makes the case: this business has a
  // phone number and no e-mail.
  const layouts: Array<[string, string, Business, { address: boolean; contact: boolean }]> = [
    ['no address', 'Midtown Studio 12B', { address: '' }, { address: false, contact: true }],
    ['a phone and no e-mail', 'Tribeca Corner Condo', {}, { address: true, contact: true }],
    ['neither phone nor e-mail', 'Tribeca Corner Condo', { phonenumber: '', email: '' }, { address: true, contact: false }],
  ];
  for (const [label, name, patch, shown] of layouts) test(`a business with ${label}`, async ({ app }) => {
    // `patchBusiness` finds a business by id and `openBusiness` by name, so both are needed.
    const ids: Record<string, string> = { 'Midtown Studio 12B': '5005', 'Tribeca Corner Condo': '5003' };
    await patchBusiness(app, PROPS, ids[name], patch);
    const p = await app.openInBrowser();
    await openBusiness(p, 'For Sale/Apartments', name);
    await expect(inPage(p, '.dir_business_address')).toBeVisible({ visible: shown.address });
    await expect(inPage(p, '.dir_get_direction')).toBeVisible({ visible: shown.address });
    const head = await inPage(p, '.dir_business_head').getAttribute('style');
    // Reads the attribute's text because `!important` is part of the check and a computed style
    // would not show it. The attribute must exist in every case: without one the left side is
    // undefined, which equals neither true nor false.
    expect(head?.includes('none !important')).toBe(!shown.address);
    await expect(inPage(p, '.dir_contact_row')).toHaveCount(shown.contact ? 1 : 0);
    // One contact detail is enough for the whole row, so the e-mail link is there even with no
    // address behind it.
    if (name === 'Tribeca Corner Condo' && shown.contact) await expect(inPage(p, '.dir_email')).toHaveAttribute('href', 'mailto:');
    await expect(inPage(p, '.dir_media')).toHaveCount(0);
    await expect(inPage(p, '.dir_link_loyalty')).toHaveCount(0);
  });

  test('videos on iOS play in the page; a thumbnail stops them and brings the carousel back', async ({ app }) => {
    await patchBusiness(app, PROPS, HARBOR_VIEW, { files: MEDIA });
    // Set before the page's scripts run, so that the browser's own platform name agrees with the
    // simulator's iOS from the first read on.
    await app.page.addInitScript(() => Object.defineProperty(navigator, 'platform', { get: () => 'iPhone' }));
    const p = await app.openInApp({ platform: 'iOS' });
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    // Swiper adds this class once it has started. Until then a tap on a thumbnail has no running
    // carousel to move.
    await expect(inPage(p, '.slider-nav.swiper-initialized')).toHaveCount(1, { timeout: 3000 });
    // A file of another type shows nothing in its place; a video of another kind has no play image.
    await expect(inPage(p, '.slider-for .sl-itm')).toHaveCount(4);
    await expect(inPage(p, '.slider-for .sl-itm').nth(3).locator('img')).toHaveCount(0);
    // The thumbnail brings its slide forward first; the play control can be tapped only on the
    // slide in view.
    await inPage(p, '.sl-thmb').nth(1).click();
    await inPage(p, '.slider-for .sl-itm').nth(1).locator('.dir_play').click();
    // The video service's player: its frame in the block, playing the video with the player's parameters.
    const frame = inPage(p, `#youtubevideo${PROPS} iframe`);
    // The pattern ends in an ampersand and is left open, so the player may add parameters of its
    // own after the ones that matter.
    await expect(frame).toHaveAttribute('src', /\/video\/embed\/abcDEF12345\?rel=0&autoplay=1&wmode=transparent&/);
    await expect(frame).toHaveCSS('height', '315px');
    await expect(p.frameLocator(`.feature${PROPS} #youtubevideo${PROPS} iframe`).locator('body')).toHaveAttribute('data-state', 'playing');
    await expect.poll(() => playerLog(p)).toEqual([['create', 'abcDEF12345', { rel: 0, autoplay: 1, wmode: 'transparent' }], ['ready', 'abcDEF12345']]);
    await expect(inPage(p, '.slider-for')).toBeHidden();
    await inPage(p, '.sl-thmb').first().click();
    await expect(inPage(p, `#youtubevideo${PROPS}`)).toBeHidden();
    // Hiding would not be enough here: the frame has to leave the page, and the next line shows
    // that the player was told to stop as well.
    await expect(inPage(p, `#youtubevideo${PROPS} iframe`)).toHaveCount(0);
    // Skips the two entries already checked, create and ready, which leaves what the thumbnail
    // alone caused.
    expect((await playerLog(p)).slice(2)).toEqual([['stopVideo']]);
    await expect(inPage(p, '.slider-for')).toBeVisible();
    // An MP4 plays in this instance's own video element, loaded afresh.
    await inPage(p, '.sl-thmb').nth(2).click();
    await inPage(p, '.slider-for .sl-itm').nth(2).locator('.dir_play').click();
    await expect(inPage(p, '#video1')).toBeVisible();
    const source = await inPage(p, '#dir_vsource_id').getAttribute('src');
    // The added number makes the address new, so the element can't go on with a source it already
    // holds.
    expect(source).toMatch(/^https:\/\/harborpointrealty\.example\/media\/tour\.mp4\?time=\d+$/);
    await expect(inPage(p, '#video1', AGENTS)).toHaveCount(0);
    // On iOS both kinds play inside the page, so the native player must not have been called at
    // all.
    expect(await simCalls(p, 'videoPlayer')).toEqual([]);
  });

  test('on iOS a video id the player refuses ends in its error, and the player then plays the next video', async ({ app }) => {
    // `yt-abc123` has 9 characters where a YouTube id such as `abcDEF12345` has 11. The video goes
    // first in the list, so it is on the opening slide and needs no thumbnail tap.
    await patchBusiness(app, PROPS, HARBOR_VIEW, { files: [{ ...MEDIA[1], file_path: 'yt-abc123' }, MEDIA[0]] });
    await app.page.addInitScript(() => Object.defineProperty(navigator, 'platform', { get: () => 'iPhone' }));
    const p = await app.openInApp({ platform: 'iOS' });
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await expect(inPage(p, '.slider-nav.swiper-initialized')).toHaveCount(1, { timeout: 3000 });
    await inPage(p, '.slider-for .sl-itm').first().locator('.dir_play').click();
    // The 2 in the log line is the player interface's code for an invalid parameter.
    await expect.poll(() => app.logs.includes(`directory ${PROPS}: the video yt-abc123 did not play (2)`)).toBe(true);
    await expect(p.frameLocator(`.feature${PROPS} #youtubevideo${PROPS} iframe`).locator('body')).toHaveAttribute('data-state', 'error');
    expect(app.logs.some((line) => line.startsWith('Playing'))).toBe(false);
  });

  test('on iOS a hidden video is paused: the map over an MP4, and over the embedded player', async ({ app }) => {
    test.slow();
    // This test needs a file that really plays, so it takes one that the sandbox serves; the
    // addresses in `MEDIA` are only compared as text.
    const tour = `${app.sandbox.url}/__sandbox/media/tour.mp4`;
    // The order is turned round: here slide 0 is the MP4 and slide 1 the embedded video.
    await patchBusiness(app, PROPS, HARBOR_VIEW, { files: [{ ...MEDIA[2], file_path: tour }, MEDIA[1]] });
    await app.page.addInitScript(() => Object.defineProperty(navigator, 'platform', { get: () => 'iPhone' }));
    const p = await app.openInApp({ platform: 'iOS' });
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await expect(inPage(p, '.slider-nav.swiper-initialized')).toHaveCount(1, { timeout: 3000 });
    const video = inPage(p, '#dir_playvideo');
    // Both halves are needed: a video stops being `paused` as soon as play is asked for, before
    // any of it has run, and its time stays above 0 after a pause.
    const playing = () => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);
    const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
    // A thumbnail brings the carousel back over a playing MP4.
    await inPage(p, '.slider-for .sl-itm').first().locator('.dir_play').click();
    await expect.poll(playing).toBe(true);
    await inPage(p, '.sl-thmb').nth(1).click();
    await expect.poll(paused).toBe(true);
    // The map panel over a playing MP4.
    await inPage(p, '.sl-thmb').first().click();
    // The carousel came back over the paused video, so it has to be started again; otherwise the
    // pause checked below would be the old one.
    await inPage(p, '.slider-for .sl-itm').first().locator('.dir_play').click();
    await expect.poll(playing).toBe(true);
    await inPage(p, '.dir_get_direction').click();
    await expect(inPage(p, '#business_onmaps')).toBeVisible();
    await expect.poll(paused).toBe(true);
    await inPage(p, `#backbutton${PROPS}`).click();
    await inPage(p, '.sl-thmb').nth(1).click();
    // The embedded player, hidden by the map, is paused and stays in place.
    await inPage(p, '.slider-for .sl-itm').nth(1).locator('.dir_play').click();
    const player = p.frameLocator(`.feature${PROPS} #youtubevideo${PROPS} iframe`).locator('body');
    await expect(player).toHaveAttribute('data-state', 'playing');
    await inPage(p, '.dir_get_direction').click();
    await expect(inPage(p, '#business_onmaps')).toBeVisible();
    // Each log entry is a list that begins with the call's name. Other calls may stand around
    // `pauseVideo`, so it only has to be among them.
    await expect.poll(async () => (await playerLog(p)).map((entry) => (entry as unknown[])[0])).toContain('pauseVideo');
    await expect(player).toHaveAttribute('data-state', 'paused');
    await inPage(p, `#backbutton${PROPS}`).click();
    // The map merely pauses the player and leaves its frame for the way back, whereas a thumbnail
    // stops it and takes the frame away.
    await expect(inPage(p, `#youtubevideo${PROPS} iframe`)).toBeVisible();
  });

  test('on Android a YouTube video opens its watch page in the system browser, an MP4 the native video player', async ({ app }) => {
    await patchBusiness(app, PROPS, HARBOR_VIEW, { files: MEDIA });
    const p = await app.openInApp();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await expect(inPage(p, '.slider-nav.swiper-initialized')).toHaveCount(1, { timeout: 3000 });
    // Slide 1 is the YouTube video and slide 2 the MP4; the two lists below must then hold one
    // call each, so neither video may go both ways.
    for (const slide of [1, 2]) {
      await inPage(p, '.sl-thmb').nth(slide).click();
      await inPage(p, '.slider-for .sl-itm').nth(slide).locator('.dir_play').click();
    }
    await expect.poll(async () => (await simCalls(p, 'videoPlayer')).map((c) => c.args[0])).toEqual(['https://harborpointrealty.example/media/tour.mp4']);
    // The page builds the watch address from the bare id. `_system` hands it to the phone's
    // browser instead of a view inside the app.
    expect((await simCalls(p, 'inappbrowser')).map((c) => c.args)).toEqual([
      ['https://www.youtube.com/watch?v=abcDEF12345', '_system', 'location=yes,scrollbars=yes,closebuttoncaption=Back'],
    ]);
    expect(app.logs.some((line) => line.startsWith('video player failed'))).toBe(false);
    await expect(inPage(p, '#video1')).toBeHidden();
  });

  test('in the plain browser both videos open a new window that has no handle on the app', async ({ app }) => {
    await patchBusiness(app, PROPS, HARBOR_VIEW, { files: MEDIA });
    const p = await app.openInBrowser();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await expect(inPage(p, '.slider-nav.swiper-initialized')).toHaveCount(1, { timeout: 3000 });
    await recordWindows(p);
    for (const slide of [1, 2]) {
      await inPage(p, '.sl-thmb').nth(slide).click();
      await inPage(p, '.slider-for .sl-itm').nth(slide).locator('.dir_play').click();
    }
    // `noopener` at the end is what keeps the new window from reaching the app through
    // `window.opener`.
    const options = 'location=yes,scrollbars=yes,closebuttoncaption=Back,noopener';
    expect(await openedWindows(p)).toEqual([
      ['https://www.youtube.com/watch?v=abcDEF12345', '_blank', options],
      ['https://harborpointrealty.example/media/tour.mp4', '_blank', options],
    ]);
  });

  // Addresses that are no web address once the URL parser has read them: none is opened, linked or played.
  const HOSTILE = ['java\tscript:window.hostile=1', 'java\nscript:window.hostile=1', '\u0001javascript:window.hostile=1', ' JavaScript:window.hostile=1', 'data:text/html,<script>parent.hostile=1</script>', 'vbscript:x', '//evil.example/x.mp4'];
  // The URL parser drops tabs and line breaks anywhere, and control characters and spaces at the
  // ends, so "java", a tab and "script:" still reads as a script address. An address that starts
  // with two slashes has no scheme and would borrow the page's. The check therefore has to judge
  // the parsed form, in all three settings.
  for (const mode of ['browser', 'preview', 'app'] as const) test(`in the ${mode} a server address that is no web address is never opened`, async ({ app }) => {
    test.slow();
    // The ids run from 10 to 16 for the seven addresses, clear of the image's 30.
    const video = (address: string, i: number) => ({ id: 10 + i, type: 'V', file_path: address, video_thumb: 'https://harborpointrealty.example/media/thumb2.jpg', video_type: 'custom' });
    // The videos come first, so slide n carries address n in the loop below; the image with its
    // own bad address is the last slide.
    await patchBusiness(app, PROPS, HARBOR_VIEW, {
      files: [...HOSTILE.map(video), { id: 30, type: 'I', file_path: HOSTILE[0], video_thumb: '', video_type: '' }],
      facebook: HOSTILE[0],
      twitter: HOSTILE[1],
      website: HOSTILE[2],
    });
    const p = mode === 'browser' ? await app.openInBrowser() : mode === 'preview' ? await app.openPreview() : await app.openInApp();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await expect(inPage(p, '.slider-nav.swiper-initialized')).toHaveCount(1, { timeout: 3000 });
    // Inside the app the simulator records what is opened, so `window.open` is left alone there.
    if (mode !== 'app') await recordWindows(p);
    for (let slide = 0; slide < HOSTILE.length; slide++) {
      await inPage(p, '.sl-thmb').nth(slide).click();
      await inPage(p, '.slider-for .sl-itm').nth(slide).locator('.dir_play').click();
    }
    for (const kind of ['facebook', 'twitter', 'website']) await inPage(p, `.dir_link_${kind}`).click();
    // The pattern matches any non-empty value, so a missing `href` and an empty one both pass.
    await expect(inPage(p, '.image_click')).not.toHaveAttribute('href', /./);
    // Gives a late opening the chance to happen before the lists are checked for being empty.
    await app.settled();
    if (mode === 'app') {
      expect(await simCalls(p, 'videoPlayer')).toEqual([]);
      expect(await simCalls(p, 'inappbrowser')).toEqual([]);
    } else {
      expect(await openedWindows(p)).toEqual([]);
    }
    // Most of the scripts in these addresses set this marker, so it would be there if one had run
    // in the page.
    expect(await p.evaluate(() => (window as unknown as { hostile?: number }).hostile)).toBeUndefined();
    // In the preview the page is a frame, and the `data:` address writes to its parent, so the
    // editor page around it is checked as well.
    if (mode === 'preview') expect(await app.page.evaluate(() => (window as unknown as { hostile?: number }).hostile)).toBeUndefined();
  });
});

test.describe('directory: map and driving route', () => {
  test('the route from the position to the business, with its text and a marker at each end', async ({ app }) => {
    const p = await app.openInApp();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await inPage(p, '.dir_get_direction').click();
    await expect(inPage(p, '#business_onmaps')).toBeVisible();
    await expect(header(p, 'back')).toBeVisible();
    await expect(inPage(p, '#directory_business_details')).toBeHidden();
    await expect(inPage(p, '#location-main')).toBeVisible();
    // The overlay goes when the route has been worked out, so the checks that follow see the
    // finished map.
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    await expect(inPage(p, '#map-paths-description li')).toHaveCount(2);
    await expect(inPage(p, '#map-paths-description')).toContainText(`continue to ${HARBOR_ADDRESS}`);
    await expect(inPage(p, '#direction-error')).toBeHidden();
    const markers = inPage(p, '#map-canvas .leaflet-marker-icon');
    await expect(markers).toHaveCount(2);
    await expect(markers.first()).toHaveAttribute('src', /marker\.svg$/);
    // The position goes out as a place name, not as coordinates. `toMatchObject` lets the request
    // carry further parameters.
    const directions = (await app.requests('directions'))[0];
    expect(directions.query).toMatchObject({ origin: 'Lower Manhattan, New York, NY, USA', destination: HARBOR_ADDRESS, mode: 'driving', units: 'metric' });
    await inPage(p, `#backbutton${PROPS}`).click();
    await expect(inPage(p, '#directory_business_details')).toBeVisible();
    await expect(inPage(p, '#business_onmaps')).toBeHidden();
  });

  // Two failures at different stages. Without coordinates and with an unknown address the business
  // can't be placed at all: a log line and no map. Sydney can be placed, but there is no road to
  // it from New York: the error text and a single marker.
  const unreachable: Array<[string, Business, { error: boolean; log: string }]> = [
    ['cannot be geocoded', { address: '1 Nowhere Lane, Atlantis', lat: null, lng: null }, { error: false, log: 'Geocode was not successful for the following reason: ZERO_RESULTS' }],
    ['lies on another continent', { address: SYDNEY, lat: -33.8568, lng: 151.2153 }, { error: true, log: '' }],
  ];
  for (const [label, patch, seen] of unreachable) test(`a business that ${label}`, async ({ app }) => {
    await patchBusiness(app, PROPS, HARBOR_VIEW, patch);
    const p = await app.openInApp();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await inPage(p, '.dir_get_direction').click();
    await expect(inPage(p, '#business_onmaps')).toBeVisible();
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    await expect(header(p, 'back')).toBeVisible();
    // Only the first case names a log line; an empty text means that there is nothing to look for.
    if (seen.log) await expect.poll(() => app.logs.includes(seen.log)).toBe(true);
    await expect(inPage(p, '#direction-error')).toBeVisible({ visible: seen.error });
    if (seen.error) {
      await expect(inPage(p, '#map-canvas .leaflet-marker-icon')).toHaveCount(1);
      await expect(inPage(p, '#map-paths-description')).toBeHidden();
    } else {
      // With no place to show, the map area itself stays hidden, not just the route's text.
      await expect(inPage(p, '#location-main')).toBeHidden();
    }
  });

  test('a refused position: back on the details first, then the alert whose button opens the settings', async ({ app }) => {
    const p = await app.openInApp();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    // Code 1 is the Geolocation standard's "permission denied". It is set after the details have
    // opened, so it answers the directions tap and not the position asked for at the start.
    await p.evaluate(() => window.deviceSimulator.setPositionAnswer({ error: 1 }));
    await inPage(p, '.dir_get_direction').click();
    await expect.poll(() => dialogs(p)).toEqual([
      { kind: 'alert', message: 'Please share your location to get directions', title: 'Location Settings', buttons: ['Go To Settings'] },
    ]);
    // The alert is still open at this point, which proves the order: the details are back before
    // the user has answered.
    await expect(inPage(p, '#directory_business_details')).toBeVisible();
    await expect(inPage(p, '#business_onmaps')).toBeHidden();
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    // Closing the alert stands for tapping its button, and only then may the settings open.
    await p.evaluate(() => window.deviceSimulator.closeDialog());
    await expect.poll(async () => (await simCalls(p, 'appSettings')).length).toBe(1);
  });

  test('the plain browser offers no directions either: it shows the same notice under the control', async ({ app }) => {
    const p = await app.openInBrowser();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await inPage(p, '.dir_get_direction').click();
    await expect(inPage(p, '.dir_notice')).toHaveText('Directions do not work on emulator!');
    // The notice has to be where the user is looking; being somewhere on the long details page
    // would not do.
    await expect(inPage(p, '.dir_notice')).toBeInViewport();
    await expect(inPage(p, '#directory_business_details')).toBeVisible();
    expect(await app.requests('geocode')).toEqual([]);
    await inPage(p, `#backbutton${PROPS}`).click();
    // Opens a second business from the same list to show that the notice belongs to the one visit
    // and is not carried over.
    await inPage(p, '.dir_bus_list .dir_row').filter({ has: p.getByRole('heading', { name: 'Battery Park Two-Bed', exact: true }) }).click();
    await expect(inPage(p, '.dir_notice')).toHaveCount(0);
  });

  test('the builder preview offers no directions: the editor page shows its notice', async ({ app }) => {
    const frame = await app.openPreview();
    await openBusiness(frame, 'For Sale/Apartments', 'Harbor View Penthouse');
    await inPage(frame, '.dir_get_direction').click();
    // Looked up on the outer page: in the preview the app runs in a frame, and the editor shows
    // the notice in its place.
    await expect(app.page.locator('#editor-notice')).toHaveText('Directions do not work on emulator!');
    await expect(inPage(frame, '#directory_business_details')).toBeVisible();
    expect(await app.requests('geocode')).toEqual([]);
  });
});

test.describe('directory: business card and coupon', () => {
  test('the card: its markup, details and stamp list, the device lookup outside the app', async ({ app }) => {
    const p = await app.openInBrowser();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    // This lookup goes out when the business opens, before the card is asked for. Outside the app
    // it carries appid 0, inside it the real one, as the coupon test shows.
    await expect.poll(() => fieldsOf(app, 'tutorial/getDeviceId')).toEqual([[['device_id', 'TESTDEVICEID'], ['appid', '0']]]);
    await inPage(p, '.dir_link_loyalty').click();
    await expect(inPage(p, '#loyalty_card_detail')).toBeVisible();
    await expect(inPage(p, '#directory_business_details')).toBeHidden();
    await expect(inPage(p, '#directory_list')).toBeHidden();
    const [html] = await fieldsOf(app, 'aweber/GetLoyaltyCardHtml');
    // Only the two ends of the field list are fixed here; what lies between them is left open.
    expect(html.slice(0, 2)).toEqual([['appid', '37948'], ['directory_id', PROPS]]);
    expect(html.slice(-2)).toEqual([['preload', '1'], ['loalitycard_id', '9101']]);
    const [details] = await app.requests('aweber/GetLoyaltyCardDetails');
    // The details are read with GET and the markup with POST-style fields apart from them, so the
    // method is checked together with the fields.
    expect([details.method, details.fields]).toEqual(['GET', [['cardId', '9101'], ['preload', '1']]]);
    await expect.poll(() => fieldsOf(app, 'aweber/Loadstamplist')).toEqual([[['cardid', '9101'], ['devcid', 'TESTDEVICEID'], ['appid', '37948'], ['preload', '1']]]);
    const card = (s: string) => inPage(p, `#loyalty_card_detail ${s}`);
    await expect(card('#flip_cover')).toBeVisible();
    await expect(card('#stamp_list')).toBeHidden();
    await expect(card('#card_id')).toHaveValue('9101');
    await expect(card('#disclaimer_card')).toHaveText('One stamp per visit. Not exchangeable for cash.');
    await expect(card('#verifycode-button')).toHaveText('Stamp My Card');
    await expect(card('#verifycode-button')).toHaveAttribute('value', 'Stamp My Card');
    await expect(card('.cancel_stamp')).toHaveText('Cancel');
    await expect(card('#stamp_icon img')).toHaveAttribute('src', /loyalty\.svg$/);
    await expect(card('#stamplist li')).toHaveCount(6);
    // Reads the inline styles the page wrote on the card's front: its size, its colour, and a turn
    // of 0 degrees, which means the front side faces the user.
    expect(await card('#front').evaluate((e) => [e.style.height, e.style.width, e.style.transform, e.style.backgroundColor])).toEqual([
      '112px',
      '295px',
      'rotateY(0deg)',
      'rgb(51, 29, 83)',
    ]);
    await inPage(p, `#backbutton${PROPS}`).click();
    await expect(inPage(p, '#directory_business_details')).toBeVisible();
    // The list area is shown again; without the search panel it holds nothing to see on the details.
    await expect(inPage(p, '#directory_list')).not.toHaveCSS('display', 'none');
    await expect(inPage(p, '.dir_search_panel')).toBeHidden();
  });

  test('an empty disclaimer, the default stamp icon, the daily limit and a complete card', async ({ app }) => {
    // Three kinds of "nothing": the empty disclaimer stays empty, while the null and the empty
    // button text both fall back to the defaults `Verify Code` and `Cancel`.
    await app.reply({
      route: 'aweber/GetLoyaltyCardDetails',
      body: JSON.stringify({ response: 'success', description: '<p>d</p>', disclaimer: '', first_unused_stamp: '<b class="first">1</b>', verify_btn_txt: null, cancel_btn_txt: '' }),
      contentType: 'text/html',
    });
    // The icon's address names the default image, so the slot number 4 is shown in its place. The
    // flags also put the card in its end state: no stamp form, the limit message, and the gift's
    // name.
    await app.reply({
      route: 'aweber/Loadstamplist',
      body: JSON.stringify({ stamplist: '<ul><li>1</li></ul>', slotid: 's9', icon: 'http://x/loyaltycards/images/default-icon.png', slot_no: 4, freebie_name: 'a free coffee', slot_flag: '1', deviceid: 'd77', lastslot: 1 }),
      contentType: 'text/html',
    });
    const p = await app.openInBrowser();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await inPage(p, '.dir_link_loyalty').click();
    const card = (s: string) => inPage(p, `#loyalty_card_detail ${s}`);
    await expect(card('#stamp_icon')).toHaveText('4');
    await expect(card('#disclaimer_card')).toHaveText('');
    await expect(card('#verifycode-button')).toHaveText('Verify Code');
    await expect(card('.cancel_stamp')).toHaveText('Cancel');
    await expect(card('#slotid')).toHaveValue('s9');
    // Two ids side by side: `#deviceid` takes the one from the stamp list's reply, `#devicemainid`
    // keeps the device's own.
    await expect(card('#deviceid')).toHaveValue('d77');
    await expect(card('#devicemainid')).toHaveValue('TESTDEVICEID');
    // Reads `display` and not visibility, so the answer does not depend on whether the part of the
    // card around it is showing.
    await expect(card('#stamp_form')).toHaveCSS('display', 'none');
    await expect(card('#max_limit')).not.toHaveCSS('display', 'none');
    await expect(card('#thankyou-message h5')).toHaveText('a free coffee');
    await expect(card('#stamp_msg')).toHaveCSS('display', 'none');
  });

  test('the coupon inside the app: the owning feature, then its markup with the device record id', async ({ app }) => {
    // The catalogue is hosted after window load: no page is started at load, so the card and coupon pages send no
    // device lookups of their own and the one counted is the business's.
    const catalogue = await holdRequest(app.page, CATALOGUE);
    const p = await app.openInApp();
    // The order is the point: the catalogue has been asked for, the window has loaded, and only
    // then is the reply let go.
    await catalogue.requested;
    await p.waitForLoadState('load');
    catalogue.release();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await expect.poll(() => fieldsOf(app, 'tutorial/getDeviceId')).toEqual([[['device_id', 'SIM-UUID-0001'], ['appid', '37948']]]);
    await inPage(p, '.dir_link_coupon').click();
    await expect(inPage(p, '#coupon_detail .coupon_detail_block')).toBeVisible();
    await expect(inPage(p, '#directory_business_details')).toBeHidden();
    // The coupon's owner is looked up first, and the module id from that reply goes into the
    // detail request below.
    const [module] = await app.requests('tutorial/GetCouponModuleId');
    expect([module.method, module.fields]).toEqual(['GET', [['coupon_id', '5101'], ['theme', '12']]]);
    // `deviceID` is the record id 5521 that the device lookup returned, not the hardware id
    // `SIM-UUID-0001` which was sent to get it.
    expect(await fieldsOf(app, 'tutorial/getCouponDetail')).toEqual([
      [['next_screen_name', '1'], ['coupon_id', '5101'], ['appid', '37948'], ['module_id', '376683'], ['deviceID', '5521'], ['device', 'android'], ['preload', '1'], ['theme', '12'], ['dirid', PROPS]],
    ]);
    await inPage(p, `#backbutton${PROPS}`).click();
    await expect(inPage(p, '#directory_business_details')).toBeVisible();
  });

  test('a phone that reports no uuid: the business and its card open, with no device lookup and no stamp list', async ({ app }) => {
    const p = await app.openInApp({ platform: 'Android', uuid: '' });
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await inPage(p, '.dir_link_loyalty').click();
    // The card's markup does not depend on the device, so it opens as usual; only the two requests
    // that would carry an empty id are left out.
    await expect(inPage(p, '#loyalty_card_detail #flip_cover')).toBeVisible();
    await expect(inPage(p, '#loyalty_card_detail #card_id')).toHaveValue('9101');
    await app.settled();
    expect(app.logs).toContain(`directory ${PROPS}: the device reports no uuid: no device lookup`);
    expect(app.logs).toContain(`directory ${PROPS}: the device reports no uuid: no stamp list`);
    expect(await app.requests('tutorial/getDeviceId')).toEqual([]);
    expect(await app.requests('aweber/Loadstamplist')).toEqual([]);
    expect(await emptyHardwareIds(app)).toEqual([]);
  });

  // The status may come as text or as a number, and text "1" must count as success. In the second
  // case the module id is empty too, so no coupon could be asked for.
  const couponReplies: Array<[string, Business, boolean]> = [
    ['"1" as text opens the coupon', { status: '1', module_id: '376683', message: '' }, true],
    ['another status only logs its message', { status: 0, module_id: '', message: 'Coupon expired' }, false],
  ];
  for (const [label, body, opens] of couponReplies) test(`a coupon module reply with status ${label}`, async ({ app }) => {
    await app.reply({ route: 'tutorial/GetCouponModuleId', body: JSON.stringify(body), contentType: 'text/html' });
    // A device the builder does not know: the coupon goes out without a device record id.
    await app.reply({ route: 'tutorial/getDeviceId', body: JSON.stringify({ device_id: 0 }), contentType: 'text/html' });
    const p = await app.openInBrowser();
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await inPage(p, '.dir_link_coupon').click();
    if (opens) {
      await expect(inPage(p, '#coupon_detail .coupon_detail_block')).toBeVisible();
      // Index 4 is the device field, as in the full list of the coupon test. The lookup's 0 means
      // "unknown" and must go out as empty text, not as "0".
      expect((await fieldsOf(app, 'tutorial/getCouponDetail'))[0][4]).toEqual(['deviceID', '']);
    } else {
      // Once the message is in the log the reply has been handled, so the missing detail request
      // is final.
      await expect.poll(() => app.logs.includes('Coupon expired')).toBe(true);
      await expect(inPage(p, '#directory_business_details')).toBeVisible();
      expect(await app.requests('tutorial/getCouponDetail')).toEqual([]);
    }
  });
});

test.describe('directory: first generation', () => {
  const OLD = '376699';
  // The server's markup brings the functions the back link calls; its row opens a deeper level of the given type, which
  // shows the back header with that level's values on the back link.
  const listMarkup = (deeper: 'M' | 'B') =>
    `<ul class="old_rows"><li class="old_row" onclick="window.openDeeper${OLD}()">Harbor View Penthouse</li></ul>` +
    `<script>window.getBusinessDetails${OLD} = function (id, parent) { window.oldCalls = (window.oldCalls || []).concat([['business', id, parent]]); };` +
    ` window.openDeeper${OLD} = function () { var page = document.querySelector('.feature${OLD}'); var link = page.querySelector('#back-link');` +
    ` link.setAttribute('data-attr-type', '${deeper}'); link.setAttribute('data-attr-id', '5001');` +
    ` page.querySelector('#homebuttonheader').style.display = 'none'; page.querySelector('#backbuttonheader').style.display = ''; };</script>`;

  // The builder takes the feature list as a whole, so the current entries are sent along with the
  // new one. This has to run before the page opens, because the menu is built from that list.
  async function withOldDirectory(app: AppDriver): Promise<void> {
    const state = (await app.control('builder', {})) as { features: Array<Record<string, unknown>> };
    const features = [...state.features, { id: OLD, name: 'directory_old', title: 'Old directory', htmlClass: 'menu_directory', menuLink: `feature_${OLD}.html`, icon: 'agents.svg', tab_title: 'Old directory', onclckaction: '', browser: '0', pageLink: `#feature${OLD}` }];
    await app.control('builder', { features });
  }

  const tap = (p: Page) => tapMenuEntry(p, OLD);

  test('the load chain puts the server markup in place; a second tap after a good load does nothing', async ({ app }) => {
    await withOldDirectory(app);
    await app.reply({ route: 'tutorial/DirectoryList_json', body: listMarkup('M'), contentType: 'text/html' });
    const p = await app.openInBrowser();
    await expect(p.locator('#request_loader')).toBeHidden({ timeout: 8000 });
    await tap(p);
    await expect(inPage(p, '#directory_list .old_row', OLD)).toHaveText('Harbor View Penthouse');
    await expect(p.locator(`.feature${OLD}`)).toHaveAttribute('data-loaded', '1');
    // The load is a chain: this request for the directory's details comes first, then the one for
    // its list.
    expect(await fieldsOf(app, 'tutorial/DirectoryDetails_json')).toEqual([[['appid', '37948'], ['directory_id', OLD], ['size', '390']]]);
    const [list] = await fieldsOf(app, 'tutorial/DirectoryList_json');
    expect(list.slice(-2)).toEqual([['preload', '1'], ['theme', '12']]);
    // The row runs the server's script, which puts type M and id 5001 on the back link. The link
    // must then call the server's own function with that id and a parent of 0.
    await inPage(p, '#directory_list .old_row', OLD).click();
    await inPage(p, '#back-link', OLD).click();
    expect(await p.evaluate(() => (window as unknown as { oldCalls: unknown }).oldCalls)).toEqual([['business', '5001', '0']]);
    // The first load left `data-loaded` at 1, so this tap finds the work done and the count below
    // stays at 1.
    await tap(p);
    await app.settled();
    expect(await app.requests('tutorial/DirectoryDetails_json')).toHaveLength(1);
  });

  test('a failed load marks "0" and the next tap loads again; the back link at the root reloads', async ({ app }) => {
    await withOldDirectory(app);
    // Fails only once, so the reply set later can succeed on the same route.
    await app.reply({ route: 'tutorial/DirectoryList_json', status: 500, body: 'down', times: 1 });
    const p = await app.openInBrowser();
    await expect(p.locator('#request_loader')).toBeHidden({ timeout: 8000 });
    await tap(p);
    // The mark 0 is what lets the next tap load again; 1 would have blocked it. The overlay must
    // be gone too, or the user could not tap.
    await expect(p.locator(`.feature${OLD}`)).toHaveAttribute('data-loaded', '0');
    await expect(inPage(p, '.busy_overlay', OLD)).toHaveCount(0);
    await app.reply({ route: 'tutorial/DirectoryList_json', body: listMarkup('B'), contentType: 'text/html' });
    await tap(p);
    await expect(inPage(p, '#directory_list .old_row', OLD)).toBeVisible();
    await inPage(p, '#directory_list .old_row', OLD).click();
    await inPage(p, '#back-link', OLD).click();
    // Three loads: the failed one, the second tap, and the back link. With type B the link is at
    // the root, so it reloads the list instead of opening a business.
    await expect.poll(async () => (await app.requests('tutorial/DirectoryDetails_json')).length).toBe(3);
    // The reload also clears what the row had written on the link, so a later tap can't act on the
    // old level.
    await expect(inPage(p, '#back-link', OLD)).toHaveAttribute('data-attr-type', '');
    await expect(inPage(p, '#back-link', OLD)).toHaveAttribute('data-attr-id', '');
    await expect(inPage(p, '#homebuttonheader', OLD)).toBeVisible();
  });

  test('on a phone the home and back links stand in view on the header and take a tap', async ({ app }) => {
    // Set before the page opens, so the header is laid out for the narrow screen from the start.
    await app.page.setViewportSize({ width: 390, height: 844 });
    await withOldDirectory(app);
    await app.reply({ route: 'tutorial/DirectoryList_json', body: listMarkup('B'), contentType: 'text/html' });
    const p = await app.openInBrowser();
    await expect(p.locator('#request_loader')).toBeHidden({ timeout: 8000 });
    await tap(p);
    await inPage(p, '#directory_list .old_row', OLD).click();
    const back = inPage(p, '#back-link', OLD);
    // A ratio of 1 asks for the whole link to be in view; one cut off at the edge of the header
    // would fail.
    await expect(back).toBeInViewport({ ratio: 1 });
    await back.click();
    const home = inPage(p, '#homebuttonheader .homebutton', OLD);
    await expect(home).toBeInViewport({ ratio: 1 });
    await home.click();
    await expect(p.locator('#mypage > #theme_layout')).toBeVisible();
  });
});
