// Helpers of the shell's end-to-end tests: reading the root view model, and the catalogue route with its login settings.
import type { Frame, Page } from '@playwright/test';

export type Target = Page | Frame;

export const CATALOGUE = 'module/getallfeaturesnew';
/** Login settings that configure no login, for catalogue replies a test writes itself. */
export const NO_LOGIN = '{"empty":"Y"}';

/** Evaluates an expression over the root view model, named `scope` in it. */
export const scopeValue = <T>(t: Target, expression: string) =>
  t.evaluate((body) => {
    const scope = (window as unknown as { Alpine: { $data(el: Element): unknown } }).Alpine.$data(document.getElementById('mypage') as Element);
    return new Function('scope', `return (${body})`)(scope) as T;
  }, expression);
