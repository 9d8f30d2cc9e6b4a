/*
 * Drives the directory feature and checks both what the screen shows and which requests were sent,
 * with their fields in order. A menu tap sends a settings request, and its reply leads to the list
 * request that fills the page; most helpers wait for that round to end before a test goes on.
 * Replies set with app.reply have to be in place before the action that uses them. Request counts
 * and indexes run from the start of a test, so one extra load shifts the later ones. From that
 * base the tests cover navigation, search by keyword and distance, and long lists.
 */
import type { Page } from '@playwright/test';
import { generateDirectory } from '../../sandbox/builder/directory';
import { fieldsOf } from './feature-pages';
import { type AppDriver, expect, test } from './fixtures';
import { scopeValue, tapMenuEntry } from './shell-helpers';

/**
 * The ids are text because they are sent as directory_id and compared with recorded form fields.
 * They also end the container's class and many element ids.
 */
const PROPS = '376685';
const AGENTS = '376686';
const DETAILS = 'tutorial/DirectoryDetails_json';
const LIST = 'tutorial/DirectoryList_json';
const HOME_CHECK = 'tutorial/CheckHomeButton';
/** The simulated device's default position, as the geocoder stand-in hands it back. */
const LAT = '40.7128';
/**
 * Kept as text, since recorded request fields are compared as strings and a number would not be
 * equal.
 */
const LNG = '-74.006';

const inPage = (p: Page, selector: string, id = PROPS) => p.locator(`.feature${id} ${selector}`);
const container = (p: Page, id = PROPS) => p.locator(`.feature${id}`).first();
/**
 * The :visible filter leaves out rows that are in the document but hidden. Passing an array to
 * toHaveText then checks the number of rows, their names and their order together.
 */
const names = (p: Page, list: 'categories' | 'dir_bus_list', id = PROPS) => inPage(p, `.${list} .dir_row:visible .dir_row_name`, id);
/**
 * These are the header elements that show where the page stands. The control the tests tap to go
 * back is a different one, #backbutton followed by the feature id.
 */
const header = (p: Page, which: 'home' | 'back', id = PROPS) => inPage(p, `#${which}buttonheader`, id);

/** A tap on the menu entry, with the page on screen, as a menu tap does. */
async function tapMenu(p: Page, id = PROPS): Promise<void> {
  await expect(container(p, id)).toHaveCount(1);
  await expect(p.locator('#request_loader')).toBeHidden({ timeout: 8000 });
  await tapMenuEntry(p, id);
  // Waits for the layout but not for the load, so tests can use it when the load is meant to fail,
  // be slow or be overtaken by another.
  await expect(inPage(p, '#theme_layout', id)).toBeVisible();
}

/**
 * Needs a load that succeeds and shows at least one row, because it waits for a visible row before
 * the overlay. For a failing or empty load, call tapMenu instead.
 */
async function opened(p: Page, id = PROPS): Promise<void> {
  await tapMenu(p, id);
  await expect(inPage(p, '.dir_row:visible', id).first()).toBeVisible();
  await expect(inPage(p, '.busy_overlay', id)).toHaveCount(0);
}

/**
 * Returns once the tap is done, without waiting for the new level. The caller's next retrying
 * expectation does that waiting.
 */
const openCategory = (p: Page, name: string, id = PROPS) =>
  inPage(p, '.categories .dir_row', id)
    .filter({ has: p.getByRole('heading', { name, exact: true }) })
    .click();

async function search(p: Page, texts: { name?: string; distance?: string }, id = PROPS): Promise<void> {
  await inPage(p, `#search_dir_any${id}`, id).click();
  // fill replaces the old text, and a missing name becomes an empty string. A search by distance
  // alone therefore also removes a keyword left from an earlier search.
  await inPage(p, `#search_dir_any${id}`, id).fill(texts.name ?? '');
  // A missing distance leaves the field as it is, unlike a missing name, so a distance typed
  // earlier still counts in the next search.
  if (texts.distance !== undefined) await inPage(p, `#search_dir_distance${id}`, id).fill(texts.distance);
  await inPage(p, `#searchbuttt${id}`, id).click();
}

/** Focus on the distance input, and the positioned reload it starts. */
async function positionedLoad(app: AppDriver, p: Page, id = PROPS): Promise<void> {
  await inPage(p, `#search_dir_any${id}`, id).click();
  await inPage(p, `#search_dir_distance${id}`, id).click();
  // Waits until exactly one list request carries a latitude. The first load sends currentlat empty
  // and is not counted. A second positioned load in the same test would make the count 2, so call
  // this once per test.
  await expect.poll(async () => (await fieldsOf(app, LIST)).filter((f) => f.some(([k, v]) => k === 'currentlat' && v !== '')).length).toBe(1);
  await expect(inPage(p, '.busy_overlay', id)).toHaveCount(0);
}

const chooseUnit = async (p: Page, value: 'distance_miles' | 'distance_kilomtrs', id = PROPS) => {
  await inPage(p, `#search_dir_any${id}`, id).click();
  await inPage(p, '.cs-placeholder', id).click();
  // Picks the option by its value because the labels differ between directories: one shows 'Miles'
  // where the other shows 'mi'.
  await inPage(p, `.cs-options li[data-value="${value}"]`, id).click();
};

test.describe('directory: loading', () => {
  test('a menu tap sends the settings, then the list with every settings field in order', async ({ app }) => {
    const p = await app.openInBrowser();
    await opened(p);
    // The outer array holds one entry per request, so this also proves that a single settings
    // request was sent. Without a position the two coordinates are still sent, as empty strings.
    expect(await fieldsOf(app, DETAILS)).toEqual([
      [['appid', '37948'], ['directory_id', PROPS], ['size', '390'], ['currentlat', ''], ['currentlng', '']],
    ]);
    const [list] = await fieldsOf(app, LIST);
    expect(list.slice(0, 4)).toEqual([['appid', '37948'], ['directory_id', PROPS], ['currentlat', ''], ['currentlng', '']]);
    // The filter keeps the original order, so the comparison checks the sequence, and it would
    // show any further field whose name starts with 'colors'.
    expect(list.filter(([k]) => k === 'theme' || k.startsWith('colors') || k === 'preload')).toEqual([
      ['theme', '12'],
      ['colors[header]', '#2caea3'],
      ['colors[row]', '#ffffff'],
      ['preload', '1'],
    ]);
    // The filtered list cannot tell whether an unrelated field follows preload. This checks that
    // it closes the whole request.
    expect(list.at(-1)).toEqual(['preload', '1']);
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
    await expect(names(p, 'categories')).toHaveText(['For Sale', 'For Rent', 'Commercial', 'Coming Soon']);
    await expect(inPage(p, `#search_dir_any${PROPS}`)).toHaveAttribute('placeholder', 'Search properties');
    await expect(inPage(p, `#searchbuttt${PROPS}`)).toHaveText('Find');
    expect(app.errors).toEqual([]);
  });

  test('every menu tap reloads and keeps the level; the load event starts nothing inside the app', async ({ app }) => {
    const p = await app.openInApp();
    await opened(p);
    await openCategory(p, 'For Rent');
    await expect(names(p, 'categories')).toHaveText(['Studios & Lofts', 'Family Homes']);
    // Sends the feature's load event by hand. The count is read after app.settled(), since reading
    // it at once could miss a request that has not started yet.
    await p.evaluate((id) => document.body.dispatchEvent(new Event(`feature${id}`)), PROPS);
    await app.settled();
    expect(await app.requests(DETAILS)).toHaveLength(1);
    await tapMenu(p);
    await expect.poll(async () => (await app.requests(LIST)).length).toBe(2);
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    // The reload brings the whole directory again, yet the page stays inside 'For Rent' and does
    // not fall back to the root categories.
    await expect(names(p, 'categories')).toHaveText(['Studios & Lofts', 'Family Homes']);
    await expect(header(p, 'back')).toBeVisible();
  });

  test('a failed list request marks the page "0" and keeps the lists; a settings reply that does not parse sends no list request', async ({ app }) => {
    const p = await app.openInBrowser();
    await opened(p);
    // Set after the first load, so that the lists are already filled, and limited to one use, so
    // that a later list request would get a normal answer.
    await app.reply({ route: LIST, status: 500, times: 1 });
    await tapMenu(p);
    await expect(container(p)).toHaveAttribute('data-loaded', '0');
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    // The four categories come from the first load: the failed request neither empties nor
    // replaces them.
    await expect(names(p, 'categories')).toHaveCount(4);
    // The body stops in the middle of an object, so it arrives as a successful reply but cannot be
    // parsed.
    await app.reply({ route: DETAILS, body: '{"appid": ', contentType: 'text/html', times: 1 });
    await tapMenu(p);
    await expect(container(p)).toHaveAttribute('data-loaded', '0');
    await expect(inPage(p, '.busy_overlay')).toHaveCount(0);
    // The two are the first load and the one answered with 500. The unreadable settings reply
    // ended the third load before its list request.
    expect(await app.requests(LIST)).toHaveLength(2);
  });

  test('only the latest load applies: a slow earlier reply is dropped', async ({ app }) => {
    const p = await app.openInBrowser();
    // Waits for the container instead of calling opened, because the very first load has to be the
    // slow one.
    await expect(container(p)).toHaveCount(1);
    // The delayed reply is well formed but empty. If it were applied late, it would wipe the rows
    // and bring up the no-record message, which makes the mistake visible.
    await app.reply({ route: LIST, delayMs: 1500, times: 1, body: { status: '1', data_type: 'empty', data: [], data_buss: [] } });
    await tapMenu(p);
    // The second tap waits until the first list request is out. Otherwise the single delayed reply
    // could go to the newer load and the test would prove nothing.
    await expect.poll(async () => (await app.requests(LIST)).length).toBe(1);
    await tapMenu(p);
    await expect(names(p, 'categories')).toHaveCount(4);
    // The slow reply has come back and been handled.
    await app.settled();
    // The same check as before the pause, now with the late reply in. The first one alone would
    // pass even if the rows were overwritten afterwards.
    await expect(names(p, 'categories')).toHaveCount(4);
    await expect(inPage(p, '.dir_no_record')).toBeHidden();
  });
});

test.describe('directory: navigation', () => {
  test('two levels down and back up to the home header; "No record found" in an empty category', async ({ app }) => {
    const p = await app.openInBrowser();
    await opened(p);
    await expect(header(p, 'home')).toBeVisible();
    await openCategory(p, 'For Sale');
    await expect(header(p, 'back')).toBeVisible();
    await expect(header(p, 'home')).toBeHidden();
    await expect(names(p, 'categories')).toHaveText(['Apartments', 'Townhouses', 'Waterfront']);
    await openCategory(p, 'Apartments');
    // Opening 'Apartments' leaves no category rows: this level holds businesses and nothing
    // further to open.
    await expect(names(p, 'categories')).toHaveCount(0);
    // Premium first, then order, then tags and name.
    await expect(names(p, 'dir_bus_list')).toHaveText([
      'Harbor View Penthouse',
      'Battery Park Two-Bed',
      'Tribeca Corner Condo',
      'Chelsea Garden Duplex',
      'Midtown Studio 12B',
    ]);
    const tint = inPage(p, '#buss_5001 .dir_premium_layer');
    await expect(tint).toBeVisible();
    await expect(tint).toHaveCSS('background-color', 'rgb(242, 193, 78)');
    // Opacity is a property of its own and does not alter the computed background colour, so the
    // tint takes two checks.
    await expect(tint).toHaveCSS('opacity', '0.3');
    await expect(inPage(p, '#buss_5002 .dir_premium_layer')).toBeHidden();
    // A business without an address to show has its address line hidden, so no bare 'Address:'
    // label is left in the row.
    await expect(inPage(p, '#buss_5005 .dir_row_address')).toBeHidden();
    await expect(inPage(p, '#buss_5003 .dir_row_address')).toHaveText('Address: 88 Laight St, New York, NY 10013');
    await expect(inPage(p, '#buss_5003')).toHaveAttribute('data-attr-insidedata-type', 'business_detail');
    await inPage(p, `#backbutton${PROPS}`).click();
    await expect(names(p, 'categories')).toHaveText(['Apartments', 'Townhouses', 'Waterfront']);
    await expect(header(p, 'back')).toBeVisible();
    await openCategory(p, 'Waterfront');
    await expect(inPage(p, '.dir_no_record')).toBeVisible();
    await inPage(p, `#backbutton${PROPS}`).click();
    // The message belongs to the empty category, so it has to disappear on the way up, before the
    // next Back.
    await expect(inPage(p, '.dir_no_record')).toBeHidden();
    await inPage(p, `#backbutton${PROPS}`).click();
    await expect(header(p, 'home')).toBeVisible();
    await expect(names(p, 'categories')).toHaveText(['For Sale', 'For Rent', 'Commercial', 'Coming Soon']);
    await openCategory(p, 'Coming Soon');
    await expect(inPage(p, '.dir_no_record')).toHaveText('No record found');
  });

  test('a business opens its details; Back from a root business shows the root businesses with previousshow 0', async ({ app }) => {
    const p = await app.openInBrowser();
    await opened(p, AGENTS);
    await openCategory(p, 'Sales Agents', AGENTS);
    // Inside the category the root's own business is absent. It turns up again one level higher.
    await expect(names(p, 'dir_bus_list', AGENTS)).toHaveText(['Maria Alvarez', 'Daniel Okafor', 'Priya Natarajan']);
    await inPage(p, `#backbutton${AGENTS}`, AGENTS).click();
    // The business list's flag stays on: the root's own business shows under the categories.
    await expect(names(p, 'dir_bus_list', AGENTS)).toHaveText(['Harbor Point Front Desk']);
    await inPage(p, '#buss_6001', AGENTS).click();
    await expect(inPage(p, '.dir_business_name', AGENTS)).toHaveText('Harbor Point Front Desk');
    await expect(inPage(p, '.categories', AGENTS)).toBeHidden();
    await expect(header(p, 'back', AGENTS)).toBeVisible();
    await inPage(p, `#backbutton${AGENTS}`, AGENTS).click();
    await expect(inPage(p, '#directory_business_details', AGENTS)).toBeHidden();
    // The root business was opened from under the categories, but Back brings back the business
    // list alone. The home header below shows that the page still counts as the root.
    await expect(inPage(p, '.categories', AGENTS)).toBeHidden();
    await expect(names(p, 'dir_bus_list', AGENTS)).toHaveText(['Harbor Point Front Desk']);
    await expect(header(p, 'home', AGENTS)).toBeVisible();
    // scopeValue evaluates its text in the page, so the leftover state can be read directly: the
    // step counter is 0 and the details object is empty.
    expect(await scopeValue(p, `scope.previousshow${AGENTS}`)).toBe(0);
    expect(await scopeValue(p, `scope.business_details${AGENTS}`)).toEqual({});
  });

  test('from the front page, Back asks the home-button check and its reply gives the home header', async ({ app }) => {
    const p = await app.openInBrowser();
    await opened(p);
    await openCategory(p, 'For Sale');
    await openCategory(p, 'Apartments');
    // The same helper also runs an assignment. The flag is set after the two taps and before Back,
    // the step whose outcome depends on it.
    await scopeValue(p, `scope.fromFrontPage${PROPS} = 1`);
    await inPage(p, `#backbutton${PROPS}`).click();
    // The nesting reads as requests, then fields, then name and value: one request with one field.
    // The directory_id here is '101', not the feature id that the settings and list requests send.
    await expect.poll(() => fieldsOf(app, HOME_CHECK)).toEqual([[['directory_id', '101']]]);
    // Two levels down, Back would normally leave the back header showing. With the flag set, the
    // reply switches to the home header.
    await expect(header(p, 'home')).toBeVisible();
  });
});

test.describe('directory: search', () => {
  test('a keyword at the root searches the whole tree as plain text; inside a category only its children', async ({ app }) => {
    const p = await app.openInBrowser();
    await opened(p);
    await search(p, { name: 'LOFT' });
    // Upper-case 'LOFT' finds 'Studios & Lofts', so case is ignored and part of a word is enough.
    // That category lies below 'For Rent', which shows that the search goes deeper than the root's
    // own rows.
    await expect(names(p, 'categories')).toHaveText(['Studios & Lofts']);
    await expect(names(p, 'dir_bus_list')).toHaveText(['Dumbo Loft', 'Long Island City Loft']);
    await expect(inPage(p, '.dir-search-expand').first()).toBeHidden();
    // As a pattern this would be invalid because of the unclosed parenthesis. Neither this text
    // nor 'strong' occurs in the name that matches, so other text of the business is searched too.
    await search(p, { name: '(top' });
    await expect(names(p, 'dir_bus_list')).toHaveText(['Harbor View Penthouse']);
    await search(p, { name: 'strong' });
    await expect(names(p, 'dir_bus_list')).toHaveText(['Harbor View Penthouse']);
    // As a pattern this would match every row; as plain text it matches none. An empty result
    // proves that the keyword is taken literally.
    await search(p, { name: '.*' });
    await expect(inPage(p, '.dir_row:visible')).toHaveCount(0);
    await expect(inPage(p, '.dir_no_record')).toBeVisible();
    // Back while searching only clears the search.
    await inPage(p, `#search_dir_any${PROPS}`).click();
    await inPage(p, '.dir_clear_link').click();
    await expect(inPage(p, `#search_dir_any${PROPS}`)).toHaveValue('');
    await expect(names(p, 'categories')).toHaveText(['For Sale', 'For Rent', 'Commercial', 'Coming Soon']);
    await openCategory(p, 'For Sale');
    await openCategory(p, 'Apartments');
    await search(p, { name: '(' });
    await expect(names(p, 'dir_bus_list')).toHaveText(['Harbor View Penthouse', 'Chelsea Garden Duplex']);
    await inPage(p, `#backbutton${PROPS}`).click();
    // Back ended the search and stayed in 'Apartments': all five businesses are there again and
    // the back header still shows. Leaving the category would take another Back.
    await expect(names(p, 'dir_bus_list')).toHaveCount(5);
    await expect(header(p, 'back')).toBeVisible();
    expect(app.errors).toEqual([]);
  });

  test('by distance: the positioned reload, miles and kilometres around the limits, the nearest business, a comma', async ({ app }) => {
    const p = await app.openInApp();
    await opened(p);
    await positionedLoad(app, p);
    // Skips the settings request of the first load. Cutting the first three fields (appid,
    // directory_id and size) leaves the two coordinates.
    const [, positioned] = await fieldsOf(app, DETAILS);
    expect(positioned.slice(3)).toEqual([['currentlat', LAT], ['currentlng', LNG]]);
    await search(p, { distance: '5' });
    await expect(names(p, 'categories')).toHaveCount(0);
    // allTextContents reads once without waiting. The retrying check on the line above, that no
    // category is left, tells that the search has been applied.
    const withinFive = await names(p, 'dir_bus_list').allTextContents();
    expect(withinFive).toEqual(expect.arrayContaining(['Harbor View Penthouse', 'Financial District Office Suite', 'Long Island City Loft']));
    // Five miles are about 8.05 km. 'Astoria Family Home' is missing here but appears at 9 km, so
    // it tests the space between the two limits and shows that the unit really counts.
    expect(withinFive).not.toContain('Astoria Family Home');
    expect(withinFive).not.toContain('Midtown Studio 12B');
    await chooseUnit(p, 'distance_kilomtrs');
    // Nothing changes until Search is pressed again.
    expect(await names(p, 'dir_bus_list').allTextContents()).toEqual(withinFive);
    await search(p, { distance: '9' });
    const withinNineKm = await names(p, 'dir_bus_list').allTextContents();
    expect(withinNineKm).toEqual(expect.arrayContaining(['Long Island City Loft', 'Astoria Family Home']));
    expect(withinNineKm).not.toContain('Harlem Townhouse');
    // The comma is typed as some people write decimals. No row is left and the message shows.
    await search(p, { distance: '5,5' });
    await expect(inPage(p, '.dir_row:visible')).toHaveCount(0);
    await expect(inPage(p, '.dir_no_record')).toBeVisible();
    await inPage(p, `#search_dir_any${PROPS}`).click();
    await inPage(p, '.dir_clear_link').click();
    // Clear resets the unit along with the texts, and both the form field and the visible face
    // have to follow.
    await expect(inPage(p, `#dir_business_distance_unit${PROPS}`)).toHaveValue('distance_miles');
    await expect(inPage(p, '.cs-placeholder')).toHaveText('Miles');
    // A second focus after a position was found does not reload.
    await inPage(p, `#search_dir_any${PROPS}`).click();
    await inPage(p, `#search_dir_distance${PROPS}`).click();
    await app.settled();
    // One request from opening and one from the positioned reload; the second focus adds none.
    expect(await app.requests(DETAILS)).toHaveLength(2);
  });

  test('a refused position inside the app: the keyword input takes the focus, the alert, settings, and a load without position', async ({ app }) => {
    const p = await app.openInApp();
    await opened(p);
    // The refusal is arranged after the first load and before the distance input is tapped, since
    // that focus is what asks for the position.
    await p.evaluate(() => window.deviceSimulator.setPositionAnswer({ error: 1 }));
    await inPage(p, `#search_dir_any${PROPS}`).click();
    await inPage(p, `#search_dir_distance${PROPS}`).click();
    // A refusal does not stop the reload: a second settings request still goes out, with both
    // coordinates empty as checked below.
    await expect.poll(async () => (await app.requests(DETAILS)).length).toBe(2);
    await expect(inPage(p, `#search_dir_any${PROPS}`)).toBeFocused();
    const dialogs = () => p.evaluate(() => window.deviceSimulator.dialogs);
    await expect.poll(dialogs).toEqual([
      { kind: 'alert', message: 'Please share your location to search by distance', title: 'Location Settings', buttons: ['Go To Settings'] },
    ]);
    expect((await fieldsOf(app, DETAILS))[1].slice(3)).toEqual([['currentlat', ''], ['currentlng', '']]);
    await expect(container(p)).toHaveAttribute('data-loaded', '0');
    // Closing the dialog is what leads on to the settings screen, so the log and the call count
    // are read after it.
    await p.evaluate(() => window.deviceSimulator.closeDialog());
    await expect.poll(() => app.logs.includes('opened settings')).toBe(true);
    const calls = await p.evaluate(() => window.deviceSimulator.calls);
    expect(calls.filter((c) => c.service === 'appSettings')).toHaveLength(1);
  });

  test('a slow position: the lists load without it after 5000 ms, then again with it', async ({ app }) => {
    const p = await app.openInApp();
    await opened(p);
    // The answer takes longer than the 5000 ms limit, so the fallback load starts first and the
    // position arrives 2000 ms after it.
    await p.evaluate(() => window.deviceSimulator.setPositionAnswer({ delayMs: 7000 }));
    const askedPosition = () =>
      p.evaluate(() => window.deviceSimulator.calls.filter((c) => c.service === 'geolocation').length);
    // Position requests made before the tap are counted first, so the wait below looks for one
    // more rather than for a fixed total.
    const asked = await askedPosition();
    await inPage(p, `#search_dir_any${PROPS}`).click();
    await inPage(p, `#search_dir_distance${PROPS}`).click();
    // The fallback is armed as the position is asked for; the clock is driven past it, then past the late answer.
    await expect.poll(askedPosition).toBe(asked + 1);
    await app.settled();
    // Still just the first load: until the limit has passed, the page waits for the position and
    // sends nothing.
    expect(await app.requests(DETAILS)).toHaveLength(1);
    await p.clock.fastForward(5000);
    await expect.poll(async () => (await app.requests(DETAILS)).length).toBe(2);
    expect((await fieldsOf(app, DETAILS))[1].slice(3)).toEqual([['currentlat', ''], ['currentlng', '']]);
    // With the 5000 already driven, this brings the clock to 7000, the moment the position comes.
    // A third load then starts, this time with coordinates.
    await p.clock.fastForward(2000);
    await expect.poll(async () => (await app.requests(DETAILS)).length).toBe(3);
    expect((await fieldsOf(app, DETAILS))[2].slice(3)).toEqual([['currentlat', LAT], ['currentlng', LNG]]);
    await expect.poll(async () => (await app.requests(LIST)).length).toBe(3);
    // The last load has a position and succeeds, so the page ends marked '1'.
    await expect(container(p)).toHaveAttribute('data-loaded', '1');
  });

  // Two ways for the geocoder to fail: a readable reply with a status other than success, and a
  // server error whose body is not JSON. Each row becomes a test of its own.
  const geocoderFailures: Array<[string, Record<string, unknown>]> = [
    ['answers another status', { body: { status: 'ZERO_RESULTS', results: [] } }],
    ['cannot be reached', { status: 500, body: 'down' }],
  ];
  for (const [label, failure] of geocoderFailures) test(`a geocoder that ${label}: the lists load with the device's own position`, async ({ app }) => {
    // This position differs from LAT and LNG, so the coordinates sent later can only be the
    // device's own and not the geocoder's usual answer.
    const p = await app.openInApp({ position: { latitude: 40.75, longitude: -73.99 } });
    await opened(p);
    // Set after opening, because the first load has no position. It covers the one lookup that the
    // distance focus will cause.
    await app.reply({ route: 'geocode', times: 1, ...failure });
    await positionedLoad(app, p);
    expect((await fieldsOf(app, DETAILS))[1].slice(3)).toEqual([['currentlat', '40.75'], ['currentlng', '-73.99']]);
    // The failed lookup leads to one reload, not to one without a position followed by another
    // with it.
    expect(await app.requests(DETAILS)).toHaveLength(2);
  });

  test('the two directories keep their own labels, search and rows', async ({ app }) => {
    const p = await app.openInBrowser();
    await opened(p);
    // The second directory is opened in the same page while the first stays in the document, so
    // shared state would show up in the checks that follow.
    await opened(p, AGENTS);
    await expect(inPage(p, `#search_dir_any${AGENTS}`, AGENTS)).toHaveAttribute('placeholder', 'Search by keyword');
    await expect(inPage(p, '.cs-placeholder', AGENTS)).toHaveText('mi');
    await search(p, { name: 'brooklyn' }, AGENTS);
    await expect(names(p, 'dir_bus_list', AGENTS)).toHaveText(['Daniel Okafor']);
    await tapMenu(p, PROPS);
    await expect(names(p, 'categories')).toHaveText(['For Sale', 'For Rent', 'Commercial', 'Coming Soon']);
    await expect(inPage(p, '.dir-search-expand').first()).toBeHidden();
    await expect(inPage(p, `#search_dir_any${PROPS}`)).toHaveAttribute('placeholder', 'Search properties');
    await expect(inPage(p, '.cs-placeholder')).toHaveText('Miles');
    // The search flag is kept per feature: the search in one directory is still on while the other
    // shows its full root.
    expect(await scopeValue(p, `scope.activesearch${PROPS}`)).toBe(0);
    expect(await scopeValue(p, `scope.activesearch${AGENTS}`)).toBe(1);
  });
});

test.describe('directory: a large directory', () => {
  test('a search draws the rows on screen, every match is reached by scrolling in order, and a row far down opens', async ({ app }) => {
    const dir = generateDirectory({ categories: 3, businesses: 3000, seed: 3 });
    // Every business at one order, so the rows come by name.
    for (const b of dir.businesses) Object.assign(b, { is_premium: '0', dirorder: 1, dir_tags: '' });
    // Has to come before the app is opened, as the first load already fetches the directory. The
    // generated one is put under the PROPS id.
    await app.control('builder', { directory: { center: { lat: 40.7128, lng: -74.006, place: 'New York' }, homeButtonCategories: [], directories: { [PROPS]: dir } } });
    const p = await app.openInBrowser();
    await opened(p);
    await search(p, { name: 'listing 29' });
    // The keyword matches 1 + 10 + 100 = 111 names: 29, 290 to 299 and 2900 to 2999. They are
    // sorted as text, not as numbers, so 'Listing 2900' comes right after 'Listing 290' and before
    // 'Listing 291'.
    const wanted = ['Listing 29', ...Array.from({ length: 10 }, (_, i) => `Listing ${290 + i}`), ...Array.from({ length: 100 }, (_, i) => `Listing ${2900 + i}`)].sort((a, b) =>
      a.toLowerCase() < b.toLowerCase() ? -1 : 1,
    );
    const rows = inPage(p, '.dir_bus_list .dir_row');
    await expect(rows.first().locator('.dir_row_name')).toHaveText(wanted[0]);
    // Fewer than 60 of the 111 matches are in the document at once, which shows that the list
    // draws just a part of them.
    expect(await rows.count()).toBeLessThan(60);
    await expect(rows.first()).toHaveAttribute('data-attr-insidedata-type', 'business_detail');
    await expect(inPage(p, '.dir_no_record')).toBeHidden();

    const seen: string[] = [];
    // Ends when all names have been seen or after 80 steps, which is 40,000 pixels of scrolling,
    // so a list that stops moving fails the comparison below instead of hanging.
    for (let step = 0; step < 80 && seen.length < wanted.length; step++) {
      // Neighbouring steps show some of the same rows, so a known name is skipped. New ones are
      // added in the order they appear, which lets the final comparison check the order as well as
      // completeness.
      for (const name of await inPage(p, '.dir_bus_list .dir_row .dir_row_name').allTextContents()) if (!seen.includes(name)) seen.push(name);
      await p.mouse.wheel(0, 500);
      // The wheel call does not wait for the scrolling. Two animation frames give the list time to
      // draw its new rows before they are read.
      await p.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    }
    expect(seen).toEqual(wanted);
    // Still under the limit at the far end: rows that were scrolled past are removed and do not
    // pile up.
    expect(await rows.count()).toBeLessThan(60);

    // The last name in text order is 'Listing 2999'. Its row exists because the loop has just
    // scrolled to it; from the top of the list this lookup would find nothing.
    const last = inPage(p, '.dir_bus_list .dir_row').filter({ has: p.getByRole('heading', { name: wanted.at(-1), exact: true }) });
    await last.click();
    await expect(inPage(p, '.dir_business_name')).toHaveText(wanted.at(-1) as string);
  });
});
