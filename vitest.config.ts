import { defineConfig } from 'vitest/config';
import { testDefine } from './scripts/app-config.ts';

export default defineConfig({
  define: testDefine(),
  test: {
    include: ['{common,shell,booking,features,directory,booking_standalone,sandbox,scripts}/**/*.test.ts'],
    exclude: ['**/*.tz.test.ts', 'node_modules/**'],
    environment: 'node',
  },
});
