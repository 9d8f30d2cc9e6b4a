// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge } from '../test/support/fake-bridge';
import { DOWNLOAD_FAILED, downloadFolders, downloadImage, fileNameOf, folderName } from './gallery-download';

describe('gallery download targets', () => {
  it.each([
    ['https://x/media/house.jpg', 'house.jpg'],
    ['https://x/media/house.jpg?size=big#top', 'house.jpg'],
    ['https://x/media/my%20house.jpg', 'my%20house.jpg'],
    ['https://x/media/..%2F..%2Fsystem.jpg', '..%2F..%2Fsystem.jpg'],
    ['https://x/media/..', ''],
    ['https://x/media/', ''],
  ])('the file name of %s', (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });

  it.each([
    ['Android', ['Pictures', 'Dallowin']],
    ['amazon-fireos', ['Pictures', 'Dallowin']],
    ['iOS', ['Varnosk']],
    [undefined, ['Varnosk']],
  ])('on %s the file lands in the folders %j', (platform, folders) => {
    expect(downloadFolders(platform)).toEqual(folders);
  });

  it.each([
    ['Dallowin', 'Dallowin'],
    ['A/B', 'A_B'],
    ['..', '_'],
    ['  ', '_'],
  ])('the app name %j is the folder name %j', (name, folder) => {
    expect(folderName(name)).toBe(folder);
  });
});

describe('gallery download', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** A bridge whose file services record each call; `missing` folders can't be made. */
  function filesBridge(platform: string, failing: string[] = []) {
    return fakeBridge({ platform, version: '14', uuid: 'U' }, (record) => {
      const step = <T>(name: string, value: T, args: string[]) => {
        record([name, ...args].join(' '));
        return failing.includes(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
      };
      return {
        files: {
          persistentRoot: () => step('persistentRoot', 'file:///docs/', []),
          appExternalRoot: () => step('appExternalRoot', 'file:///ext/app/files/', []),
          makeFolder: (parent, name) => step('makeFolder', `${parent}${name}/`, [parent, name]),
          download: (url, target) => step('download', target, [url, target]),
          open: (path, type) => step('open', undefined, [path, type]),
        },
      };
    });
  }

  it.each([
    {
      platform: 'Android',
      calls: [
        'appExternalRoot',
        'makeFolder file:///ext/app/files/ Pictures',
        'makeFolder file:///ext/app/files/Pictures/ Dallowin',
        'download https://x/house.jpg file:///ext/app/files/Pictures/Dallowin/house.jpg',
        'open file:///ext/app/files/Pictures/Dallowin/house.jpg image/*',
      ],
    },
    {
      platform: 'iOS',
      calls: ['persistentRoot', 'makeFolder file:///docs/ Varnosk', 'download https://x/house.jpg file:///docs/Varnosk/house.jpg', 'open file:///docs/Varnosk/house.jpg image/*'],
    },
  ])('on $platform makes the folders before the download, then opens the saved file', async ({ platform, calls }) => {
    const bridge = filesBridge(platform);
    await downloadImage(bridge, 'https://x/house.jpg');
    expect(bridge.calls).toEqual(calls);
  });

  it('a folder that can not be made stops before the download, with the download alert', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = filesBridge('Android', ['makeFolder']);
    await downloadImage(bridge, 'https://x/house.jpg');
    expect(bridge.calls.some((c) => c.startsWith('download'))).toBe(false);
    expect(alert).toHaveBeenCalledWith(DOWNLOAD_FAILED);
  });
});
