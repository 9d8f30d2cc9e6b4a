// The static appointment mock of the builder preview: three screenshots, one shown at a time.
const SCREENS = ['app', 'showCal', 'bookApp'] as const;

function showOnly(id: (typeof SCREENS)[number]): void {
  for (const screen of SCREENS) {
    const el = document.getElementById(screen);
    if (el) el.style.display = screen === id ? 'block' : 'none';
  }
}

export const showCalendar = (): void => showOnly('showCal');
export const showBooking = (): void => showOnly('bookApp');
export const showUpcomings = (): void => showOnly('app');
