// Unit tests in one run: everything in the machine's zone, then the time-rule tests once per fixed zone.
import { defineConfig } from 'vitest/config';
import { testDefine } from './scripts/app-config.ts';

const ZONES = ['Asia/Kolkata', 'America/Bogota', 'UTC', 'Asia/Kathmandu', 'America/New_York'];
const TIME_RULES = '**/*.tz.test.ts';

export default defineConfig({
  define: testDefine(),
  test: {
    environment: 'node',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['{common,shell,booking,features,directory,booking_standalone,sandbox,scripts}/**/*.test.ts'],
          exclude: [TIME_RULES, 'node_modules/**'],
        },
      },
      ...ZONES.map((zone) => ({
        extends: true as const,
        test: {
          name: `zone ${zone}`,
          include: [TIME_RULES],
          exclude: ['node_modules/**'],
          // Each test file runs in its own process, which takes this zone before the file is loaded.
          env: { TZ: zone },
          setupFiles: ['./test/support/zone-check.ts'],
        },
      })),
    ],
  },
});
