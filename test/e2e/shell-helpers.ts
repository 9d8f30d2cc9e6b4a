// Helpers of the shell's end-to-end tests: reading the root view model, and the catalogue route with its login settings.
import type { Frame, Locator, Page, Route } from '@playwright/test';
import { expect } from '@playwright/test';

export type Target = Page | Frame;

export const CATALOGUE = 'module/getallfeaturesnew';
/** Login settings that configure no login, for catalogue replies a test writes itself. */
export const NO_LOGIN = '{"empty":"Y"}';

/** Evaluates an expression over the root view model, named `scope` in it. */
export const scopeValue = <T>(t: Target, expression: string) =>
  t.evaluate((body) => {
    const root = document.getElementById('mypage');
    const scope = root ? window.Alpine?.$data(root) : undefined;
    return (new Function('scope', `return (${body})`) as (scope: unknown) => T)(scope);
  }, expression);

/** The booking feature's id in the build's catalogue; its menu entry carries no `linkto` class. */
export const BOOKING_ID = '376681';

/**
 * Taps a feature's entry in the right side panel (this build's layout) as a finger does: from the home screen, which
 * a shown feature page leaves first as its home link does, with the panel opened when it is closed.
 */
export async function tapMenuEntry(t: Target, id: string): Promise<void> {
  if (!(await t.locator('#mypage > #theme_layout').isVisible())) await scopeValue(t, 'scope.statechanage(1)');
  const panel = t.locator('#rightpanel2');
  const entry = id === BOOKING_ID ? panel.locator('.app_feature_list:not([data-id])') : panel.locator(`.linkto${id}`);
  if (!(await panel.evaluate((el) => el.classList.contains('panel_open')))) await t.locator('.rightpanelshowhide').click();
  await entry.click();
}

export interface HeldRequest {
  /** Resolves once the page has sent the request. */
  requested: Promise<void>;
  /** Lets the held requests go on to the sandbox. */
  release(): void;
}

/** Holds the page's requests to a builder route in the browser until released; after that they go straight on. */
export async function holdRequest(page: Page, route: string): Promise<HeldRequest> {
  let heard = (): void => undefined;
  const requested = new Promise<void>((resolve) => (heard = resolve));
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const matches = (url: URL): boolean => url.href.includes(route);
  const handler = async (r: Route): Promise<void> => {
    heard();
    await released;
    await r.continue();
  };
  await page.route(matches, handler);
  return { requested, release: () => release() };
}

/**
 * Waits until a sliding row can be swiped: the row sets up its swipe only after its options have, some turns after
 * it is shown, and until then a drag or an opening does nothing.
 */
export async function swipeReady(row: Locator): Promise<void> {
  await expect.poll(() => row.evaluate((el) => (el as HTMLElement & { gesture?: unknown }).gesture !== undefined)).toBe(true);
}

/** Drags an inbox row to the left as a finger does, once the row can be swiped. */
export async function swipeLeft(page: Page, id: string): Promise<void> {
  await swipeReady(page.locator(`.notification-row[data-not-id="${id}"]`));
  const item = page.locator(`.notification-row[data-not-id="${id}"] ion-item`);
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(box.x + box.width - 20 - i * 15, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}
