// The sandbox's stand-ins of the maps script and the video player script: each built into one classic script,
// served where a sandbox build's settings name them.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const SERVICE_SCRIPTS_DIR = fileURLToPath(new URL('../dist/sandbox/', import.meta.url));

const ENTRIES = {
  'maps-api.js': fileURLToPath(new URL('./maps/script/api.ts', import.meta.url)),
  'video-api.js': fileURLToPath(new URL('./video/iframe-api.ts', import.meta.url)),
} as const;

export type ServiceScriptFile = keyof typeof ENTRIES;

export async function buildServiceScripts(outDir: string = SERVICE_SCRIPTS_DIR): Promise<void> {
  for (const [file, entry] of Object.entries(ENTRIES)) {
    await build({
      configFile: false,
      root: dirname(entry),
      publicDir: false,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: false,
        minify: false,
        target: 'es2020',
        copyPublicDir: false,
        lib: { entry, formats: ['iife'], name: file.replace(/\W/g, '_'), fileName: () => file },
      },
    });
  }
}
