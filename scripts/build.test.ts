/*
 * Runs a real production build into a temporary folder and searches the output for traces of the
 * sandbox. The first test makes the build and the second reads the same folder, so the second
 * cannot run alone. The last test needs no build: it calls the guard plugin's load hook directly
 * with two paths.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp, noSandboxModules } from './build';

/**
 * Walks the folder depth first and returns full paths of files only; empty folders leave no trace.
 */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });

/** Texts that only the sandbox's files hold: its stand-in page, simulated device, stand-in scripts and address. */
const SANDBOX_MARKS = ['featureLog', 'deviceSimulator', 'This feature is on its way', '127.0.0.1', '__sandbox', 'standIn'];

describe('a production build', () => {
  const out = mkdtempSync(join(tmpdir(), 'prod-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('contains nothing from sandbox/', { timeout: 180_000 }, async () => {
    await buildApp({ sandbox: false, outDir: out, stamp: 'check' });
    // Paths are made relative so that the anchored patterns below match names at the top of the
    // output.
    const files = filesUnder(out).map((f) => relative(out, f));
    expect(files).toContain('main.html');
    expect(files.filter((f) => /^gallery_|^cordova\.js$|device-simulator/.test(f))).toEqual([]);
    const found = files.flatMap((f) => {
      // Only text formats are searched; images and fonts are skipped.
      if (!/\.(html|js|css|json)$/.test(f)) return [];
      const text = readFileSync(join(out, f), 'utf8');
      // Each hit names its file and mark, as in `main.js: standIn`, so a failed comparison with
      // the empty list shows where to look.
      return SANDBOX_MARKS.filter((mark) => text.includes(mark)).map((mark) => `${f}: ${mark}`);
    });
    expect(found).toEqual([]);
  });

  it('loads the real maps and video player scripts, which its policy allows, and calls no maps route of its own', () => {
    const main = readFileSync(join(out, 'main.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(main)?.[1] ?? '';
    // The space after the name keeps `script-src` from matching a longer name such as
    // `script-src-elem`. A missing directive gives an empty list, so the expectation fails instead
    // of the lookup throwing.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.split(' ') ?? [];
    expect(directive('script-src')).toEqual(expect.arrayContaining(['https://maps.googleapis.com', 'https://*.gstatic.com', 'https://www.youtube.com']));
    expect(directive('frame-src')).toEqual(expect.arrayContaining(['https://www.youtube.com']));
    expect(directive('img-src')).toEqual(expect.arrayContaining(['https://*.googleapis.com', 'https://*.gstatic.com']));
    expect(directive('connect-src')).toEqual(expect.arrayContaining(['https://*.googleapis.com']));
    // All scripts are joined because the addresses may end up in any of the built chunks.
    const code = filesUnder(out)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    expect(code).toContain('https://maps.googleapis.com/maps/api/js');
    expect(code).toContain('https://www.youtube.com/iframe_api');
    expect(code).not.toMatch(/\/maps\/(geocode|directions|tiles)|mapsBase|Playing: /);
  });

  it('refuses a module of the sandbox', () => {
    // Vite's type also allows an object here; the cast lets the hook be called as a plain
    // function.
    const load = noSandboxModules().load as (id: string) => unknown;
    const inSandbox = fileURLToPath(new URL('../sandbox/builder/feature-pages.ts', import.meta.url));
    expect(() => load(inSandbox)).toThrow('a production build takes nothing from sandbox/');
    // Null tells Vite to load the module in the usual way. The hook judges the path alone and
    // opens neither file.
    expect(load(fileURLToPath(new URL('../shell/main.ts', import.meta.url)))).toBeNull();
  });
});
