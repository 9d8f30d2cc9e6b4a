// The simulated device's window objects, as end-to-end tests see them.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** window.deviceSimulatorConfig, set before the simulator loads; every field optional. */
export interface DeviceSimulatorConfig {
  platform?: string;
  version?: string;
  uuid?: string;
  /** The unique id an iOS id service hands out; the empty text makes the service fail. */
  uniqueId?: string;
  /** navigator.connection.type at start ("wifi", "4g", "none", ...). */
  connection?: string;
  position?: DevicePosition;
  pushToken?: string;
}

export type ResolvedDeviceConfig = Required<DeviceSimulatorConfig>;

/** One call the app made to a device service, in order. Functions among the args are recorded as "[function]". */
export interface SimCall {
  service: string;
  method: string;
  args: unknown[];
}

export type PushHandler = (message: unknown) => void;

/** window.deviceSimulator */
export interface DeviceSimulator {
  readonly config: ResolvedDeviceConfig;
  readonly calls: SimCall[];
  /** True once deviceready has fired. */
  ready: boolean;
  /** Messages given to push(), in order. */
  readonly pushes: unknown[];
  /** Called with each pushed message. */
  pushHandlers: PushHandler[];
  /** Fires 'backbutton' on document. */
  backButton(): void;
  /** Fires 'pause' on document. */
  pause(): void;
  /** Fires 'resume' on document. */
  resume(): void;
  /** Sets navigator.connection.type; fires 'offline' for "none", else 'online'. */
  setConnection(type: string): void;
  /** Delivers a push message. */
  push(message: unknown): void;
}

export const DEFAULT_DEVICE_CONFIG: ResolvedDeviceConfig = {
  platform: 'Android',
  version: '13',
  uuid: 'SIM-UUID-0001',
  uniqueId: 'SIM-UNIQUE-0001',
  connection: 'wifi',
  position: { latitude: 40.7128, longitude: -74.006 },
  pushToken: 'SIM-PUSH-TOKEN-0001',
};
