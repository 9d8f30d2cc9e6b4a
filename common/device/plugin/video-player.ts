// cordova-plugin-video-player: window.VideoPlayer.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { settle } from '../plugin-calls';

/**
 * Plays a video by URL through the plugin, with no options set. The promise follows the plugin's
 * success and error callbacks, and fails when the player is absent.
 */
export const videoPlayerAdapter: Pick<DeviceBridge, 'videoPlayer'> = {
  videoPlayer: {
    present: () => pluginWindow().VideoPlayer !== undefined,
    play: (url) =>
      settle<void>('video player', (ok, fail) => {
        const player = pluginWindow().VideoPlayer;
        if (!player) return fail('no video player');
        player.play(url, {}, () => ok(), fail);
      }),
  },
};
