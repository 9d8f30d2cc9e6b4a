// `npm test`: the type check, the linter, the unit tests and the device projects' check run side by side, each one's
// output printed whole as it ends; then, once all four have passed, the end-to-end tests.
import { spawn } from 'node:child_process';

const CHECKS = ['typecheck', 'lint', 'test:unit', 'test:device'];
/** Far beyond what any of them takes: a check that hangs fails instead of holding the run. */
const CHECK_TIMEOUT_MS = 15 * 60_000;

interface Outcome {
  script: string;
  ok: boolean;
  output: string;
  seconds: number;
}

function runCaptured(script: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const child = spawn('npm', ['run', '-s', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const timer = setTimeout(() => {
      chunks.push(Buffer.from(`\n${script}: no end after ${CHECK_TIMEOUT_MS / 60_000} minutes, stopped\n`));
      child.kill('SIGTERM');
    }, CHECK_TIMEOUT_MS);
    const done = (ok: boolean, extra = ''): void => {
      clearTimeout(timer);
      if (extra) chunks.push(Buffer.from(extra));
      resolve({ script, ok, output: Buffer.concat(chunks).toString(), seconds: (Date.now() - started) / 1000 });
    };
    child.on('error', (err) => done(false, `\n${script}: ${err.message}\n`));
    child.on('close', (code) => done(code === 0));
  });
}

function runShown(script: string): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script], { stdio: 'inherit' });
    child.on('error', (err) => {
      console.error(`${script}: ${err.message}`);
      resolve(false);
    });
    child.on('close', (code) => resolve(code === 0));
  });
}

const outcomes = await Promise.all(
  CHECKS.map(async (script) => {
    const outcome = await runCaptured(script);
    process.stdout.write(`\n── ${script}: ${outcome.ok ? 'passed' : 'FAILED'} (${outcome.seconds.toFixed(0)} s)\n${outcome.output}`);
    return outcome;
  }),
);
const failed = outcomes.filter((o) => !o.ok).map((o) => o.script);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}; the end-to-end tests were not run.`);
  process.exit(1);
}
console.log('\n── test:e2e');
process.exit((await runShown('test:e2e')) ? 0 : 1);
