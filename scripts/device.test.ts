import { describe, expect, it } from 'vitest';
import { configXml, devicePlugins, pinnedVersion, pluginId } from './device';

describe('device project definition', () => {
  it.each([
    { app: 'main' as const, id: 'com.varnosk.app37948', name: 'Dallowin', content: 'index.html' },
    { app: 'standalone' as const, id: 'com.varnosk.appointments37948', name: 'Appointments', content: 'appointment/index.html' },
  ])('config.xml of the $app app', ({ app, id, name, content }) => {
    const xml = configXml(app, ['https://builder.varnosk.example', 'https://builder.varnosk.example']);
    expect(xml).toContain(`<widget id="${id}" version="1.0.0"`);
    expect(xml).toContain(`<name>${name}</name>`);
    expect(xml).toContain(`<content src="${content}" />`);
    expect(xml).toContain('<preference name="AndroidInsecureFileModeEnabled" value="true" />');
    // One pair of lines per origin, and no placeholder left.
    expect(xml.match(/<access origin="https:\/\/builder\.varnosk\.example" \/>/g)).toHaveLength(1);
    expect(xml).toContain('<allow-navigation href="https://builder.varnosk.example/*" />');
    expect(xml).not.toMatch(/@[A-Z_]+@/);
    expect(xml).not.toContain('<access origin="*"');
  });

  it('escapes an origin written into config.xml', () => {
    expect(configXml('main', ['https://a.example/"><x']).includes('"><x')).toBe(false);
  });

  it.each([
    { app: 'main' as const, has: ['cordova-plugin-firebasex-messaging', 'cordova-open-native-settings', 'br.com.brunogrossi.MediaScannerPlugin'], lacks: ['@havesource/cordova-plugin-push'] },
    { app: 'standalone' as const, has: ['cordova-plugin-device', 'cordova-plugin-network-information', 'cordova-plugin-local-notification'], lacks: ['cordova-plugin-dialogs', 'cordova-plugin-firebasex-messaging'] },
  ])('the $app app gets only its plugins, each pinned', ({ app, has, lacks }) => {
    const plugins = devicePlugins(app);
    const ids = plugins.map((p) => p.id);
    for (const id of has) expect(ids).toContain(id);
    for (const id of lacks) expect(ids).not.toContain(id);
    for (const p of plugins) expect(p.version).toMatch(/^\d+\.\d+\.\d+$/);
    if (app === 'standalone') expect(ids).toHaveLength(3);
  });

  it('puts a plugin after those it depends on, and passes the ads ids as variables', () => {
    const ids = devicePlugins('main').map((p) => p.id);
    expect(ids.indexOf('cordova-plugin-file')).toBeLessThan(ids.indexOf('cordova-plugin-file-transfer'));
    expect(ids.indexOf('cordova-plugin-device')).toBeLessThan(ids.indexOf('cordova-plugin-local-notification'));
    expect(ids.indexOf('cordova-plugin-extension')).toBeLessThan(ids.indexOf('cordova-plugin-admobpro'));
    expect(ids.indexOf('cordova-plugin-firebasex-core')).toBeLessThan(ids.indexOf('cordova-plugin-firebasex-messaging'));
    const ads = devicePlugins('main').find((p) => p.id === 'cordova-plugin-admobpro');
    expect(Object.keys(ads?.variables ?? {})).toEqual(['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID']);
    expect(Object.values(ads?.variables ?? {}).every((v) => v.startsWith('ca-app-pub-'))).toBe(true);
  });

  it('reads a plugin id that differs from its npm name, and the exact pinned versions', () => {
    expect(pluginId('cordova-plugin-video-player')).toBe('com.moust.cordova.videoplayer');
    expect(pinnedVersion('cordova')).toBe('13.0.0');
    expect(pinnedVersion('cordova-android')).toBe('15.1.0');
    expect(() => pinnedVersion('vite')).toThrow(/exact version/);
  });
});
