// What every standalone screen is and what it is given by the frame.
import type { DeviceBridge, LocalNotificationSpec } from '../common/device';
import { failureBody, failureBodyText } from '../booking/api';
import type { BookingReply } from '../booking/records';
import { sendAndReport } from '../booking/screens/appointment-actions';
import type { StandaloneClient } from './client';
import type { GoOptions } from '../booking/routes';
import type { StateName } from './routes';

export interface Screen {
  readonly element: HTMLElement;
  /** The title of the navigation bar while this screen shows. */
  readonly title: string;
  /** Runs once the screen is in the page. */
  enter?(): void;
  /** Stops what the screen started; called when it is discarded. */
  destroy(): void;
}

export interface ScreenContext {
  client: StandaloneClient;
  bridge: DeviceBridge;
  /** Resolves once the platform reports ready. */
  ready(): Promise<void>;
  /** The device's uuid, or null when the device reports none. */
  uuid(): string | null;
  go(name: StateName, options?: GoOptions<StateName>): void;
  goBack(): void;
  /** Enters the current state again with a new screen. */
  reload(): void;
  /** The clock; tests may fix it. */
  now(): Date;
}

export type ScreenFactory = (ctx: ScreenContext) => Screen;

/** The failure body itself as text ("" when the failure has none). */
export const failureText = (err: unknown): string => failureBodyText(failureBody(err));

/**
 * Sends one write and tells how it ended: the server's message when it accepts or refuses the write
 * (`accepted` runs after the message on acceptance), the failure body as text when the request fails.
 * With `indicator` the loading indicator shows until the reply.
 */
export async function sendWrite(send: () => Promise<BookingReply>, accepted: (reply: BookingReply) => void, indicator = true): Promise<void> {
  await sendAndReport(send, { failure: failureText, accepted, indicator });
}

/** Hands an appointment reminder to the device; the outcome is only logged. */
export function scheduleReminder(ctx: ScreenContext, spec: LocalNotificationSpec): Promise<void> {
  return ctx.bridge.localNotifications.schedule(spec).then(
    () => console.log('reminder scheduled'),
    (err: unknown) => console.log('reminder not scheduled', err instanceof Error ? err.message : String(err)),
  );
}
