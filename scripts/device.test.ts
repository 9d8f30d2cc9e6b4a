/*
 * Tests the parts from which a device project is made: the config.xml text, the plugin list with
 * its order and versions, the engine ranges, the Firebase files and the choice of output folder.
 * Most cases read the repository's real settings, package.json and installed plugins, so they need
 * an install that matches the pins and break when those files change. Where a case needs made-up
 * input, it writes a temporary folder and removes it in a finally block. No case runs the Cordova
 * CLI: makeDeviceProject is called only with folders it must refuse.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  IOS_PURPOSES,
  admitsAndroid,
  checkOutDir,
  configXml,
  devicePlugins,
  firebaseDigest,
  firebaseSources,
  installedPluginIds,
  makeDeviceProject,
  pinnedVersion,
  pluginAdmitsAndroid,
  pluginId,
} from './device';

describe('device project definition', () => {
  it.each([
    { app: 'main' as const, id: 'com.varnosk.app37948', name: 'Dallowin', content: 'index.html' },
    { app: 'standalone' as const, id: 'com.varnosk.appointments37948', name: 'Appointments', content: 'appointment/index.html' },
  ])('config.xml of the $app app', ({ app, id, name, content }) => {
    // The same origin is given twice on purpose: configXml puts the origins through a Set, so just
    // one access line may come out.
    const xml = configXml(app, ['https://builder.varnosk.example', 'https://builder.varnosk.example']);
    expect(xml).toContain(`<widget id="${id}" version="1.0.0"`);
    expect(xml).toContain(`<name>${name}</name>`);
    expect(xml).toContain(`<content src="${content}" />`);
    expect(xml).toContain('<preference name="AndroidInsecureFileModeEnabled" value="true" />');
    // One pair of lines per origin, and no placeholder left.
    expect(xml.match(/<access origin="https:\/\/builder\.varnosk\.example" \/>/g)).toHaveLength(1);
    expect(xml).toContain('<allow-navigation href="https://builder.varnosk.example/*" />');
    // configXml leaves a placeholder it has no value for as it stands, so a name added to the
    // template alone shows up here.
    expect(xml).not.toMatch(/@[A-Z_]+@/);
    expect(xml).not.toContain('<access origin="*"');
  });

  it('escapes an origin written into config.xml', () => {
    // Unescaped, the quote and bracket would close the attribute and start a new element. xmlText
    // turns them into &quot;&gt;&lt;x.
    expect(configXml('main', ['https://a.example/"><x']).includes('"><x')).toBe(false);
  });

  it.each([
    {
      app: 'main' as const,
      has: ['cordova-plugin-firebasex-messaging', 'cordova-plugin-firebasex-analytics', 'cordova-open-native-settings', 'admob-plus-cordova'],
      lacks: ['@havesource/cordova-plugin-push', 'cordova-plugin-admobpro', 'cordova-plugin-google-analytics', 'br.com.brunogrossi.MediaScannerPlugin'],
    },
    { app: 'standalone' as const, has: ['cordova-plugin-device', 'cordova-plugin-network-information', 'cordova-plugin-local-notification'], lacks: ['cordova-plugin-dialogs', 'cordova-plugin-firebasex-messaging'] },
  ])('the $app app gets only its plugins, each pinned', ({ app, has, lacks }) => {
    const plugins = devicePlugins(app);
    // These are ids from each plugin.xml, not npm names, so the lists above must use ids as well.
    const ids = plugins.map((p) => p.id);
    for (const id of has) expect(ids).toContain(id);
    for (const id of lacks) expect(ids).not.toContain(id);
    for (const p of plugins) expect(p.version).toMatch(/^\d+\.\d+\.\d+(-[0-9A-Za-z.]+)?$/);
    // With the three ids required above, a length of three means exactly these and nothing else.
    if (app === 'standalone') expect(ids).toHaveLength(3);
  });

  it('puts a plugin after those it depends on, and passes the ads ids and fixed values as variables', () => {
    // makeDeviceProject adds plugins in this order and removes them in the reverse, so a plugin
    // listed before one it depends on would be added too early.
    const plugins = devicePlugins('main');
    const ids = plugins.map((p) => p.id);
    expect(ids.indexOf('cordova-plugin-file')).toBeLessThan(ids.indexOf('cordova-plugin-file-transfer'));
    expect(ids.indexOf('cordova-plugin-device')).toBeLessThan(ids.indexOf('cordova-plugin-local-notification'));
    expect(ids.indexOf('cordova-plugin-firebasex-core')).toBeLessThan(ids.indexOf('cordova-plugin-firebasex-messaging'));
    expect(ids.indexOf('cordova-plugin-firebasex-core')).toBeLessThan(ids.indexOf('cordova-plugin-firebasex-analytics'));
    // A plugin that is not in the list yields an empty object, so the comparisons below fail with
    // a readable difference instead of a TypeError.
    const variables = (id: string) => plugins.find((p) => p.id === id)?.variables ?? {};
    expect(Object.keys(variables('admob-plus-cordova'))).toEqual(['APP_ID_ANDROID', 'APP_ID_IOS']);
    // A setting missing from app.config.json becomes '' in devicePlugins, which fails this prefix
    // test.
    expect(Object.values(variables('admob-plus-cordova')).every((v) => v.startsWith('ca-app-pub-'))).toBe(true);
    // Nothing is collected until the app starts its tracker; a phone without GPS may install the app.
    expect(variables('cordova-plugin-firebasex-analytics')).toEqual({ FIREBASE_ANALYTICS_COLLECTION_ENABLED: 'false' });
    expect(variables('cordova-plugin-geolocation')).toEqual({ GPS_REQUIRED: 'false' });
  });

  it.each(['main', 'standalone'] as const)('every plugin of the %s app admits the pinned cordova-android', (app) => {
    const android = pinnedVersion('cordova-android');
    // Comparing names with an empty list, rather than a count with zero, makes a failure name the
    // plugins that refuse.
    expect(devicePlugins(app).filter((p) => !admitsAndroid(p.package, android)).map((p) => p.package)).toEqual([]);
  });

  it.each([
    { range: '>=14.0.0', admits: true },
    { range: '>=16', admits: false },
    { range: '<15', admits: false },
    { range: '>=12 <16', admits: true },
    { range: '^14.0.0', admits: false },
  ])('reads the engine range $range as admitting 15.1.0: $admits', ({ range, admits }) => {
    // Every part of a range must admit the version. For '>=12 <16', 15.1.0 is compared by its
    // major number with 12 and then with 16, and both parts hold. '^14.0.0' is refused although
    // 15.1.0 is higher, because the major numbers 15 and 14 differ.
    const dir = mkdtempSync(join(tmpdir(), 'engine-'));
    try {
      writeFileSync(join(dir, 'plugin.xml'), `<plugin id="x"><engines><engine name="cordova-android" version="${range}" /></engines></plugin>`);
      // Without an engines entry here, the range in plugin.xml alone decides the result.
      writeFileSync(join(dir, 'package.json'), '{"version":"1.0.0"}');
      expect(pluginAdmitsAndroid(dir, '15.1.0')).toBe(admits);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('gives every iOS permission of the main app its purpose text, and the standalone app its exact alarms', () => {
    const main = configXml('main', ['https://a.example']);
    for (const key of ['NSLocationWhenInUseUsageDescription', 'NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
      // Three word characters in a row rule out an empty or blank text.
      expect(IOS_PURPOSES.main[key]).toMatch(/\w{3}/);
      expect(main).toContain(`<edit-config target="${key}" file="*-Info.plist" mode="merge">`);
    }
    expect(main).toContain('android:allowBackup="false"');
    expect(main).toContain('<hook type="after_prepare" src="hooks/remove-phone-state.js" />');
    // Exact alarms belong to the standalone app only; the last line of this case finds them there.
    expect(main).not.toContain('SCHEDULE_EXACT_ALARM');
    // The ads plugin's App Transport Security exception is undone.
    expect(main).toMatch(/<edit-config target="NSAppTransportSecurity" file="\*-Info\.plist" mode="overwrite">\s*<dict \/>/);
    expect(main).toMatch(/<icon density="xxxhdpi" src="res\/icon\/android\/icon\.png" foreground=/);
    expect(configXml('standalone', ['https://a.example'])).toContain('<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" />');
  });

  it('finds installed plugins in scoped folders too', () => {
    const dir = mkdtempSync(join(tmpdir(), 'plugins-'));
    try {
      for (const id of ['cordova-plugin-device', '@havesource/cordova-plugin-push', '@havesource/not-a-plugin']) {
        mkdirSync(join(dir, id), { recursive: true });
        if (!id.includes('not-a-plugin')) writeFileSync(join(dir, id, 'plugin.xml'), '<plugin id="x" />');
      }
      // A plain file lying beside the plugin folders: it has no plugin.xml below it, so it must
      // not be taken for a plugin.
      writeFileSync(join(dir, 'fetch.json'), '{}');
      // Sorted because the order of a directory listing is not promised; '@' sorts before 'c'.
      expect(installedPluginIds(dir).sort()).toEqual(['@havesource/cordova-plugin-push', 'cordova-plugin-device']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reads an absolute Firebase file where it is, and its digest follows its contents', () => {
    const dir = mkdtempSync(join(tmpdir(), 'firebase-'));
    try {
      const file = join(dir, 'google-services.json');
      writeFileSync(file, '{"project_info":{"project_id":"a"}}');
      // An empty setting gives null in its place instead of dropping the entry. The Android file
      // therefore stays first, which makeDeviceProject counts on when it looks at firebase[0][0].
      const sources = firebaseSources({ firebaseConfigAndroid: file, firebaseConfigIos: '' });
      expect(sources).toEqual([
        [file, 'google-services.json'],
        [null, 'GoogleService-Info.plist'],
      ]);
      // The digest covers path and contents. The path stays the same between the two calls, so
      // only the rewritten contents can account for a difference.
      const before = firebaseDigest(sources);
      writeFileSync(file, '{"project_info":{"project_id":"b"}}');
      expect(firebaseDigest(sources)).not.toBe(before);
      // A relative setting is resolved from the repository root, so this comparison holds only
      // when the tests are run from there.
      expect(firebaseSources({ firebaseConfigAndroid: 'secrets/g.json', firebaseConfigIos: '' })[0][0]).toBe(join(process.cwd(), 'secrets/g.json'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([tmpdir(), process.cwd(), join(process.cwd(), 'node_modules', 'x'), join(process.cwd(), '..', 'elsewhere')])('refuses to make a project in %s', async (outDir) => {
    // checkOutDir throws at once, while the async makeDeviceProject turns the same error into a
    // rejected promise. It makes that call before it builds or writes anything, so these cases
    // leave no files behind.
    expect(() => checkOutDir(outDir)).toThrow(/inside the repository/);
    await expect(makeDeviceProject({ app: 'main', outDir, log: () => undefined })).rejects.toThrow(/inside the repository/);
  });

  it('takes a project folder inside the repository', () => {
    // The check works on the path alone, so the folder need not exist yet.
    expect(() => checkOutDir(join(process.cwd(), 'dist', 'device'))).not.toThrow();
  });

  it('reads a plugin id that differs from its npm name, and the exact pinned versions', () => {
    expect(pluginId('cordova-plugin-video-player')).toBe('com.moust.cordova.videoplayer');
    // A pre-release counts as exact, since it names one single version.
    expect(pinnedVersion('admob-plus-cordova')).toBe('2.0.0-alpha.19');
    expect(pinnedVersion('cordova')).toBe('13.0.0');
    expect(pinnedVersion('cordova-android')).toBe('15.1.0');
    // The error comes from the entry in package.json itself, before the installed copy is looked
    // at.
    expect(() => pinnedVersion('vite')).toThrow(/exact version/);
  });
});
