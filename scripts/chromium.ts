// Debian's chromium for the end-to-end tests and the benchmarks: found through CHROMIUM_PATH or on PATH; when it is
// missing, installed with apt-get if this runs as root, or else named in one line. Never a downloaded browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const INSTALL_HINT =
  "Chromium is needed for the end-to-end tests: install Debian's (sudo apt-get install chromium chromium-headless-shell) or set CHROMIUM_PATH.";

const onPath = (name: string): string | undefined => {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined;
  } catch {
    return undefined;
  }
};

/** The whole browser (the benchmarks', where the figures are a browser's), or undefined when there is none. */
export function findChromium(): string | undefined {
  return process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
}

/**
 * The end-to-end tests' browser: Debian's headless build of the same browser where it is installed (the same engine
 * without the browser's own windows and pages, at about 60 % of the processor time the tests take), else the whole
 * browser.
 */
export function findTestChromium(): string | undefined {
  return process.env.CHROMIUM_PATH || onPath('chromium-headless-shell') || findChromium();
}

/**
 * The browser takes one --disable-features list, the last given, so Playwright's own list is repeated here, with the
 * omnibox popup added: a page of the browser's own that each new window renders in a process of its own, at more cost
 * than the page under test.
 */
const DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'WebUIOmniboxPopup',
  'WebUIOmniboxAimPopup',
  'WebUIOmniboxFullPopup',
];

/** For the browsers of the tests and the benchmarks. */
export const DISABLE_FEATURES_ARG = `--disable-features=${DISABLED_FEATURES.join(',')}`;

/**
 * The end-to-end tests' browser. Many browsers run side by side, and on this kind of machine each process and thread
 * switch is dear: frames of other sites share their page's process, and the script engine and the painter keep to a
 * thread each.
 */
export const BROWSER_ARGS = [
  '--allow-file-access-from-files',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-site-isolation-trials',
  '--js-flags=--single-threaded',
  '--num-raster-threads=1',
  DISABLE_FEATURES_ARG,
];

/** The browser's path (the tests' with `forTests`), or an error that says how to install it. */
export function chromiumOrThrow(forTests = false): string {
  const found = forTests ? findTestChromium() : findChromium();
  if (!found) throw new Error(INSTALL_HINT);
  return found;
}

const hasAptGet = (): boolean => spawnSync('which', ['apt-get'], { stdio: 'ignore' }).status === 0;

/**
 * Makes sure both browsers are there, installing what is missing when it can; false when there is none to test with.
 * Without the headless build the tests run in the whole browser.
 */
export function ensureChromium(): boolean {
  if (process.env.CHROMIUM_PATH) return true;
  const missing: string[] = [];
  if (!findChromium()) missing.push('chromium');
  if (!onPath('chromium-headless-shell')) missing.push('chromium-headless-shell');
  if (missing.length > 0 && process.getuid?.() === 0 && hasAptGet()) {
    console.log(`Installing Debian's ${missing.join(' and ')} with apt-get.`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // One package at a time: without the headless build the tests still run in the whole browser.
    if (spawnSync('apt-get', ['update'], { stdio: 'inherit', env }).status === 0) {
      for (const name of missing) spawnSync('apt-get', ['install', '-y', name], { stdio: 'inherit', env });
    }
  }
  return findTestChromium() !== undefined;
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain && !ensureChromium()) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
