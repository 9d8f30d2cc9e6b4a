import { describe, expect, it } from 'vitest';
import { downloadTarget, fileNameOf } from './gallery-download';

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
    ['Android', '/sdcard/Dallowin/house.jpg'],
    ['amazon-fireos', '/sdcard/Dallowin/house.jpg'],
    ['iOS', 'file:///root/Varnosk/house.jpg'],
    [undefined, 'file:///root/Varnosk/house.jpg'],
  ])('on %s the file lands at %s', (platform, target) => {
    expect(downloadTarget(platform, 'house.jpg', 'file:///root/')).toBe(target);
  });
});
