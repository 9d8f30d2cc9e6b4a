/*
 * Runs isPlayableVideo over a table of addresses, with no page or simulator needed.
 */
import { describe, expect, it } from 'vitest';
import { isPlayableVideo } from './video-player';

describe('the simulated native video player', () => {
  // The refused rows fail for different reasons: no media extension in the path, a scheme outside
  // the list, or no absolute URL to parse.
  it.each([
    ['https://harborpointrealty.example/media/tour.mp4', true],
    ['http://127.0.0.1:8080/__sandbox/media/tour.mp4?time=1', true],
    ['https://cdn.example/live/stream.m3u8', true],
    ['file:///storage/emulated/0/Movies/a.webm', true],
    ['rtsp://cam.example/live', true],
    ['https://www.youtube.com/watch?v=abcDEF12345', false],
    ['https://harborpointrealty.example/tour', false],
    ['javascript:alert(1)//.mp4', false],
    ['tour.mp4', false],
  ])('%s plays: %s', (address, plays) => {
    expect(isPlayableVideo(address)).toBe(plays);
  });
});
