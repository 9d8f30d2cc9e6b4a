import { defineConfig } from '@playwright/test';
import { BROWSER_ARGS, chromiumOrThrow } from './scripts/chromium';
import { BROWSER_ZONE, ZONE_RUN } from './test/e2e/clock';
import type { TestOptions, WorkerOptions } from './test/e2e/fixtures';
import { E2E_BASE_PORT, E2E_WORKERS } from './test/e2e/ports';

export default defineConfig<TestOptions, WorkerOptions>({
  testDir: 'test/e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './test/e2e/global-setup.ts',
  workers: E2E_WORKERS,
  fullyParallel: true,
  // A test must fail twice to fail the run: on a loaded machine a handful of the 930 miss once in a whole run,
  // each at another place; a second miss is a fault. Tests that pass only on their second run are listed as flaky.
  retries: 1,
  timeout: 30_000,
  reporter: [['list']],
  metadata: { basePort: E2E_BASE_PORT },
  projects: [
    { name: 'e2e' },
    {
      // The screens that read dates and times again, with the machine's date a day behind the browser's.
      name: 'zones',
      testMatch: ['**/{booking-frame,booking-screens,standalone,appointmentform,coupons,settings-inbox-push,booking-calendar}.e2e.ts'],
      use: { timezoneId: ZONE_RUN.browser, machineZone: ZONE_RUN.machine },
    },
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 780 },
    timezoneId: BROWSER_ZONE,
    launchOptions: {
      executablePath: chromiumOrThrow(true),
      args: BROWSER_ARGS,
    },
  },
});
