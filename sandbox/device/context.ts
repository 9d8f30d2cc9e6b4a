// What the simulator hands each service installer.
import type { DeviceSimulator, ResolvedDeviceConfig, SimCall } from './types';

export interface SimContext {
  config: ResolvedDeviceConfig;
  sim: DeviceSimulator;
  /** window.cordova, shared by the services that hang plugins on it. */
  cordova: { platformId: string; version: string; plugins: Record<string, unknown> };
  /** Appends to sim.calls. */
  record(service: string, method: string, args: readonly unknown[]): void;
  /** A function that records each call under service.method, then runs `fn`. */
  recorded<A extends unknown[], R>(service: string, method: string, fn: (...args: A) => R): (...args: A) => R;
  /** Fires a device event (an Event) on document. */
  fire(name: string): void;
  /** Puts `value` on `target` so it wins over a native read-only property of the same name. */
  define(target: object, name: string, value: unknown): void;
  /** Runs a callback the way a plugin does: later, and with its failure logged, not thrown. */
  later(fn: () => void): void;
}

export type ServiceInstaller = (ctx: SimContext) => void;

/** The recorder every simulated service calls through; functions are recorded by name only. */
export function callRecorder(calls: SimCall[]): Pick<SimContext, 'record' | 'recorded'> {
  const record = (service: string, method: string, args: readonly unknown[]): void => {
    calls.push({ service, method, args: args.map((a) => (typeof a === 'function' ? '[function]' : a)) });
  };
  return {
    record,
    recorded:
      <A extends unknown[], R>(service: string, method: string, fn: (...args: A) => R) =>
      (...args: A): R => {
        record(service, method, args);
        return fn(...args);
      },
  };
}
