// The main script. Its top level runs in this order before the document is ready;
// this file is also the place where the app's rooms are put together.
import Alpine from 'alpinejs';
import { enterBookingFeature, registerBookingFeature } from '../booking';
import { appEvents } from '../common/app-events';
import { getAppScope } from '../common/app-scope';
import { afterLoaderCall } from '../common/builder-call';
import { loadServiceScripts } from '../common/service-scripts';
import { deviceBridge } from '../common/device';
import { enhance } from '../common/page-framework';
import { startTrackerWithId, trackpage } from './analytics';
import { runBindingUpdate } from './binding-update';
import { LoadFeaturedata, requestCatalogueEarly } from './catalogue';
import { registerCompileHtml, registerFeaturePage } from './directives';
import { getDeviceIdS, onDeviceReadyBack, platformReadyStep, whenPlatformReady } from './device-ready';
import { installLogOnlyAlert } from './log-only-alert';
import { installDeviceScript } from './device-registration';
import { installLoginGate } from './login-gate';
import { createMainController } from './main-controller';
import { createMyApp } from './my-app';
import { showmessage } from './offline-banner';
import { PANEL_TOGGLES, menuTemplate, registerFeaturesDirective, togglePanel, trackHomeHeaderHeight } from './menus';
import { handleInAppRedirect, managestate } from './navigation';
import { sformat } from './sformat';
import { installSettings } from './settings';
import { showBooking, showCalendar, showUpcomings } from './static-mock';
import { startThemeImages } from './theme';
import { initSharedGlobals } from './shared-globals';
import { installFeaturePages } from '../features';
import { directoryListFilter } from '../directory';
import { followLightbox } from './back-button';
import { installGalleryDownload } from './gallery-download';
import './styles.css';

// The static appointment mock's functions come first, as they did in the page head.
window.showCalendar = showCalendar;
window.showBooking = showBooking;
window.showUpcomings = showUpcomings;

installLogOnlyAlert();
initSharedGlobals(window);
window.Alpine = Alpine;
installFeaturePages(window);

const bridge = deviceBridge();

window.LoadFeaturedata = LoadFeaturedata;
// The image gallery: the back button closes it first; inside the app its download button saves to the device.
followLightbox();
installGalleryDownload(bridge);
window.addEventListener('load', () => {
  if (window.iscordova) window.LoadFeaturedata();
});
document.addEventListener('click', (event) => {
  const link = event.target instanceof Element ? event.target.closest('.inappred') : null;
  if (link) handleInAppRedirect(event, link);
});
window.managestate = managestate;
window.showmessage = showmessage;
bridge.on('deviceready', () => window.onDeviceReadyBack());
window.onDeviceReadyBack = () => onDeviceReadyBack(bridge);
window.trackpage = trackpage;
window.startTrackerWithId = startTrackerWithId;
window.sformat = sformat;
window.getDeviceIdS = getDeviceIdS;
window.app_scroll = () => undefined;

// The maps script (with its key and the callback initMap), then the video service's player interface: both load
// last, once the window has loaded, so that they never hold back the window's load (which starts the pages inside
// the app); a feature that needs one sooner asks for it itself.
if (document.readyState === 'complete') loadServiceScripts();
else window.addEventListener('load', () => loadServiceScripts(), { once: true });

// The first screen's menu template is asked for now, beside the rest of the start-up, rather than when the menu
// hosts are bound.
void menuTemplate();
requestCatalogueEarly();

const myApp = createMyApp({ booking: !window.isInIframe });
if (myApp.hasBooking) {
  myApp.onStart(() => whenPlatformReady(bridge, () => platformReadyStep(bridge)));
  registerBookingFeature(myApp);
  appEvents.on('booking-shown', enterBookingFeature);
}
myApp.controller('mainController', createMainController);
myApp.filter('customFilter', directoryListFilter);
registerCompileHtml(Alpine);
registerFeaturePage(Alpine);
registerFeaturesDirective(Alpine);
afterLoaderCall(() => {
  const scope = getAppScope();
  if (scope) runBindingUpdate(scope);
});
for (const [toggle, panel] of PANEL_TOGGLES) myApp.onTap(toggle, () => togglePanel(panel));
installLoginGate(myApp.onTap);
installSettings();
// The device script: its globals, and its pause and resume handlers.
installDeviceScript(bridge);

function onDocumentReady(): void {
  enhance(document);
  trackHomeHeaderHeight();
  myApp.start();
  const scope = getAppScope();
  if (scope) startThemeImages(scope);
  window.app_scroll();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onDocumentReady);
else onDocumentReady();
