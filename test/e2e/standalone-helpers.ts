// Helpers of the standalone appointment app's end-to-end tests: its date and time fields.
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { turnTo } from './datetime-value';

/** The page's local day `days` from today, as a date input takes it. */
export const localDate = (page: Page, days: number) =>
  page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const two = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }, days);

/** Opens a date or time field's picker, turns it to `value` ("YYYY-MM-DD" or "HH:mm") and taps Done. */
export async function pick(field: Locator, value: string): Promise<void> {
  await field.click();
  const cls = (await field.getAttribute('class'))?.split(' ').find((c) => /^sa-(book|edit)-/.test(c));
  const popup = field.page().locator(`.${cls}-popup`);
  await expect(popup).toBeVisible();
  const moment = value.includes(':') ? `2030-01-01T${value}` : `${value}T00:00`;
  await turnTo(popup.locator('ion-datetime'), moment);
  await popup.locator('.app-picker-done').click();
  await expect(popup).toBeHidden();
}
