// cordova-plugin-firebasex-analytics: window.FirebasexAnalytics. The device project turns collection off until
// the tracker is started (tracking switched on), so that an app with tracking off reports nothing.
import type { DeviceBridge } from '../bridge';
import { pluginWindow } from '../plugin-globals';
import { errorText, guarded } from '../plugin-calls';

const ignore = (): void => undefined;
const logFailure = (what: string) => (err: unknown) => console.log(`analytics ${what} failed: ${errorText(err)}`);

export const analyticsAdapter: Pick<DeviceBridge, 'analytics'> = {
  analytics: {
    // The property the reports go to is the one of the app's Firebase configuration; the id names it in the log.
    startTrackerWithId: (id) =>
      guarded('analytics', () => {
        const service = pluginWindow().FirebasexAnalytics;
        if (!service) return;
        console.log(`analytics started for ${id}`);
        service.setAnalyticsCollectionEnabled(true, ignore, logFailure('start'));
      }),
    trackView: (name) => guarded('analytics', () => pluginWindow().FirebasexAnalytics?.setScreenName(name, ignore, logFailure('screen view'))),
  },
};
