// Makes or updates a device project (Cordova) from a build of the app:
//   npm run device                 the main app, into dist/device/
//   npm run device -- standalone   the standalone appointment app, into dist/device-standalone/
// It copies device/, puts the build in www/, adds the platforms and plugins of device/plugins.json with the
// Cordova CLI (each at the version pinned in package.json, found in node_modules, so nothing is downloaded),
// and runs `cordova prepare`. A second run with nothing changed does nothing.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './build';
import { SANDBOX_DEFAULT_PORT, loadAppConfig, sandboxOrigin } from './app-config';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DEVICE_DIR = join(ROOT, 'device');
const CORDOVA_CLI = join(ROOT, 'node_modules/cordova/bin/cordova');
const STATE_FILE = '.device-state.json';

/** What each source of the build can change; a change anywhere here makes a new build. */
const BUILD_INPUTS = [
  'www',
  'shell',
  'common',
  'booking',
  'booking_standalone',
  'features',
  'directory',
  'sandbox/builder',
  'sandbox/device',
  'sandbox/fixtures',
  'scripts',
  'device',
  'vite.config.ts',
  'app.config.json',
  'package-lock.json',
];

export type DeviceAppKind = 'main' | 'standalone';
export type PlatformName = 'android' | 'browser';

export interface DeviceProjectOptions {
  app: DeviceAppKind;
  /** The project folder; dist/device or dist/device-standalone by default. */
  outDir?: string;
  /** Build against the sandbox on this port instead of the production builder origin. */
  sandboxPort?: number;
  /** An existing build to use as it is (the origin it was built for is given as sandboxPort). */
  www?: string;
  platforms?: PlatformName[];
  log?: (line: string) => void;
}

interface PluginEntry {
  package: string;
  apps: DeviceAppKind[];
  serves: string;
  pushType?: 'firebase' | 'other';
  /** Plugin variable -> the deviceProject setting that gives its value. */
  variables?: Record<string, string>;
  /** Plugin variables with a value of their own. */
  fixedVariables?: Record<string, string>;
}

interface PluginList {
  plugins: PluginEntry[];
}

interface DeviceSettings {
  widgetId: string;
  version: string;
  standaloneWidgetId: string;
  standaloneName: string;
  firebaseConfigAndroid: string;
  firebaseConfigIos: string;
  [key: string]: string;
}

export interface DevicePlugin {
  package: string;
  id: string;
  version: string;
  serves: string;
  variables: Record<string, string>;
}

const PLATFORM_PACKAGES: Record<PlatformName, string> = { android: 'cordova-android', browser: 'cordova-browser' };

/** An exact version: a release, or one pre-release of it ("2.0.0-alpha.19"). */
export const EXACT_VERSION = /^\d+\.\d+\.\d+(-[0-9A-Za-z.]+)?$/;

/** The exact version package.json pins; a range would let two machines make different projects. */
export function pinnedVersion(pkg: string): string {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { devDependencies?: Record<string, string> };
  const version = manifest.devDependencies?.[pkg];
  if (!version || !EXACT_VERSION.test(version)) throw new Error(`${pkg} must be a devDependency at an exact version`);
  const installed = JSON.parse(readFileSync(join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8')) as { version: string };
  if (installed.version !== version) throw new Error(`${pkg} ${installed.version} is installed, ${version} is pinned: run npm ci`);
  return version;
}

/** The plugin's own id, from its plugin.xml; for some plugins it differs from the npm name. */
export function pluginId(pkg: string): string {
  const xml = readFileSync(join(ROOT, 'node_modules', pkg, 'plugin.xml'), 'utf8');
  const id = /<plugin\b[^>]*?\sid="([^"]+)"/.exec(xml)?.[1];
  if (!id) throw new Error(`${pkg}: plugin.xml has no id`);
  return id;
}

/** Whether an installed plugin admits this cordova-android version. */
export const admitsAndroid = (pkg: string, androidVersion: string): boolean => pluginAdmitsAndroid(join(ROOT, 'node_modules', pkg), androidVersion);

/** Whether the plugin in `dir` has cordova-android engine ranges (plugin.xml, package.json) that admit this version. */
export function pluginAdmitsAndroid(dir: string, androidVersion: string): boolean {
  const ranges = [...readFileSync(join(dir, 'plugin.xml'), 'utf8').matchAll(/<engine\s+name="cordova-android"\s+version="([^"]+)"/g)].map((m) => m[1]);
  const manifest = readJson<{ version: string; engines?: { cordovaDependencies?: Record<string, Record<string, string>> } }>(join(dir, 'package.json'));
  // The entry that applies is the highest one at or below the installed version.
  const deps = manifest?.engines?.cordovaDependencies ?? {};
  const applying = Object.keys(deps)
    .filter((v) => compareVersions(v, manifest?.version ?? '0.0.0') <= 0)
    .sort(compareVersions)
    .at(-1);
  const fromPackage = applying ? deps[applying]['cordova-android'] : undefined;
  if (fromPackage) ranges.push(fromPackage);
  return ranges.every((range) => range.split(/\s+/).every((part) => admitsOne(part, androidVersion)));
}

function compareVersions(a: string, b: string): number {
  const pa = a.split(/[.-]/).map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split(/[.-]/).map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < 3; i++) if (pa[i] !== pb[i]) return pa[i] - pb[i];
  return 0;
}

/** One comparator of an engine range (">=12.0.0", "<16", "^14.0.0"); an unread one does not admit. */
function admitsOne(part: string, version: string): boolean {
  const m = /^(>=|<=|>|<|\^|~|=)?(\d+(?:\.\d+){0,2})/.exec(part);
  if (!m) return false;
  const c = compareVersions(version, m[2]);
  switch (m[1]) {
    case '>=':
      return c >= 0;
    case '>':
      return c > 0;
    case '<=':
      return c <= 0;
    case '<':
      return c < 0;
    case '^':
      return c >= 0 && version.split('.')[0] === m[2].split('.')[0];
    default:
      return c === 0;
  }
}

function deviceSettings(): DeviceSettings {
  const raw = JSON.parse(readFileSync(join(ROOT, 'app.config.json'), 'utf8')) as { deviceProject: DeviceSettings };
  return raw.deviceProject;
}

/** The plugins of one app, in install order (a plugin after those it depends on). */
export function devicePlugins(app: DeviceAppKind): DevicePlugin[] {
  const list = JSON.parse(readFileSync(join(DEVICE_DIR, 'plugins.json'), 'utf8')) as PluginList;
  const config = loadAppConfig({ sandbox: false });
  const pushKind = config.device.pushType === 'firebase' ? 'firebase' : 'other';
  const settings = deviceSettings();
  return list.plugins
    .filter((p) => p.apps.includes(app) && (p.pushType === undefined || p.pushType === pushKind))
    .map((p) => ({
      package: p.package,
      id: pluginId(p.package),
      version: pinnedVersion(p.package),
      serves: p.serves,
      variables: {
        ...Object.fromEntries(Object.entries(p.variables ?? {}).map(([name, key]) => [name, settings[key] ?? ''])),
        ...p.fixedVariables,
      },
    }));
}

/** A digest of every file below the given paths, in a fixed order. */
function digestOf(paths: string[], extra: string): string {
  const hash = createHash('sha256').update(extra);
  const walk = (path: string): void => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path).sort()) if (name !== 'node_modules') walk(join(path, name));
      return;
    }
    hash.update(relative(ROOT, path)).update('\0').update(readFileSync(path)).update('\0');
  };
  for (const p of paths) walk(resolve(ROOT, p));
  return hash.digest('hex');
}

function listFiles(dir: string, base = dir): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path, base) : [relative(base, path)];
  });
}

/** Makes `to` hold exactly the files of `from` (less `skip`), writing only those that differ; true when anything changed. */
function syncFolder(from: string, to: string, skip: (rel: string) => boolean): boolean {
  let changed = false;
  const wanted = new Set(listFiles(from).filter((f) => !skip(f)));
  for (const rel of listFiles(to)) {
    if (!wanted.has(rel)) {
      rmSync(join(to, rel));
      changed = true;
    }
  }
  for (const rel of wanted) {
    const source = readFileSync(join(from, rel));
    const target = join(to, rel);
    if (existsSync(target) && readFileSync(target).equals(source)) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, source);
    changed = true;
  }
  return changed;
}

function writeIfChanged(path: string, text: string): boolean {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return false;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  return true;
}

/** The iOS purpose text of each permission the app asks for there. */
export const IOS_PURPOSES: Record<DeviceAppKind, Record<string, string>> = {
  main: {
    NSLocationWhenInUseUsageDescription: 'Your location shows the businesses near you and the way to them, and is sent with this device\'s registration.',
    NSCalendarsUsageDescription: 'Your bookings are put in your calendar, and changed or removed with them.',
    NSCalendarsFullAccessUsageDescription: 'Your bookings are put in your calendar, and changed or removed with them.',
    NSContactsUsageDescription: 'The calendar service of the app may look up a contact for an event.',
    NSPhotoLibraryAddUsageDescription: 'A picture you download from a gallery can be saved to your photos.',
    NSUserTrackingUsageDescription: 'This identifier is used to show you ads that suit you.',
  },
  standalone: {},
};

/** iOS settings of one app beyond its purpose texts. */
const IOS_CONFIG: Record<DeviceAppKind, string> = {
  // The ads plugin turns App Transport Security off for every load; the app reaches only https servers, so the
  // platform's default (https only) is put back.
  main: [
    '        <edit-config target="NSAppTransportSecurity" file="*-Info.plist" mode="overwrite">',
    '            <dict />',
    '        </edit-config>',
  ].join('\n'),
  standalone: '',
};

/** Android manifest lines of one app only. */
const ANDROID_CONFIG: Record<DeviceAppKind, string> = {
  // READ_PHONE_STATE comes with the unique-id plugin, whose id the app uses on iOS only: a hook takes it out of the
  // manifest after every prepare (a build's too).
  main: '        <hook type="after_prepare" src="hooks/remove-phone-state.js" />',
  // Reminders at their time on Android 12 and later (the local-notification plugin's exact alarms).
  standalone: [
    '        <config-file target="AndroidManifest.xml" parent="/manifest">',
    '            <uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" />',
    '        </config-file>',
  ].join('\n'),
};

const xmlText = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** config.xml of one app, from device/config.xml and the build settings. */
export function configXml(app: DeviceAppKind, origins: string[]): string {
  const settings = deviceSettings();
  const config = loadAppConfig({ sandbox: false });
  const values: Record<string, string> = {
    WIDGET_ID: app === 'main' ? settings.widgetId : settings.standaloneWidgetId,
    VERSION: settings.version,
    NAME: app === 'main' ? config.appName : settings.standaloneName,
    CONTENT: app === 'main' ? 'index.html' : 'appointment/index.html',
    SERVER_ORIGINS: [...new Set(origins)]
      .flatMap((o) => [`    <access origin="${xmlText(o)}" />`, `    <allow-navigation href="${xmlText(o)}/*" />`])
      .join('\n'),
    ANDROID_CONFIG: ANDROID_CONFIG[app],
    IOS_CONFIG: [
      ...Object.entries(IOS_PURPOSES[app]).map(
        ([key, text]) => `        <edit-config target="${key}" file="*-Info.plist" mode="merge">\n            <string>${xmlText(text)}</string>\n        </edit-config>`,
      ),
      ...(IOS_CONFIG[app] ? [IOS_CONFIG[app]] : []),
    ].join('\n'),
  };
  const markup = new Set(['SERVER_ORIGINS', 'ANDROID_CONFIG', 'IOS_CONFIG']);
  return readFileSync(join(DEVICE_DIR, 'config.xml'), 'utf8').replace(/@([A-Z_]+)@\n?/g, (m, key: string) => {
    if (markup.has(key)) return values[key] === '' ? '' : `${values[key]}${m.endsWith('\n') ? '\n' : ''}`;
    return values[key] !== undefined ? xmlText(values[key]) + (m.endsWith('\n') ? '\n' : '') : m;
  });
}

interface ProjectState {
  digest: string;
  plugins: string[];
  platforms: string[];
}

const readState = (dir: string): ProjectState | null => readJson<ProjectState>(join(dir, STATE_FILE));

function readJson<T>(path: string): T | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return null;
  }
}

/** The version of an installed plugin, from the package.json it was copied with. */
const installedPluginVersion = (dir: string): string | null => readJson<{ version: string }>(join(dir, 'package.json'))?.version ?? null;

/** The version of an installed platform, from the label its cordova.js carries. */
function installedPlatformVersion(dir: string, platform: PlatformName): string | null {
  const bridge = join(dir, 'platforms', platform, 'platform_www', 'cordova.js');
  if (!existsSync(bridge)) return null;
  return /PLATFORM_VERSION_BUILD_LABEL\s*=\s*'([^']+)'/.exec(readFileSync(bridge, 'utf8'))?.[1] ?? null;
}

/** The app's Firebase files, each copied into the project under its own name; paths are from the repository or absolute. */
const FIREBASE_FILES = [
  ['firebaseConfigAndroid', 'google-services.json'],
  ['firebaseConfigIos', 'GoogleService-Info.plist'],
] as const;

export const firebaseSources = (settings: Pick<DeviceSettings, 'firebaseConfigAndroid' | 'firebaseConfigIos'>): Array<[source: string | null, name: string]> =>
  FIREBASE_FILES.map(([key, name]) => [settings[key] ? resolve(ROOT, settings[key]) : null, name]);

/** A digest of the Firebase files' contents, so that a changed file makes the project anew. */
export const firebaseDigest = (sources: Array<[string | null, string]>): string => digestOf(sources.flatMap(([source]) => (source ? [source] : [])), '');

export const NO_GOOGLE_SERVICES =
  'no google-services.json: an Android build of this project stops at Gradle ("File google-services.json is missing") until deviceProject.firebaseConfigAndroid in app.config.json names the Firebase project\'s file';

/** The launcher icons of each app, from device/icons/<app>/, into the project's res/icon/. */
const ICONS_DIR = (app: DeviceAppKind): string => join(DEVICE_DIR, 'icons', app);

/** Folders of plugins/ that hold an installed plugin, scoped ones ("@scope/name") included. */
export function installedPluginIds(pluginsDir: string): string[] {
  if (!existsSync(pluginsDir)) return [];
  return readdirSync(pluginsDir).flatMap((name) => {
    if (name.startsWith('@')) return readdirSync(join(pluginsDir, name)).map((inner) => `${name}/${inner}`);
    return [name];
  }).filter((id) => existsSync(join(pluginsDir, id, 'plugin.xml')));
}

/**
 * A project outside the repository would not find the repository's node_modules: the Cordova CLI then takes the
 * platform's own template as the project and writes plugins into node_modules. Such a folder is refused.
 */
export function checkOutDir(dir: string): void {
  const rel = relative(ROOT, resolve(dir));
  if (rel === '' || rel.startsWith('..') || resolve(rel) === rel || rel.split(/[\\/]/)[0] === 'node_modules') {
    throw new Error(`the device project must be made in a folder inside the repository (not its root or node_modules): ${dir}`);
  }
}

const pluginSpec = (p: DevicePlugin): string => `${p.id}@${p.version} ${JSON.stringify(p.variables)}`;

export async function makeDeviceProject(opts: DeviceProjectOptions): Promise<{ dir: string; changed: boolean }> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const dir = resolve(opts.outDir ?? join(ROOT, 'dist', opts.app === 'main' ? 'device' : 'device-standalone'));
  checkOutDir(dir);
  const platforms = opts.platforms ?? ['android', 'browser'];
  const plugins = devicePlugins(opts.app);
  const platformSpecs = platforms.map((p) => `${p}@${pinnedVersion(PLATFORM_PACKAGES[p])}`);
  const pluginSpecs = plugins.map(pluginSpec);
  const settings = deviceSettings();
  const firebase = firebaseSources(settings);
  for (const [source] of firebase) if (source && !existsSync(source)) throw new Error(`the Firebase file ${source} does not exist`);
  const digest = digestOf(
    opts.www ? [opts.www, 'device', 'app.config.json'] : BUILD_INPUTS,
    JSON.stringify({ app: opts.app, port: opts.sandboxPort, platformSpecs, pluginSpecs, firebase: firebaseDigest(firebase) }),
  );

  if (plugins.some((p) => p.package === 'cordova-plugin-firebasex-core') && !firebase[0][0]) log(NO_GOOGLE_SERVICES);

  const state = readState(dir);
  const complete = platforms.every((p) => existsSync(join(dir, 'platforms', p)));
  if (state?.digest === digest && complete) {
    log(`device project ${relative(ROOT, dir) || dir} is up to date`);
    return { dir, changed: false };
  }

  // The build, stamped with the sources' digest: the same sources give the same files.
  const staging = opts.www ?? `${dir}.build`;
  const sandbox = opts.sandboxPort !== undefined;
  if (!opts.www) {
    rmSync(staging, { recursive: true, force: true });
    await buildApp({ sandbox, port: opts.sandboxPort, outDir: staging, stamp: digest.slice(0, 12) });
  }
  const config = loadAppConfig({ sandbox, origin: sandbox ? sandboxOrigin(opts.sandboxPort ?? SANDBOX_DEFAULT_PORT) : undefined });

  mkdirSync(join(dir, 'www'), { recursive: true });
  // The device project supplies cordova.js: a sandbox build's simulated device stays out.
  const appFiles = opts.app === 'main' ? staging : join(staging, 'appointment');
  const wwwTarget = opts.app === 'main' ? join(dir, 'www') : join(dir, 'www', 'appointment');
  if (opts.app === 'standalone') for (const f of listFiles(join(dir, 'www'))) if (!f.startsWith('appointment/')) rmSync(join(dir, 'www', f));
  syncFolder(appFiles, wwwTarget, (rel) => rel === 'cordova.js');
  if (!opts.www) rmSync(staging, { recursive: true, force: true });

  writeIfChanged(join(dir, 'config.xml'), configXml(opts.app, [config.builderOrigin]));
  syncFolder(ICONS_DIR(opts.app), join(dir, 'res', 'icon'), () => false);
  syncFolder(join(DEVICE_DIR, 'hooks'), join(dir, 'hooks'), () => false);
  writeIfChanged(join(dir, 'package.json'), `${JSON.stringify({ name: opts.app === 'main' ? settings.widgetId : settings.standaloneWidgetId, version: settings.version, private: true }, null, 2)}\n`);
  for (const [source, name] of firebase) {
    if (source) copyFileSync(source, join(dir, name));
    else rmSync(join(dir, name), { force: true });
  }


  const cordova = (...args: string[]): void => {
    log(`cordova ${args.join(' ')}`);
    execFileSync(process.execPath, [CORDOVA_CLI, ...args, '--no-telemetry'], { cwd: dir, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, CI: 'true' } });
  };

  // Platforms at their pinned versions; one at another version is replaced.
  for (const platform of platforms) {
    const version = pinnedVersion(PLATFORM_PACKAGES[platform]);
    const present = existsSync(join(dir, 'platforms', platform));
    if (present && installedPlatformVersion(dir, platform) === version) continue;
    if (present) cordova('platform', 'rm', platform, '--nosave');
    cordova('platform', 'add', `${platform}@${version}`, '--nosave');
  }
  // Plugins by explicit add lines, with their variables; one no longer wanted, or at another version
  // or with other variables, is removed first.
  const pluginsDir = join(dir, 'plugins');
  // Dependents go before what they depend on, the reverse of the install order.
  const order = (id: string): number => plugins.findIndex((p) => p.id === id);
  const installed = installedPluginIds(pluginsDir).sort((a, b) => order(b) - order(a));
  for (const id of installed) {
    const plugin = plugins.find((p) => p.id === id);
    const sameVariables = plugin && (Object.keys(plugin.variables).length === 0 || state?.plugins.includes(pluginSpec(plugin)));
    if (plugin && sameVariables && installedPluginVersion(join(pluginsDir, id)) === plugin.version) continue;
    cordova('plugin', 'rm', id, '--nosave', '--force');
  }
  for (const plugin of plugins) {
    if (existsSync(join(pluginsDir, plugin.id, 'plugin.xml'))) continue;
    const variables = Object.entries(plugin.variables).flatMap(([name, value]) => ['--variable', `${name}=${value}`]);
    cordova('plugin', 'add', `${plugin.package}@${plugin.version}`, '--nosave', ...variables);
  }
  cordova('prepare', ...platforms);

  const next: ProjectState = { digest, plugins: pluginSpecs, platforms: platformSpecs };
  writeFileSync(join(dir, STATE_FILE), `${JSON.stringify(next, null, 2)}\n`);
  log(`device project ${relative(ROOT, dir) || dir} is ready`);
  return { dir, changed: true };
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const app: DeviceAppKind = process.argv.includes('standalone') ? 'standalone' : 'main';
  makeDeviceProject({ app }).catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
