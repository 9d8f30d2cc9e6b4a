// Benchmarks, printed as ratios measured in one run (never asserted): the directory's figures of
// bench/directory.ts, the inbox's of bench/inbox.ts and the start-up figures of bench/startup.ts. Each sandbox
// takes a port the system gives as free (`BENCH_PORT` sets the first instead).
import { benchDirectory } from './directory';
import { freePort } from './free-port';
import { benchInbox } from './inbox';
import { benchStartup } from './startup';

async function main(): Promise<void> {
  const given = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
  const port = async (offset: number): Promise<number> => (given ? given + offset : freePort());
  await benchDirectory(await port(1));
  await benchInbox(await port(2));
  await benchStartup(await port(0));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
