// Unit tests: once in the machine's zone, then the time-rule tests once per fixed zone, each in its own process.
import { spawnSync } from 'node:child_process';

const ZONES = ['Asia/Kolkata', 'America/Bogota', 'UTC', 'Asia/Kathmandu', 'America/New_York'];

function run(args: string[], tz?: string): void {
  const env = { ...process.env, ...(tz ? { TZ: tz } : {}) };
  const r = spawnSync('npx', ['vitest', 'run', ...args], { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`unit tests failed${tz ? ` in ${tz}` : ''}`);
    process.exit(r.status ?? 1);
  }
}

run([]);
for (const tz of ZONES) run(['--config', 'vitest.tz.config.ts'], tz);
