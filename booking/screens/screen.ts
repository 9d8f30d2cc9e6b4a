// What every booking screen is and what it is given: the screens are built by the frame's router.
import { readKey } from '../../common/local-keys';
import { type BookingClient, usableBookingId } from '../api';
import type { BookingStateName, GoOptions } from '../routes';

export interface BookingScreen {
  readonly element: HTMLElement;
  /** The title of the frame's bar while this screen shows. */
  readonly title: string;
  /** Whether the bar shows the back arrow (the screens entered from another one). */
  readonly hasBack: boolean;
  /** Buttons of this screen in the frame's bar, right of the title. */
  readonly barActions?: readonly HTMLElement[];
  /** Stops what the screen started; called when it is discarded. */
  destroy(): void;
}

/** The bell's badge in the frame's bar. */
export interface BadgeControl {
  /** Sets `notificationBadge` and shows the badge. */
  show(count: number): void;
  /** Sets `notificationBadge` to 0 and hides the badge. */
  clear(): void;
  /** Hides the badge, leaving its count. */
  hide(): void;
}

export interface ScreenContext {
  client: BookingClient;
  badge: BadgeControl;
  go(name: BookingStateName, options?: GoOptions<BookingStateName>): void;
  /** Returns to the previous screen of the view history. */
  goBack(): void;
  /** Enters the current state again with a new screen. */
  reload(): void;
}

export type ScreenFactory = (ctx: ScreenContext) => BookingScreen;

/** The stored booking hardware id; the empty text, and an id no header can carry, count as none. */
export function bookingHardwareId(): string | null {
  return usableBookingId(readKey('appointmentdeviceid'));
}
