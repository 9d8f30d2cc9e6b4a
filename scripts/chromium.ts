// Debian's chromium for the end-to-end tests: found through CHROMIUM_PATH or on PATH; when it is missing, installed
// with apt-get if this runs as root, or else named in one line. Never a downloaded browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const INSTALL_HINT = 'Chromium is needed for the end-to-end tests: install Debian\'s (sudo apt-get install chromium) or set CHROMIUM_PATH.';

/** The browser to run, or undefined when there is none. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      /* try the next name */
    }
  }
  return undefined;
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

/** The browser's path, or an error that says how to install it. */
export function chromiumOrThrow(): string {
  const found = findChromium();
  if (!found) throw new Error(INSTALL_HINT);
  return found;
}

const hasAptGet = (): boolean => spawnSync('which', ['apt-get'], { stdio: 'ignore' }).status === 0;

/** Makes sure a browser is there; false when it is not and could not be installed. */
export function ensureChromium(): boolean {
  if (findChromium()) return true;
  if (process.getuid?.() !== 0 || !hasAptGet()) return false;
  console.log('Chromium is missing: installing Debian\'s chromium with apt-get.');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) return false;
  }
  return findChromium() !== undefined;
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain && !ensureChromium()) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
