// Makes both device projects (as `npm run device` does) and checks what each platform would ship:
// the pages, the real cordova.js, a cordova_plugins.js that lists every chosen plugin, and pages that load cordova.js.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DECLARED_PERMISSIONS } from '../sandbox/device/services/permissions';
import { type DeviceAppKind, IOS_PURPOSES, NO_GOOGLE_SERVICES, admitsAndroid, devicePlugins, makeDeviceProject, pinnedVersion } from './device';

const MANIFEST = 'platforms/android/app/src/main/AndroidManifest.xml';
const LAUNCHER_ICON = 'platforms/android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png';

/**
 * The folders the platforms serve their pages from once `cordova prepare` has run, relative to the
 * project folder. checkApp walks these entries, so a platform added here gets the same page and
 * plugin checks.
 */
const PLATFORM_WWW = {
  android: 'platforms/android/app/src/main/assets/www',
  browser: 'platforms/browser/www',
} as const;

/** The pages of each app, with the address of cordova.js as they load it. */
const PAGES: Record<DeviceAppKind, Array<[page: string, bridge: string]>> = {
  main: [
    ['index.html', ''],
    ['main.html', 'cordova.js'],
  ],
  standalone: [['appointment/index.html', '../cordova.js']],
};

/**
 * Shared by the checks of both apps. A failed check only raises its count and the run goes on, so
 * one run shows all the failures before the exit code is set at the end.
 */
let passed = 0;
let failed = 0;
function check(what: string, ok: boolean): void {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok' : 'FAILED'}  ${what}`);
}

/**
 * A missing file reads as '', so a check that looks for text in it fails with its own line instead
 * of stopping the run with an exception.
 */
const read = (path: string): string => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** The plugins a cordova_plugins.js lists in its metadata, as "id@version". */
function listedPlugins(source: string): string[] {
  const metadata = /module\.exports\.metadata\s*=[^{]*(\{[^}]*\})/.exec(source)?.[1];
  if (!metadata) return [];
  return Object.entries(JSON.parse(metadata) as Record<string, string>).map(([id, version]) => `${id}@${version}`);
}

/** The uses-permission line of a permission in a manifest, or '' when it has none. */
const permissionLine = (manifest: string, name: string): string =>
  new RegExp(`<uses-permission[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(manifest)?.[0] ?? '';

function checkManifest(app: DeviceAppKind, dir: string): void {
  const manifest = read(join(dir, MANIFEST));
  check(`${app} android: the manifest turns the cloud backup off`, /<application\b[^>]*android:allowBackup="false"/.test(manifest));
  // Any line naming the permission counts here, even one marked for removal. The after_prepare
  // hook in the main app's config.xml is what has to take it out.
  const phoneState = [...manifest.matchAll(/<uses-permission[^>]*android:name="android\.permission\.READ_PHONE_STATE"[^>]*>/g)].map((m) => m[0]);
  check(`${app} android: READ_PHONE_STATE is left out`, phoneState.length === 0);
  check(`${app} android: GPS hardware is not required`, !/android\.hardware\.location\.gps"[^>]*android:required="true"/.test(manifest));
  // The apps ask for different permissions. A line with tools:node="remove" counts as missing,
  // because the manifest merger drops that permission from the finished app.
  if (app === 'main') {
    // The simulated device grants exactly these: each must be in the real manifest.
    const missing = DECLARED_PERMISSIONS.filter((name) => !permissionLine(manifest, name) || permissionLine(manifest, name).includes('tools:node="remove"'));
    check(`main android: the manifest declares the permissions the app asks for${missing.length ? ` (missing ${missing.join(', ')})` : ''}`, missing.length === 0);
    check('main android: no storage-write permission (the app writes only into its own folders)', permissionLine(manifest, 'android.permission.WRITE_EXTERNAL_STORAGE') === '');
  } else {
    check('standalone android: reminders may use exact alarms', permissionLine(manifest, 'android.permission.SCHEDULE_EXACT_ALARM') !== '');
  }
  const icon = join(dir, LAUNCHER_ICON);
  // Compares bytes with the icon that makeDeviceProject copied into res/icon. The existence test
  // comes first because readFileSync throws on a missing file.
  check(`${app} android: the launcher icon is the app's own`, existsSync(icon) && readFileSync(icon).equals(readFileSync(join(dir, 'res/icon/android/icon.png'))));
}

/**
 * Makes or updates the project in its default folder, then reads only files on disk, so a project
 * that was already up to date is checked just as fully as a new one.
 */
async function checkApp(app: DeviceAppKind): Promise<void> {
  // Keeps the log lines instead of printing them, so that the notice about the missing Firebase
  // file can be looked for below.
  const lines: string[] = [];
  const { dir } = await makeDeviceProject({ app, log: (line) => lines.push(line) });
  const plugins = devicePlugins(app).map((p) => `${p.id}@${p.version}`);
  const android = pinnedVersion('cordova-android');
  const refused = devicePlugins(app).filter((p) => !admitsAndroid(p.package, android));
  check(`${app}: every plugin admits cordova-android ${android}${refused.length ? ` (not ${refused.map((p) => p.package).join(', ')})` : ''}`, refused.length === 0);
  if (!existsSync(join(dir, 'google-services.json')) && devicePlugins(app).some((p) => p.package === 'cordova-plugin-firebasex-core')) {
    check(`${app}: the missing google-services.json is told`, lines.includes(NO_GOOGLE_SERVICES));
  }
  const config = read(join(dir, 'config.xml'));
  // The standalone app has no purpose texts, so this loop does nothing for it.
  for (const key of Object.keys(IOS_PURPOSES[app])) {
    check(`${app} ios: config.xml gives the purpose text ${key}`, new RegExp(`<edit-config target="${key}" file="\\*-Info\\.plist" mode="merge">\\s*<string>[^<\\s][^<]*</string>`).test(config));
  }
  checkManifest(app, dir);
  check(`${app}: config.xml keeps the pages on file://`, config.includes('<preference name="AndroidInsecureFileModeEnabled" value="true" />'));
  // Relies on order: the first entry of PAGES must be the page configXml writes as the start page.
  check(`${app}: config.xml starts ${PAGES[app][0][0]}`, config.includes(`<content src="${PAGES[app][0][0]}" />`));
  for (const [platform, www] of Object.entries(PLATFORM_WWW)) {
    const root = join(dir, www);
    const cordova = read(join(root, 'cordova.js'));
    check(`${app} ${platform}: cordova.js is the platform's bridge`, cordova.includes(`PLATFORM_VERSION_BUILD_LABEL`) && !cordova.includes('deviceSimulator'));
    const listed = listedPlugins(read(join(root, 'cordova_plugins.js')));
    // Id and version are compared as one string, so a plugin at a wrong version is reported twice:
    // its pinned form as missing and its listed form as extra.
    const missing = plugins.filter((id) => !listed.includes(id));
    check(`${app} ${platform}: cordova_plugins.js lists ${plugins.length} plugins${missing.length ? ` (missing ${missing.join(', ')})` : ''}`, missing.length === 0);
    const extra = listed.filter((id) => !plugins.includes(id));
    check(`${app} ${platform}: no plugin beyond the chosen ones${extra.length ? ` (${extra.join(', ')})` : ''}`, extra.length === 0);
    for (const [page, bridge] of PAGES[app]) {
      const html = read(join(root, page));
      check(`${app} ${platform}: ${page} is there`, html !== '');
      // An empty bridge marks a page that need not load cordova.js. The pattern also accepts a
      // query after the file name, as in cordova.js?abc.
      if (bridge) check(`${app} ${platform}: ${page} loads ${bridge}`, new RegExp(`<script defer src="${bridge.replace(/\./g, '\\.')}(\\?[^"]*)?"`).test(html));
    }
  }
}

await checkApp('main');
await checkApp('standalone');
console.log(`device projects: ${passed} passed, ${failed} failed`);
if (failed > 0) process.exit(1);
