// The device services of the shell's registration, ads and push: part of DeviceBridge.

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
}

/** Android runtime permissions the shell asks for. */
export type PermissionName = 'fineLocation' | 'coarseLocation';

export type AdPosition = 'top' | 'bottom';

/** Options of the push-plugin route's service; iOS values are the text "true", as the service takes them. */
export interface PushServiceOptions {
  android?: { senderID: string };
  ios?: { alert: 'true'; badge: 'true'; sound: 'true'; clearBadge: 'true' };
}

/** One registration with the generic push service. */
export interface PushService {
  onRegistration(handler: (registrationId: string) => void): void;
  onNotification(handler: (message: unknown) => void): void;
  setIconBadge(count: number): Promise<void>;
  /** Tells the service that handling of the last message has finished. */
  finish(): void;
}

export interface ShellServices {
  permissions: {
    /** Asks for the permissions in one request; resolves whether they are held, rejects when the service fails or is absent. */
    request(names: readonly PermissionName[]): Promise<boolean>;
  };
  geolocation: {
    /** One fix, with the service's defaults unless options are given; rejects on refusal, failure, time-out or absence. */
    currentPosition(options?: PositionRequest): Promise<GeoPosition>;
  };
  ads: {
    present(): boolean;
    /** Creates a banner that does not overlap the web view and shows it at once. */
    showBanner(adId: string, position: AdPosition): void;
    /** Shows the banner created earlier again. */
    showBannerAgain(): void;
    /** Prepares an interstitial that shows itself once loaded, and asks it to show. */
    showInterstitial(adId: string): void;
  };
  /** The Firebase push service. */
  firebase: {
    present(): boolean;
    grantPermission(): Promise<void>;
    /** The registration token; rejects when the request fails. */
    getToken(): Promise<string | null>;
    /** Sets the one message handler; a later call replaces the earlier handler. */
    onMessage(handler: (message: unknown) => void): void;
    setIconBadge(count: number): Promise<void>;
  };
  /** The generic push service; init answers null when the service is absent. A new init replaces the earlier one. */
  pushService: {
    init(options: PushServiceOptions): PushService | null;
  };
  /** Native dialogs. */
  dialogs: {
    /** Resolves the 1-based index of the button pressed, 0 when closed otherwise. */
    confirm(message: string, title: string, buttons: readonly string[]): Promise<number>;
  };
}
