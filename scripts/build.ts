// Builds the app into dist/www. `--sandbox` builds against the sandbox on PORT (loopback http);
// otherwise the builder origin comes from BUILDER_ORIGIN or app.config.json and must use https.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Plugin, build } from 'vite';
import { appViteConfig, standaloneViteConfig } from '../vite.config';
import { SANDBOX_DEFAULT_PORT, loadAppConfig, sandboxOrigin } from './app-config';

const DIST = fileURLToPath(new URL('../dist', import.meta.url));
const CATALOGUE_FIXTURE = fileURLToPath(new URL('../sandbox/fixtures/catalogue.json', import.meta.url));

/** The sandbox builder's instantiated pages that travel with a sandbox build, beside the main page. */
async function packageFeaturePages(outDir: string, origin: string): Promise<void> {
  const { packagedPages } = await import('../sandbox/builder/feature-pages');
  const catalogue = JSON.parse(readFileSync(CATALOGUE_FIXTURE, 'utf8')) as { features: Parameters<typeof packagedPages>[0] };
  for (const { file, html } of packagedPages(catalogue.features, origin)) writeFileSync(`${outDir}/${file}`, html);
}

const SANDBOX_DIR = fileURLToPath(new URL('../sandbox/', import.meta.url));

/** Stops a production build that would take in any module of the sandbox. */
export function noSandboxModules(): Plugin {
  return {
    name: 'no-sandbox-modules',
    load(id) {
      const file = id.replace(/^\0/, '').split('?')[0];
      if (file.startsWith(SANDBOX_DIR)) throw new Error(`a production build takes nothing from sandbox/: ${file}`);
      return null;
    },
  };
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
  const guard = opts.sandbox ? [] : [noSandboxModules()];
  const app = appViteConfig(config, outDir);
  const standalone = standaloneViteConfig(config, outDir);
  await build({ ...app, plugins: [...(app.plugins ?? []), ...guard] });
  await build({ ...standalone, plugins: [...(standalone.plugins ?? []), ...guard] });
  const entry = readFileSync(fileURLToPath(new URL('../www/index.html', import.meta.url)), 'utf8');
  writeFileSync(`${outDir}/index.html`, entry.replaceAll('__BUILD_STAMP__', config.buildStamp));
  if (opts.sandbox) {
    // The packaged pages are the sandbox builder's: a production build gets its pages from the real builder.
    await packageFeaturePages(outDir, config.builderOrigin);
    // The sandbox's device: the simulator, also served beside the pages as their cordova.js.
    // A production build ships none: the device project supplies the real one.
    const { buildDeviceSimulator } = await import('../sandbox/device/build');
    await buildDeviceSimulator(`${DIST}/sandbox/device-simulator.js`);
    copyFileSync(`${DIST}/sandbox/device-simulator.js`, `${outDir}/cordova.js`);
    // The stand-ins of the maps script and the video player script, which the sandbox serves.
    const { buildServiceScripts } = await import('../sandbox/service-scripts');
    await buildServiceScripts();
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
