const BANNER_ID = 'no_internet_connection_wrapper';

/** Shows the offline banner; showing it twice changes nothing. */
export function showmessage(): void {
  const banner = document.getElementById(BANNER_ID);
  if (banner) banner.hidden = false;
}
