// The page-wide globals that every script of the main page reads, feature pages included.
import type AlpineGlobal from 'alpinejs';
import type { AppScope } from './app-scope';
import type { StartupRequests } from './startup-requests';

export interface ShellGlobals {
  appbaseurl: string;
  isInIframe: boolean;
  initMap: () => void;
  refreshTimeout: ReturnType<typeof setTimeout> | '';
  savesettingtimer: ReturnType<typeof setTimeout> | '';
  currentTime: number;
  refeshtime: number;
  admobad: string;
  deviceIdSend: string | number;
  temploaded: number;
  trackapp: string;
  BASE_APPOINTMENT_PATH: string;
  appId: string;
  WidgetPlayer: unknown;
  iscordova: boolean;
  portrait: boolean;
  landscape: boolean;
  /** Created by its first writer, the deviceready sequence. */
  deviceId?: string;
}

export interface ShellFunctions {
  sformat(seconds: number): string;
  showmessage(): void;
  trackpage(name: string): void;
  startTrackerWithId(id: string): void;
  getDeviceIdS(hardwareId: string): void;
  onDeviceReadyBack(): void;
  app_scroll(): void;
  LoadFeaturedata(): void;
  managestate(el: Element): boolean;
  /** The static appointment mock of the builder preview. */
  showCalendar?(): void;
  showBooking?(): void;
  showUpcomings?(): void;
}

/** The device script's global operations. */
export interface DeviceScriptFunctions {
  onDeviceReadyMain(): void;
  checkPhoneType(): boolean;
  onSuccess(position: { latitude: number; longitude: number }): void;
  onError(): void;
  admobBannerAd(adId: string, position: string): void;
  admobIntresAd(adId: string): void;
  onPause(): void;
  onresume(): void;
  uuidSuccess(id: string): void;
  uuidFail(): void;
  checkPermissionCallback(status: unknown): void;
  checkFineCallback(status: unknown): void;
}

declare global {
  interface Window extends ShellGlobals, ShellFunctions, DeviceScriptFunctions {
    appScope?: AppScope;
    /** The binding, set by the main page's script; the delivered pages' inline scripts call it. */
    Alpine?: typeof AlpineGlobal;
    /** The first screen's requests, sent from the page head; the main script takes them. */
    startupRequests?: StartupRequests;
  }
}

