// Helpers for the engagement feature page tests: lookups inside one page's scope, and opening it
// as the shell does (menu tap or feature load event, with the page on screen).
import type { Page } from '@playwright/test';
import type { AppScope } from '../../common/app-scope';
import { type AppDriver, expect } from './fixtures';
import { tapMenuEntry } from './shell-helpers';

export const fieldsOf = async (app: AppDriver, route: string) => (await app.requests(route)).map((r) => r.fields);

/** The fields that carry the hardware id, by route where the name means another id elsewhere. */
const HARDWARE_FIELDS = ['devcid', 'dvcid', 'd_id'];
const LOOKUP_FIELD = { route: 'tutorial/getDeviceId', name: 'device_id' };

/** Every builder request sent with an empty hardware id, as "route field". */
export async function emptyHardwareIds(app: AppDriver): Promise<string[]> {
  return (await app.requests()).flatMap((r) =>
    r.fields
      .filter(([name, value]) => value === '' && (HARDWARE_FIELDS.includes(name) || (r.route === LOOKUP_FIELD.route && name === LOOKUP_FIELD.name)))
      .map(([name]) => `${r.route} ${name}`),
  );
}

export function featurePage(id: string) {
  const inPage = (p: Page, selector: string) => p.locator(`.feature${id} ${selector}`);
  const container = (p: Page) => p.locator(`.feature${id}`).first();

  /** The page inserted by the catalogue, once, and the start-up overlay gone. */
  async function hosted(p: Page): Promise<void> {
    await expect(container(p)).toHaveCount(1);
    await expect(p.locator('#request_loader')).toBeHidden({ timeout: 8000 });
  }

  /** A tap on the page's menu entry, or the shell showing the page and dispatching its feature load event. */
  async function open(p: Page, how: 'tap' | 'event'): Promise<void> {
    await hosted(p);
    if (how === 'tap') {
      await tapMenuEntry(p, id);
      return;
    }
    await p.evaluate((fid) => {
      const scope = window.Alpine!.$data(document.getElementById('mypage')!) as AppScope;
      scope.statechanage(Number(fid));
      document.body.dispatchEvent(new Event(`feature${fid}`));
    }, id);
  }

  return { inPage, container, hosted, open };
}
