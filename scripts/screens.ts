// npm run screens: a PNG of every screen of the touch suite's table, in each of its modes, at a phone's portrait
// and landscape and a tablet's size, under dist/screens/ (named screen-mode-size.png), for a person to look at.
// The suite's own set-up builds the app for the sandbox first.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = `${ROOT}dist/screens`;

rmSync(OUT, { recursive: true, force: true });
const run = spawnSync(process.execPath, [`${ROOT}node_modules/@playwright/test/cli.js`, 'test', 'test/e2e/touch.e2e.ts', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, SCREENS_DIR: OUT },
});
if (run.status === 0) console.log(`screens written to ${OUT}`);
process.exit(run.status ?? 1);
