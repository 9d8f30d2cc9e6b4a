/*
 * Drives the router with a fake host and listener that write every call into one log, so tests can
 * compare the exact order of building, showing, discarding and entering. Screens carry a running
 * build number, which tells a rebuilt screen from a kept one. The history tests instead look at
 * the current state and whether a step back exists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BOOKING_STATES, BookingRouter, type BookingState, type BookingStateName, stateUrl } from './routes';

interface FakeScreen {
  state: BookingStateName;
  build: number;
}

let log: string[];
let builds: number;
let router: BookingRouter<FakeScreen>;
let onBeforeEnter: (state: BookingState) => void;

beforeEach(() => {
  log = [];
  builds = 0;
  onBeforeEnter = () => undefined;
  router = new BookingRouter<FakeScreen>(
    {
      build: (state) => {
        builds += 1;
        log.push(`build ${state.name}`);
        return { state: state.name, build: builds };
      },
      show: (state, screen) => log.push(`show ${state.name}#${screen.build}`),
      discard: (state, screen) => log.push(`discard ${state.name}#${screen.build}`),
    },
    {
      beforeEnter: (state) => {
        log.push(`before ${state.name}`);
        // Runs after the log entry and is looked up on each call, so a test can swap the handler
        // once the router exists.
        onBeforeEnter(state);
      },
      enter: (state) => log.push(`enter ${state.name}`),
    },
  );
});

describe('route table', () => {
  it('has the five states, tab URLs under the abstract app state, and only app cached', () => {
    expect(BOOKING_STATES.map((s) => [s.name, stateUrl(s.name), s.cached])).toEqual([
      ['app', '/app', true],
      ['app.calendar', '/app/tab-calendar', false],
      ['app.upcomingAppointments', '/app/tab-upcomingAppointments', false],
      ['notifications', '/notifications', false],
      ['appointment-detail', '/appointment-detail', false],
    ]);
  });
});

describe('router', () => {
  it('has no default state, and the abstract state cannot be entered', () => {
    expect(router.current).toBeNull();
    expect(router.go('app')).toBe(false);
    expect(log).toEqual([]);
  });

  // The tabs screen takes build number 1 and the tab 2; the parent is built first because the
  // tab's build receives it, but it gets no show or enter of its own.
  it('enters a tab through its cached parent: build, before-enter, show, enter', () => {
    router.go('app.upcomingAppointments');
    expect(log).toEqual(['build app', 'build app.upcomingAppointments', 'before app.upcomingAppointments', 'show app.upcomingAppointments#2', 'enter app.upcomingAppointments']);
  });

  // Clearing the log leaves the build counter running, so the reloaded tab is number 3; app is not
  // rebuilt, being cached.
  it('entering the current state again does nothing; a reload rebuilds it', () => {
    router.go('app.upcomingAppointments');
    log = [];
    expect(router.go('app.upcomingAppointments')).toBe(false);
    expect(log).toEqual([]);
    router.reload();
    expect(log).toEqual(['discard app.upcomingAppointments#2', 'build app.upcomingAppointments', 'before app.upcomingAppointments', 'show app.upcomingAppointments#3', 'enter app.upcomingAppointments']);
  });

  it('rebuilds uncached screens on every entry and keeps the tabs screen', () => {
    router.go('app.upcomingAppointments');
    router.go('notifications');
    router.back();
    expect(log.filter((l) => l.startsWith('build') || l.startsWith('discard'))).toEqual([
      'build app',
      'build app.upcomingAppointments',
      'discard app.upcomingAppointments#2',
      'build notifications',
      'discard notifications#3',
      'build app.upcomingAppointments',
    ]);
    expect(router.current).toBe('app.upcomingAppointments');
  });

  // Switching tabs pushes nothing, so notifications has just app.calendar beneath it and the
  // second back finds an empty history.
  it('goes back through the view history; tab switches add no step; a root entry starts a new history', () => {
    router.go('app.upcomingAppointments');
    router.go('app.calendar');
    router.go('notifications');
    expect(router.back()).toBe(true);
    expect(router.current).toBe('app.calendar');
    expect(router.back()).toBe(false);
    router.go('notifications');
    router.go('app.upcomingAppointments', { root: true });
    expect(router.canGoBack()).toBe(false);
  });

  it('a screen whose record is gone leaves the view history; a start away from the tabs keeps one step back', () => {
    router.go('app.upcomingAppointments');
    router.go('appointment-detail');
    // The history holds app.upcomingAppointments, a sibling tab of the target, so replace pops it;
    // the detail state is not pushed either.
    router.go('app.calendar', { replace: true });
    expect([router.current, router.canGoBack()]).toEqual(['app.calendar', false]);
    router.go('notifications');
    router.go('appointment-detail');
    // Now notifications is on top, neither the target nor a sibling tab, so it stays and the next
    // back returns to it.
    router.go('app.upcomingAppointments', { replace: true });
    expect(router.back()).toBe(true);
    expect(router.current).toBe('notifications');
    // Notifications is already current, so nothing is entered; the history is still reset to the
    // under state first, which the next back reaches.
    router.go('notifications', { root: true, under: 'app.upcomingAppointments' });
    expect(router.back()).toBe(true);
    expect([router.current, router.canGoBack()]).toEqual(['app.upcomingAppointments', false]);
  });

  it('a reload from a before-enter handler replaces the screen that was entering', () => {
    // The reload fires the before-enter handler again, so without this flag it would recurse
    // endlessly.
    let once = true;
    onBeforeEnter = () => {
      if (once) {
        once = false;
        router.reload();
      }
    };
    router.go('notifications');
    // The nested reload completes with screen 2; the outer entry then sees that its screen 1 is no
    // longer current and stops, so show and enter each appear once.
    expect(log).toEqual(['build notifications', 'before notifications', 'discard notifications#1', 'build notifications', 'before notifications', 'show notifications#2', 'enter notifications']);
  });
});
