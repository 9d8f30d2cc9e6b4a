// What a person sees and taps on the directory's screens, at a phone's and a tablet's size.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Target, tapMenuEntry } from './shell-helpers';

const PROPS = '376685';
const AGENTS = '376686';

/**
 * Scopes a lookup to one feature's container. The class names inside, such as .dir_row, carry no
 * feature id, and a Playwright click fails when its locator matches more than one element, so an
 * unscoped selector would break as soon as both directories have content.
 */
const inPage = (p: Target, selector: string, id = PROPS) => p.locator(`.feature${id} ${selector}`);
/**
 * Each size runs the two tests in the loop below, six in all. The first two are one phone upright
 * and turned on its side, so a layout that fits 844 pixels of height must also cope with 390.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 820, height: 1180 },
];

async function openDirectory(p: Target, id = PROPS): Promise<void> {
  // After first() the count can be 0 or 1, so this waits for the container to be attached without
  // asking that it be visible, which it need not be before the tap.
  await expect(p.locator(`.feature${id}`).first()).toHaveCount(1);
  await expect(p.locator('#request_loader')).toBeHidden({ timeout: 8000 });
  await tapMenuEntry(p, id);
  await expect(inPage(p, '.dir_row:visible', id).first()).toBeVisible();
  // A visible row does not prove that loading has ended. The overlay has to be gone from the
  // document before a caller taps or measures.
  await expect(inPage(p, '.busy_overlay', id)).toHaveCount(0);
}

/**
 * Walks down the tree by tapping one category per part of the path: 'For Sale/Apartments' taps
 * 'For Sale', then 'Apartments', then the business row. A category name holding a slash could not
 * be reached this way.
 */
async function openBusiness(p: Target, path: string, business: string, id = PROPS): Promise<void> {
  await openDirectory(p, id);
  for (const category of path.split('/')) {
    // The heading has to match the whole name. A partial match could select several rows, and the
    // click would then fail.
    await inPage(p, '.categories .dir_row', id).filter({ has: p.getByRole('heading', { name: category, exact: true }) }).click();
  }
  await inPage(p, '.dir_bus_list .dir_row', id).filter({ has: p.getByRole('heading', { name: business, exact: true }) }).click();
  await expect(inPage(p, '.dir_business_name', id)).toHaveText(business);
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here turns that into a clear
 * failure and lets callers do arithmetic without a null check.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('no box');
  return b;
};

/** Nothing lies over the control's centre: a tap there reaches it. */
const tappable = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates, so no scroll offset is added: a left of 20 and a width
    // of 100 probe x = 70. A centre outside the viewport yields null, which makes a control that
    // is scrolled away count as not tappable.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // A hit on a child, such as an icon or a label, counts because its click bubbles up to the
    // control. A hit on an ancestor or a neighbour does not.
    return hit !== null && (hit === el || el.contains(hit));
  });

for (const viewport of VIEWPORTS) {
  test.describe(`directory screens at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the details panel follows the search panel without a blank band; both contact buttons show their colour', async ({ app }) => {
      const p = await app.openInBrowser();
      await openBusiness(p, 'Sales Agents', 'Maria Alvarez', AGENTS);
      const search = await box(inPage(p, '.dir_search_panel', AGENTS));
      const details = await box(inPage(p, '#directory_business_details', AGENTS));
      // The gap is the top of the details minus the bottom of the search panel. With the search
      // panel at y 60 and 50 high, details at y 120 give 10 and pass, while y 123 gives 13 and
      // fails.
      expect(details.y - (search.y + search.height)).toBeLessThanOrEqual(12);
      // The Agents settings leave the e-mail colour empty: the button still stands out from the page.
      const colours = await inPage(p, '.dir_contact_row a', AGENTS).evaluateAll((links) => links.map((a) => getComputedStyle(a).backgroundColor));
      // The count comes first because the loops below would pass without checking anything if no
      // link were found.
      expect(colours).toHaveLength(2);
      // Computed colours come back in rgb or rgba form, so a button without a background reads
      // rgba(0, 0, 0, 0). White is refused as well, since it would not stand out either.
      for (const colour of colours) expect(['rgba(0, 0, 0, 0)', 'transparent', 'rgb(255, 255, 255)']).not.toContain(colour);
      for (const link of await inPage(p, '.dir_contact_row a', AGENTS).all()) {
        const b = await box(link);
        expect(b.height).toBeGreaterThanOrEqual(44);
        expect(await tappable(link)).toBe(true);
      }
    });

    test('the business card shows its stamps and disclaimer whole; the coupon panel has the coupons look', async ({ app }) => {
      const p = await app.openInBrowser();
      await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
      await inPage(p, '.dir_link_loyalty').click();
      const front = inPage(p, '#loyalty_card_detail #front');
      await expect(front).toBeVisible();
      await expect(inPage(p, '#loyalty_card_detail #stamplist li')).toHaveCount(6);
      // Not a scroll box: what the face holds is in its box.
      expect(await front.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
      const face = await box(front);
      // nth=-1 picks the last of the six stamps. If that one and the disclaimer end inside the
      // face, the content is not cut off at the bottom or the right.
      for (const part of ['#stamplist li >> nth=-1', '#disclaimer_card']) {
        const b = await box(inPage(p, `#loyalty_card_detail ${part}`));
        // The extra pixel absorbs fractional layout sizes: a face at y 100 with height 200 accepts
        // a bottom edge up to 301.
        expect(b.y + b.height).toBeLessThanOrEqual(face.y + face.height + 1);
        expect(b.x + b.width).toBeLessThanOrEqual(face.x + face.width + 1);
      }
      await inPage(p, '#loyalty_card_detail #disclaimer_card').scrollIntoViewIfNeeded();
      await expect(inPage(p, '#loyalty_card_detail #disclaimer_card')).toBeInViewport();
      // The coupon link belongs to the business details, so the card has to be left before the
      // link can be tapped.
      await inPage(p, `#backbutton${PROPS}`).click();
      await inPage(p, '.dir_link_coupon').click();
      const block = inPage(p, '#coupon_detail .coupon_detail_block');
      await expect(block).toBeVisible();
      expect(await block.evaluate((el) => [getComputedStyle(el).borderTopStyle, getComputedStyle(el).paddingTop])).toEqual(['dashed', '16px']);
      const panel = await box(inPage(p, '#coupon_detail'));
      const inner = await box(block);
      expect(inner.x - panel.x).toBeGreaterThanOrEqual(8);
    });
  });
}

test.describe('directory: the styled unit drop-down', () => {
  test('a tap elsewhere closes it and Clear can be tapped; a choice writes the unit back', async ({ app }) => {
    const p = await app.openInBrowser();
    await openDirectory(p);
    await inPage(p, `#search_dir_any${PROPS}`).click();
    const face = inPage(p, '.cs-placeholder');
    await expect(face).toHaveAttribute('aria-expanded', 'false');
    await face.click();
    await expect(inPage(p, '.cs-options')).toBeVisible();
    await expect(face).toHaveAttribute('aria-expanded', 'true');
    await inPage(p, `#search_dir_distance${PROPS}`).click();
    await expect(inPage(p, '.cs-options')).toBeHidden();
    // The field's focus may still be scrolling the page: Clear is reached as a finger reaches it, then hit.
    await inPage(p, '.dir_clear_link').scrollIntoViewIfNeeded();
    // tappable measures once and does not retry, hence the poll: the result may be false until the
    // scrolling stops.
    await expect.poll(() => tappable(inPage(p, '.dir_clear_link'))).toBe(true);
    await face.click();
    await inPage(p, '.cs-options [role="option"]').filter({ hasText: 'Kilometers' }).click();
    await expect(inPage(p, '.cs-options')).toBeHidden();
    await expect(face).toHaveText('Kilometers');
    // The visible face and the form field are separate elements. Checking both shows that the
    // choice reached the field and did not merely change the label.
    await expect(inPage(p, `#dir_business_distance_unit${PROPS}`)).toHaveValue('distance_kilomtrs');
    await expect(inPage(p, '.cs-options [role="option"][aria-selected="true"]')).toHaveText('Kilometers');
    await inPage(p, '.dir_clear_link').click();
    await expect(face).toHaveText('Miles');
  });

  test('from the keyboard: arrows open and move, Enter chooses, Escape closes and gives the focus back', async ({ app }) => {
    const p = await app.openInBrowser();
    await openDirectory(p);
    await inPage(p, `#search_dir_any${PROPS}`).click();
    const face = inPage(p, '.cs-placeholder');
    await expect(face).toHaveAttribute('aria-haspopup', 'listbox');
    // Role queries skip elements hidden from assistive technology, so zero means the list is
    // closed even if its markup is in the document.
    await expect(p.getByRole('listbox')).toHaveCount(0);
    // Focus is set without a tap, because a tap would open the list and the first arrow key would
    // then have nothing to open.
    await face.focus();
    await p.keyboard.press('ArrowDown');
    await expect(p.getByRole('option', { name: 'Miles' })).toBeFocused();
    await p.keyboard.press('ArrowDown');
    await expect(p.getByRole('option', { name: 'Kilometers' })).toBeFocused();
    await p.keyboard.press('Enter');
    await expect(face).toHaveText('Kilometers');
    await expect(face).toBeFocused();
    await expect(inPage(p, `#dir_business_distance_unit${PROPS}`)).toHaveValue('distance_kilomtrs');
    // Reopening puts the focus on the chosen option, not on the first one. That is why Home is
    // needed to reach Miles.
    await p.keyboard.press('Enter');
    await expect(p.getByRole('option', { name: 'Kilometers' })).toBeFocused();
    await p.keyboard.press('Home');
    await expect(p.getByRole('option', { name: 'Miles' })).toBeFocused();
    await p.keyboard.press('Escape');
    await expect(inPage(p, '.cs-options')).toBeHidden();
    await expect(face).toBeFocused();
    // Home moved the focus to Miles, but moving is not choosing: Escape leaves the earlier choice
    // in place.
    await expect(face).toHaveText('Kilometers');
  });
});

test.describe('directory: the sandbox demo media', () => {
  test('the carousel, strip and lightbox show served images; the video plays from the sandbox', async ({ app }) => {
    // Init scripts run in documents loaded afterwards, so this has to precede openInApp.
    // navigator.platform is read-only, and a plain assignment would not change it.
    await app.page.addInitScript(() => Object.defineProperty(navigator, 'platform', { get: () => 'iPhone' }));
    const p = await app.openInApp({ platform: 'iOS' });
    await openBusiness(p, 'For Sale/Apartments', 'Harbor View Penthouse');
    await expect(inPage(p, '.slider-nav.swiper-initialized')).toHaveCount(1, { timeout: 3000 });
    const pictures = inPage(p, '.slider-for .dir_media_picture');
    await expect(pictures).toHaveCount(3);
    // naturalWidth stays 0 while an image is loading and also when it fails, so a positive value
    // proves that real picture data arrived.
    for (const img of await pictures.all()) await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    for (const img of await inPage(p, '.sl-thmb .dir_thumb img:not(.dir_thumb_play)').all()) {
      await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    await inPage(p, '.slider-for .image_click').first().click();
    await expect(p.locator('.pswp img').first()).toBeVisible();
    await expect.poll(() => p.locator('.pswp img').first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await p.keyboard.press('Escape');
    // The lightbox has to be gone before the next tap, since it would lie over the thumbnails.
    await expect(p.locator('.pswp')).toHaveCount(0);
    await inPage(p, '.sl-thmb').nth(2).click();
    // The thumbnail and the slide share index 2: the third thumbnail brings the third slide into
    // view, and its play button can then be tapped.
    await inPage(p, '.slider-for .sl-itm').nth(2).locator('.dir_play').click();
    await expect(inPage(p, '#video1')).toBeVisible();
    // A readyState of 1 means the metadata is loaded. Until then duration is NaN, and the
    // comparison on the next line would fail, so the order matters.
    await expect.poll(() => inPage(p, '#dir_playvideo').evaluate((v) => (v as HTMLVideoElement).readyState), { timeout: 10000 }).toBeGreaterThanOrEqual(1);
    expect(await inPage(p, '#dir_playvideo').evaluate((v) => (v as HTMLVideoElement).duration)).toBeGreaterThan(1);
  });
});
