// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../common/config';
import { type PushService, type PushServiceOptions, setDeviceBridgeForTest } from '../common/device';
import { fakeBridge } from '../test/support/fake-bridge';
import { TOKEN_NOT_SAVED, firebasePushNotification, forgetPushPermissionForTest, pushnotification, savepushregisterid, trailingFeatureId } from './push';

/**
 * Shallow copy of the device settings as loaded. Tests overwrite fields of config.device in place,
 * and afterEach copies these values back.
 */
const written = { ...config.device };
/**
 * Options handed to the plugin's init, in call order; install starts a new list.
 */
let inits: PushServiceOptions[];
/**
 * The handler that pushnotification registers; calling it delivers a message as the plugin would.
 */
let notify: (m: unknown) => void;
/**
 * Closes the open dialog by resolving its promise with button 1.
 */
let closeDialog: () => void;

/**
 * Installs a bridge with a fake push plugin, dialog and browser. Their recorded calls end up in
 * one ordered list, bridge.calls, so a test can check the order across all three.
 */
function install(platform: string): ReturnType<typeof fakeBridge> {
  inits = [];
  const bridge = fakeBridge({ platform, version: '1', uuid: 'U' }, (record) => ({
    pushService: {
      init(options): PushService {
        inits.push(options);
        return {
          onRegistration: () => undefined,
          onNotification: (h) => (notify = h),
          // The comma expression records the call and still returns a promise, which
          // handlePluginMessage needs because it chains catch on the result.
          setIconBadge: (n) => (record(`badge ${n}`), Promise.resolve()),
          finish: () => record('finish'),
        };
      },
    },
    dialogs: {
      confirm: (message, title, buttons) => {
        record(`dialog ${title}|${message}|${buttons.join(',')}`);
        // Stays pending until closeDialog runs, so a test can look at the calls made while the
        // dialog is still open.
        return new Promise<number>((resolve) => (closeDialog = () => resolve(1)));
      },
    },
    browser: { openInApp: (url) => record(`open ${url}`), openSystem: (url) => record(`system ${url}`) },
  }));
  setDeviceBridgeForTest(bridge);
  return bridge;
}

beforeEach(() => {
  // An id of 0 counts as no record id in reloadForMessage, and clearing the storage drops what an
  // earlier test left there.
  window.deviceIdSend = 0;
  localStorage.clear();
});
/**
 * Kept apart from the copy above because this field sits on config itself, not on config.device.
 */
const appointmentPresent = config.appointmentPresent;
afterEach(() => {
  setDeviceBridgeForTest(null);
  Object.assign(config.device, written);
  config.appointmentPresent = appointmentPresent;
  vi.restoreAllMocks();
});

describe('Firebase route', () => {
  function firebaseBridge(platform: string) {
    return fakeBridge({ platform, version: '14', uuid: 'U' }, (record) => ({
      firebase: {
        present: () => true,
        grantPermission: () => (record('grantPermission'), Promise.resolve()),
        // A null token leads to the notification issue dialog instead of a token save, so these
        // rows send nothing.
        getToken: () => (record('getToken'), Promise.resolve(null)),
        onMessage: () => record('onMessage'),
        setIconBadge: () => Promise.resolve(),
      },
      dialogs: { confirm: () => Promise.resolve(1) },
    }));
  }

  // Android 13 and later show notifications only once the permission is asked for, as iOS does.
  it.each([
    { platform: 'iOS', asks: 1 },
    { platform: 'Android', asks: 1 },
    { platform: 'android', asks: 1 },
    { platform: 'amazon-fireos', asks: 1 },
    { platform: 'browser', asks: 0 },
  ])('on $platform asks for the notification permission $asks time(s) in a start, before the token', ({ platform, asks }) => {
    // The asked flag is module state that outlives a test. Without this reset only the first row
    // would see a permission request, and the later rows expecting 1 would fail.
    forgetPushPermissionForTest();
    const bridge = firebaseBridge(platform);
    firebasePushNotification(bridge);
    // The second call stands for a resume within the same start: the token is requested again, the
    // permission is not.
    firebasePushNotification(bridge);
    expect(bridge.calls.filter((c) => c === 'grantPermission')).toHaveLength(asks);
    // With asks 1 the first two calls must be grantPermission, getToken; with asks 0 the first
    // call must already be getToken.
    expect(bridge.calls.slice(0, asks + 1)).toEqual([...Array<string>(asks).fill('grantPermission'), 'getToken']);
  });
});

describe('push-plugin route', () => {
  it.each([
    { platform: 'amazon-fireos', set: { senderId: 'S-1' }, options: { android: { senderID: 'S-1' } } },
    { platform: 'iOS', set: { senderId: 'S-1', iospushenabled: 'Y' }, options: { ios: { alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' } } },
    { platform: 'Android', set: { senderId: '', iospushenabled: 'Y' }, options: { ios: { alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' } } },
    { platform: 'Android', set: {}, options: undefined },
  ])('on $platform with $set initialises $options', ({ platform, set, options }) => {
    // The third row shows the fallback: an empty sender id on Android passes on to the iOS switch,
    // so the iOS options are used there too. On iOS a sender id has no effect.
    Object.assign(config.device, set);
    install(platform);
    pushnotification();
    // Undefined options mean that init must not be called at all, not that it is called with
    // nothing.
    expect(inits).toEqual(options ? [options] : []);
  });

  it('a message in the foreground shows its text in a dialog and opens the target once it closes', async () => {
    Object.assign(config.device, { senderId: 'S-1' });
    const bridge = install('Android');
    pushnotification();
    // The title inside additionalData wins over the outer one. Type "B" is not "A", so the url is
    // opened as a web address and not read as a feature id.
    notify({ message: '<b>Open house</b>', title: 'Fallback', count: '3', additionalData: { foreground: true, type: 'B', url: 'https://example.org/x', title: 'News' } });
    // The badge and finish do not wait for the dialog, while the target does: no open call is in
    // the list yet.
    expect(bridge.calls).toEqual(['dialog News|<b>Open house</b>|Close', 'badge 3', 'finish']);
    closeDialog();
    // The target opens in a promise callback, so the test yields to the microtask queue before it
    // looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(bridge.calls.at(-1)).toBe('open https://example.org/x');
  });

  it('a message from the tray opens its target at once, with no dialog', () => {
    Object.assign(config.device, { senderId: 'S-1' });
    const bridge = install('Android');
    pushnotification();
    // The count "n" is no number and gives badge 0. With no dialog to wait for, the open call
    // comes before the badge.
    notify({ message: 'x', count: 'n', additionalData: { foreground: false, url: 'https://example.org/y' } });
    expect(bridge.calls).toEqual(['open https://example.org/y', 'badge 0', 'finish']);
  });
});

describe('feature id of a message', () => {
  // The digits must stand at the very end, so "feature-12a" gives nothing; the number 42 gives
  // nothing either, because only strings are read.
  it.each([['https://b.example/module/376685', '376685'], ['376683', '376683'], ['feature-12a', undefined], ['', undefined], [42, undefined]])(
    '%j ends in %j',
    (url, id) => expect(trailingFeatureId(url)).toBe(id),
  );
});

describe('push token save', () => {
  // A dvcid of null means that no save is sent; an empty string means that one is sent with the
  // field empty.
  it.each([
    { what: 'a phone, with its uuid', platform: 'Android', uuid: 'U-1', dvcid: 'U-1', logged: false },
    { what: 'iOS at its first start, before the unique id is known', platform: 'iOS', uuid: 'U-2', dvcid: '', logged: false },
    { what: 'the browser platform, which goes by the stand-in id', platform: 'browser', uuid: null, dvcid: null, logged: false },
    { what: 'a phone that reports no uuid', platform: 'Android', uuid: null, dvcid: null, logged: true },
  ])('for $what carries dvcid $dvcid', async ({ platform, uuid, dvcid, logged }) => {
    const saves: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
      // Only token saves are collected; any other request is answered but not counted.
      if (typeof url === 'string' && url.includes('Savedevicegcmid')) saves.push(typeof init?.body === 'string' ? init.body : '');
      return Promise.resolve(new Response(''));
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    config.appointmentPresent = 'present';
    setDeviceBridgeForTest(fakeBridge({ platform, version: '1', uuid }));
    savepushregisterid('TOKEN-1');
    // A zero timeout runs after the promise callbacks already queued, so the save has reached
    // fetch by the time it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saves.map((body) => new URLSearchParams(body).get('dvcid'))).toEqual(dvcid === null ? [] : [dvcid]);
    // The browser platform also saves nothing, but returns silently; only the phone without a uuid
    // logs the line.
    expect(log.mock.calls.some(([line]) => line === TOKEN_NOT_SAVED)).toBe(logged);
  });
});
