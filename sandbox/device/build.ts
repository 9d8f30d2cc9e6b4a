// Builds the simulated device into one classic script (an IIFE) for Playwright's addInitScript.
import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * Bundles simulator.ts with Vite's library mode and writes it to the caller's path.
 */
const ENTRY = fileURLToPath(new URL('./simulator.ts', import.meta.url));

export async function buildDeviceSimulator(outFile: string): Promise<void> {
  // Vite's emptying of the output folder is off, so other files beside outFile survive.
  await build({
    configFile: false,
    root: dirname(ENTRY),
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir: dirname(outFile),
      emptyOutDir: false,
      minify: false,
      target: 'es2020',
      copyPublicDir: false,
      lib: {
        entry: ENTRY,
        formats: ['iife'],
        name: 'deviceSimulatorBundle',
        // A function keeps outFile's exact name; Vite would add a format suffix to a plain string.
        fileName: () => basename(outFile),
      },
    },
  });
}
