// Benchmarks, printed as ratios measured in one run (never asserted): the directory's filter against a plain
// loop, and the start-up figures of bench/startup.ts.
import { loadAppConfig } from '../scripts/app-config';
import { generateDirectory } from '../sandbox/builder/directory';
import { benchStartup } from './startup';

const PORT = Number(process.env.BENCH_PORT ?? 18790);

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const LARGE_DIRECTORY = 20000;
const FILTER_RUNS = 25;

/** Median milliseconds of one run of fn. */
function timeIt(fn: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < FILTER_RUNS; i++) fn();
  for (let i = 0; i < FILTER_RUNS; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The directory's search and distance filter against a plain loop over the same records. */
async function benchDirectory(): Promise<void> {
  // The app's modules read the build values as a literal; outside a build they come from the config file.
  Object.assign(globalThis, { __APP_CONFIG__: loadAppConfig({ sandbox: true, origin: 'http://127.0.0.1:8080' }) });
  const { customFilter } = await import('../directory/filter');
  const { businesses } = generateDirectory({ categories: 40, businesses: LARGE_DIRECTORY, seed: 7 });
  const items = businesses.map((b, i) => ({
    ...b,
    distance_miles: String(((i * 7919) % 3000) / 100),
    distance_kilomtrs: String(((i * 7919) % 4800) / 100),
  }));
  const keyword = 'sale';
  const search = timeIt(() => customFilter(items, { distance_type: 'distance_miles', name: keyword }));
  const searchFloor = timeIt(() => {
    const out = [];
    for (const b of items) {
      if (b.name.toLowerCase().includes(keyword) || b.description.toLowerCase().includes(keyword) || b.dir_tags.toLowerCase().includes(keyword)) out.push(b);
    }
    return out;
  });
  const distance = timeIt(() => customFilter(items, { distance_type: 'distance_miles', distance: '10' }));
  const distanceFloor = timeIt(() => {
    const out = [];
    for (const b of items) {
      const d = Number(b.distance_miles);
      if (d > 0 && Math.floor(d + 0.5) <= 10) out.push(b);
    }
    return out;
  });
  console.log(`directory keyword search over ${LARGE_DIRECTORY} businesses: ${search.toFixed(2)} ms, plain loop ${searchFloor.toFixed(2)} ms, ratio ${(search / searchFloor).toFixed(2)}`);
  console.log(`directory distance filter over ${LARGE_DIRECTORY} businesses: ${distance.toFixed(2)} ms, plain loop ${distanceFloor.toFixed(2)} ms, ratio ${(distance / distanceFloor).toFixed(2)}`);
}

async function main(): Promise<void> {
  await benchDirectory();
  await benchStartup(PORT);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
