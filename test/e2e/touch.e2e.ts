// Every screen of the table, in each of its modes, at a phone's portrait and landscape and a tablet's size:
// what a person sees and can tap. With SCREENS_DIR set it only photographs each screen there.
import { appendFileSync, mkdirSync } from 'node:fs';
import { expect, test } from './fixtures';
import { type Finding, audit, axeFindings, checkSheet, noteTapListeners } from './touch-audit';
import { SCREENS, VIEWPORTS, photograph, resize, settle, start } from './touch-screens';

const SCREENS_DIR = process.env.SCREENS_DIR;
/** TOUCH_ALL=1 measures the screens with known defects too, to see which of them pass now. */
const RUN_KNOWN = process.env.TOUCH_ALL === '1';
/** A file that collects every finding, one screen a line, for a person going through them. */
const FINDINGS_LOG = process.env.TOUCH_FINDINGS;
const report = (findings: Finding[]) => findings.map((f) => `${f.check}: ${f.what}: ${f.detail}`);

test.describe.configure({ mode: 'parallel' });

for (const screen of SCREENS) {
  for (const mode of screen.modes) {
    test(`${screen.name} (${mode})`, async ({ app }) => {
      const known = (screen.fixme ?? []).filter((k) => !k.modes || k.modes.includes(mode)).map((k) => k.defect);
      test.fixme(known.length > 0 && !SCREENS_DIR && !RUN_KNOWN, known.join('; '));
      test.setTimeout(60_000);
      const page = app.page;
      await page.addInitScript(noteTapListeners);
      await page.setViewportSize({ width: VIEWPORTS[0].width, height: VIEWPORTS[0].height });
      await screen.before?.(app);
      const t = await start(app, screen, mode);
      await resize(page, t, mode, VIEWPORTS[0]);
      const opened = screen.open({ app, page, t, mode });
      // A picture of a screen that did not open as it should is still worth a look.
      if (SCREENS_DIR) await opened.catch((err: unknown) => test.info().annotations.push({ type: 'not opened', description: String(err) }));
      else await opened;
      for (const vp of VIEWPORTS) {
        await resize(page, t, mode, vp);
        if (screen.ready && !SCREENS_DIR) await expect(t.locator(screen.ready).first()).toBeVisible();
        await settle(t);
        if (SCREENS_DIR) {
          mkdirSync(SCREENS_DIR, { recursive: true });
          await photograph(page, mode, `${SCREENS_DIR}/${screen.name}-${mode}-${vp.name}.png`);
          continue;
        }
        const findings = await audit(t, { scope: screen.scope ?? [], ignore: screen.ignore ?? [] });
        if (screen.sheet) findings.push(...(await checkSheet(t, screen.sheet)));
        findings.push(...(await axeFindings(t)));
        if (FINDINGS_LOG) appendFileSync(FINDINGS_LOG, `${JSON.stringify({ screen: screen.name, mode, vp: vp.name, findings })}\n`);
        expect.soft(report(findings), `${screen.name} (${mode}) at ${vp.width}x${vp.height}`).toEqual([]);
      }
    });
  }
}
