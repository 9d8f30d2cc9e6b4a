// Turning a picker's wheel to a value without a finger's swipes: the datetime is given the value, and given it again
// until it keeps it (a wheel still settling from its opening can write its own position over a value set early).
import { type Locator, type Page, expect } from '@playwright/test';

/** Sets the datetime to `value` ("YYYY-MM-DDTHH:mm[:ss]") and waits until two readings in a row still hold it. */
export async function turnTo(datetime: Locator, value: string): Promise<void> {
  const wanted = value.slice(0, 16);
  let held = 0;
  await expect
    .poll(async () => {
      const kept = await datetime.evaluate((el, [v, w]) => {
        const d = el as HTMLIonDatetimeElement;
        if (String(d.value ?? '').slice(0, 16) === w) return true;
        d.value = v;
        return false;
      }, [value, wanted] as const);
      held = kept ? held + 1 : 0;
      return held >= 2;
    })
    .toBe(true);
}

/** Opens a picker of the booking form, turns it to a value ("HH:mm" for the time, "YYYY-MM-DD" for the day) and taps Done. */
export async function pickInBookingForm(page: Page, which: 'date' | 'time', value: string): Promise<void> {
  await page.locator(`.booking-form-sheet .booking-${which} .booking-picker-open`).click();
  const popup = page.locator(`.booking-${which}-modal`);
  await expect(popup).toBeVisible();
  await turnTo(popup.locator('ion-datetime'), which === 'time' ? `2030-01-01T${value}:00` : `${value}T00:00:00`);
  await popup.locator('.app-picker-done').click();
  await expect(popup).toBeHidden();
}
