// The booking frame `appointmentFeature`: its bar (home, title, bell with badge), its view host and
// its router, and BookingFrameController: the app id for the request hook, the booking hardware id
// before each screen, and the bell's badge on each screen's entry.
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { arrowBack, home, notifications } from 'ionicons/icons';
import { getAppScope } from '../common/app-scope';
import { type DeviceBridge, isIos } from '../common/device';
import { NO_UUID } from '../common/device-identity';
import { type DeviceReadiness, deviceUuid } from '../common/device/ready';
import { writeKey } from '../common/local-keys';
import { type BookingClient, failureMessage, usableBookingId } from './api';
import { BookingRouter, type BookingState, type BookingStateName, ENTRY_STATE, type GoOptions, type RouteListener, type ScreenHost } from './routes';
import { createAppointmentDetailScreen } from './screens/appointment-detail';
import { createCalendarScreen } from './screens/calendar';
import { createNotificationScreen } from './screens/notifications';
import { type BadgeControl, type BookingScreen, bookingHardwareId, type ScreenContext } from './screens/screen';
import { element } from '../common/element';
import { iconButton } from './screens/view';
import { createTabsScreen, type TabsScreen } from './screens/tabs';
import { createUpcomingScreen } from './screens/upcoming';
import { closeTopOverlay, showMessage } from './ui';

/** The first page of the list is the only one the frame asks for. */
const BADGE_PAGE = 1;
const HOME_STATE = 1;

/** The screens of the route table's controllers; the tabs screen is built apart (it hosts the tab views). */
const SCREENS = {
  calendarController: createCalendarScreen,
  AppointmentController: createUpcomingScreen,
  NotificationController: createNotificationScreen,
  appointmentDetailController: createAppointmentDetailScreen,
} as const;

type FrameScreen = BookingScreen | TabsScreen;
const isTabs = (screen: FrameScreen | null): screen is TabsScreen => screen !== null && 'select' in screen;

export interface BookingFrameOptions {
  root: HTMLElement;
  client: BookingClient;
  bridge: DeviceBridge;
  readiness: DeviceReadiness;
  /** Whether a booking hardware id was stored when the app started: only then is the badge refresh armed. */
  armed: boolean;
  log?: (line: string) => void;
}

export class BookingFrameController implements RouteListener<BookingState>, BadgeControl {
  notificationBadge = 0;
  isNotificationCountRequired = false;
  readonly router: BookingRouter<FrameScreen>;
  private readonly title: HTMLElement;
  private readonly badgeEl: HTMLElement;
  private readonly bell: HTMLElement;
  private readonly backButton: HTMLElement;
  /** The shown screen's own buttons, right of the title. */
  private readonly screenActions: HTMLElement;
  private readonly host: HTMLElement;
  private retrieving = false;
  private readonly log: (line: string) => void;

  constructor(private readonly options: BookingFrameOptions) {
    this.log = options.log ?? ((line) => console.log(line));
    defineHeader();
    defineToolbar();
    defineButtons();
    defineButton();
    defineIcon();
    defineBadge();
    const frame = element('div', 'booking-frame');
    const header = element('ion-header', 'booking-bar');
    const toolbar = element('ion-toolbar', '');
    const start = element('ion-buttons', '');
    start.slot = 'start';
    this.backButton = iconButton('booking-back', arrowBack, 'Back', () => this.goBackk());
    this.backButton.hidden = true;
    start.append(this.backButton, iconButton('booking-home', home, 'Home', () => this.home()));
    const end = element('ion-buttons', '');
    end.slot = 'end';
    this.screenActions = element('span', 'booking-screen-actions');
    end.appendChild(this.screenActions);
    const bell = iconButton('booking-bell', notifications, 'Notifications', () => this.router.go('notifications'));
    this.bell = bell;
    this.badgeEl = element('ion-badge', 'booking-badge', '0');
    this.badgeEl.hidden = true;
    bell.appendChild(this.badgeEl);
    end.appendChild(bell);
    // The bar's own title line, which may wrap: beside five buttons a one-line title would be cut short.
    this.title = element('div', 'booking-title');
    this.title.setAttribute('role', 'heading');
    this.title.setAttribute('aria-level', '1');
    toolbar.append(start, this.title, end);
    header.appendChild(toolbar);
    this.host = element('div', 'booking-view-host');
    frame.append(header, this.host);
    options.root.replaceChildren(frame);
    this.router = new BookingRouter<FrameScreen>(this.screenHost(), this);
  }

  /** The menu entry: the Upcoming tab, at the root of a new view history; the current tab stays as it was. */
  open(): void {
    this.router.go(ENTRY_STATE, { root: true });
  }

  enter(): void {
    if (this.options.armed) void this.refreshBadge();
  }

  beforeEnter(): void {
    void this.retrieveId();
  }

  home(): void {
    const scope = getAppScope();
    if (typeof scope?.statechanage === 'function') scope.statechanage(HOME_STATE);
  }

  goBackk(): void {
    this.router.back();
  }

  /**
   * The device's back button while the frame shows: the popup, picker or sheet on top closes first;
   * else one step back in the view history; at its root, the shell's home screen.
   */
  handleBack(): void {
    if (closeTopOverlay()) return;
    if (!this.router.back()) this.home();
  }

  show(count: number): void {
    this.notificationBadge = count;
    this.isNotificationCountRequired = true;
    this.renderBadge();
  }

  clear(): void {
    this.notificationBadge = 0;
    this.hide();
  }

  hide(): void {
    this.isNotificationCountRequired = false;
    this.renderBadge();
  }

  private renderBadge(): void {
    this.badgeEl.textContent = String(this.notificationBadge);
    this.badgeEl.hidden = !this.isNotificationCountRequired;
    // The count it shows is part of its name.
    this.bell.setAttribute('aria-label', this.isNotificationCountRequired ? `Notifications ${this.notificationBadge}` : 'Notifications');
  }

  private async refreshBadge(): Promise<void> {
    try {
      const reply = await this.options.client.NotificationService.getNotifications(BADGE_PAGE);
      if (reply.unread > 0) this.show(reply.unread);
      else this.hide();
    } catch (err) {
      await showMessage(failureMessage(err));
    }
  }

  /** Stores the booking hardware id once, then enters the current state again so that it loads with it. */
  private async retrieveId(): Promise<void> {
    if (bookingHardwareId() || this.retrieving) return;
    this.retrieving = true;
    try {
      await this.options.readiness.whenReady();
      const id = await this.deviceId();
      if (id === null || bookingHardwareId()) return;
      // An id no header can carry would be asked for again at every entry.
      if (!usableBookingId(id)) {
        this.log('booking: the device id cannot be sent');
        return;
      }
      writeKey('appointmentdeviceid', id);
      this.router.reload();
    } finally {
      this.retrieving = false;
    }
  }

  /** iOS: the unique-id service; elsewhere the uuid (the shell's stand-in id where there is no device). */
  private async deviceId(): Promise<string | null> {
    const { bridge } = this.options;
    const info = bridge.info();
    if (isIos(info?.platform)) {
      try {
        return await bridge.uniqueId();
      } catch {
        this.log('booking: the unique id service failed');
        return null;
      }
    }
    if (info && !info.uuid) {
      this.log(`booking: ${NO_UUID}`);
      return null;
    }
    return deviceUuid(bridge, info, (line) => this.log(`booking: ${line}`));
  }

  private context(): ScreenContext {
    return {
      client: this.options.client,
      badge: this,
      go: (name: BookingStateName, options?: GoOptions<BookingStateName>) => void this.router.go(name, options),
      goBack: () => this.goBackk(),
      reload: () => void this.router.reload(),
    };
  }

  private screenHost(): ScreenHost<BookingState, FrameScreen> {
    return {
      build: (state, parent) => {
        const ctx = this.context();
        if (state.controller === 'AppCtrl') return createTabsScreen(ctx);
        const screen = SCREENS[state.controller](ctx);
        if (isTabs(parent) && state.view !== 'frame') parent.view(state.view).replaceChildren(screen.element);
        return screen;
      },
      show: (state, screen, parent) => {
        const shown = parent ?? screen;
        if (shown.element.parentElement !== this.host) this.host.replaceChildren(shown.element);
        if (isTabs(parent) && state.view !== 'frame') parent.select(state.view);
        this.title.textContent = screen.title;
        this.backButton.hidden = !screen.hasBack;
        this.screenActions.replaceChildren(...(screen.barActions ?? []));
      },
      discard: (_state, screen) => {
        screen.destroy();
        screen.element.remove();
      },
    };
  }
}
