// cordova-plugin-google-analytics: window.ga. Results are ignored.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { errorText, guarded } from '../plugin-calls';

const ignore = (): void => undefined;
const logFailure = (what: string) => (err: unknown) => console.log(`analytics ${what} failed: ${errorText(err)}`);

export const analyticsAdapter: Pick<DeviceBridge, 'analytics'> = {
  analytics: {
    // A null dispatch period keeps the plugin's default.
    startTrackerWithId: (id) => guarded('analytics', () => pluginWindow().ga?.startTrackerWithId(id, null, ignore, logFailure('start'))),
    trackView: (name) => guarded('analytics', () => pluginWindow().ga?.trackView(name, '', false, ignore, logFailure('screen view'))),
  },
};
