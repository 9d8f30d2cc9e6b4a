// The video player and the file services where there is no device.
import type { MediaServices } from './media-services';

const absent = (service: string) => (): Promise<never> => Promise.reject(new Error(`${service}: no device`));

export function createNoDeviceMediaServices(): MediaServices {
  return {
    videoPlayer: { present: () => false, play: absent('video player') },
    files: {
      persistentRoot: absent('file system'),
      download: absent('file transfer'),
      appExternalRoot: absent('file system'),
      makeFolder: absent('file system'),
      open: absent('file opener'),
    },
  };
}
