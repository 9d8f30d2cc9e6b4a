// Time-rule tests, run once per zone by scripts/unit.ts with TZ set for the process.
import { defineConfig } from 'vitest/config';
import { testDefine } from './scripts/app-config.ts';

export default defineConfig({
  define: testDefine(),
  test: {
    include: ['**/*.tz.test.ts'],
    exclude: ['node_modules/**'],
    environment: 'node',
  },
});
