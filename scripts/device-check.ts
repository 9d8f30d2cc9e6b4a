// Makes both device projects (as `npm run device` does) and checks what each platform would ship:
// the pages, the real cordova.js, a cordova_plugins.js that lists every chosen plugin, and pages that load cordova.js.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type DeviceAppKind, devicePlugins, makeDeviceProject } from './device';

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

let passed = 0;
let failed = 0;
function check(what: string, ok: boolean): void {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok' : 'FAILED'}  ${what}`);
}

const read = (path: string): string => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** The plugins a cordova_plugins.js lists in its metadata, as "id@version". */
function listedPlugins(source: string): string[] {
  const metadata = /module\.exports\.metadata\s*=[^{]*(\{[^}]*\})/.exec(source)?.[1];
  if (!metadata) return [];
  return Object.entries(JSON.parse(metadata) as Record<string, string>).map(([id, version]) => `${id}@${version}`);
}

async function checkApp(app: DeviceAppKind): Promise<void> {
  const { dir } = await makeDeviceProject({ app, log: () => undefined });
  const plugins = devicePlugins(app).map((p) => `${p.id}@${p.version}`);
  const config = read(join(dir, 'config.xml'));
  check(`${app}: config.xml keeps the pages on file://`, config.includes('<preference name="AndroidInsecureFileModeEnabled" value="true" />'));
  check(`${app}: config.xml starts ${PAGES[app][0][0]}`, config.includes(`<content src="${PAGES[app][0][0]}" />`));
  for (const [platform, www] of Object.entries(PLATFORM_WWW)) {
    const root = join(dir, www);
    const cordova = read(join(root, 'cordova.js'));
    check(`${app} ${platform}: cordova.js is the platform's bridge`, cordova.includes(`PLATFORM_VERSION_BUILD_LABEL`) && !cordova.includes('deviceSimulator'));
    const listed = listedPlugins(read(join(root, 'cordova_plugins.js')));
    const missing = plugins.filter((id) => !listed.includes(id));
    check(`${app} ${platform}: cordova_plugins.js lists ${plugins.length} plugins${missing.length ? ` (missing ${missing.join(', ')})` : ''}`, missing.length === 0);
    const extra = listed.filter((id) => !plugins.includes(id));
    check(`${app} ${platform}: no plugin beyond the chosen ones${extra.length ? ` (${extra.join(', ')})` : ''}`, extra.length === 0);
    for (const [page, bridge] of PAGES[app]) {
      const html = read(join(root, page));
      check(`${app} ${platform}: ${page} is there`, html !== '');
      if (bridge) check(`${app} ${platform}: ${page} loads ${bridge}`, new RegExp(`<script defer src="${bridge.replace(/\./g, '\\.')}(\\?[^"]*)?"`).test(html));
    }
  }
}

await checkApp('main');
await checkApp('standalone');
console.log(`device projects: ${passed} passed, ${failed} failed`);
if (failed > 0) process.exit(1);
