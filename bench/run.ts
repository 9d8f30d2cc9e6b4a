// Benchmarks, printed as ratios measured in one run (never asserted): the directory's figures of
// bench/directory.ts and the start-up figures of bench/startup.ts.
import { benchDirectory } from './directory';
import { benchStartup } from './startup';

const PORT = Number(process.env.BENCH_PORT ?? 18790);

async function main(): Promise<void> {
  await benchDirectory(PORT + 1);
  await benchStartup(PORT);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
