// Builds the app into dist/www. `--sandbox` builds against the sandbox on PORT (loopback http);
// otherwise the builder origin comes from BUILDER_ORIGIN or app.config.json and must use https.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FeatureSource } from '../sandbox/builder/feature-pages';
import { build } from 'vite';
import { appViteConfig, standaloneViteConfig } from '../vite.config';
import { SANDBOX_DEFAULT_PORT, loadAppConfig, sandboxOrigin } from './app-config';

const DIST = fileURLToPath(new URL('../dist', import.meta.url));
const CATALOGUE_FIXTURE = fileURLToPath(new URL('../sandbox/fixtures/catalogue.json', import.meta.url));

/** The builder's instantiated pages that travel with the app, beside the main page. */
async function packageFeaturePages(outDir: string, origin: string): Promise<void> {
  const { packagedPages } = await import('../sandbox/builder/feature-pages');
  const catalogue = JSON.parse(readFileSync(CATALOGUE_FIXTURE, 'utf8')) as { features: FeatureSource[] };
  for (const { file, html } of packagedPages(catalogue.features, origin)) writeFileSync(`${outDir}/${file}`, html);
}

export interface BuildOptions {
  sandbox: boolean;
  port?: number;
  /** Output folder of the app; dist/www by default. */
  outDir?: string;
  /** Build stamp; the time of the build by default. */
  stamp?: string;
}

export async function buildApp(opts: BuildOptions): Promise<void> {
  const origin = opts.sandbox ? sandboxOrigin(opts.port ?? SANDBOX_DEFAULT_PORT) : process.env.BUILDER_ORIGIN;
  const config = loadAppConfig({ origin, sandbox: opts.sandbox, stamp: opts.stamp });
  const outDir = opts.outDir ?? `${DIST}/www`;
  await build(appViteConfig(config, outDir));
  await build(standaloneViteConfig(config, outDir));
  const entry = readFileSync(fileURLToPath(new URL('../www/index.html', import.meta.url)), 'utf8');
  writeFileSync(`${outDir}/index.html`, entry.replaceAll('__BUILD_STAMP__', config.buildStamp));
  await packageFeaturePages(outDir, config.builderOrigin);
  if (opts.sandbox) {
    // The sandbox's device: the simulator, also served beside the pages as their cordova.js.
    // A production build ships none: the device project supplies the real one.
    const { buildDeviceSimulator } = await import('../sandbox/device/build');
    await buildDeviceSimulator(`${DIST}/sandbox/device-simulator.js`);
    copyFileSync(`${DIST}/sandbox/device-simulator.js`, `${outDir}/cordova.js`);
  }
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const sandbox = process.argv.includes('--sandbox');
  const port = Number(process.env.PORT ?? SANDBOX_DEFAULT_PORT);
  buildApp({ sandbox, port }).catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
