// The engagement feature pages, registered by kind: the one place that names the kinds.
import type { MountValues } from './globals';
import { type MountIds, readMountValues } from './runtime';
import { mountAppointmentForm } from './appointmentform/page';
import { mountContactForm } from './contactform/page';
import { mountCoupons } from './coupons/page';
import { mountFacebook } from './facebook/page';
import { mountLoyaltyCards } from './loyaltycards/page';
import { mountTwitter } from './twitter/page';
import { mountDirectory, mountOldDirectory } from '../directory';

/** Mounts one instance from its read ids and the rest of what its template handed over. */
type MountFunction = (ids: MountIds, values: MountValues) => void;

export const FEATURE_PAGES: Readonly<Record<string, MountFunction>> = {
  appointmentform: mountAppointmentForm,
  contactform: mountContactForm,
  coupons: mountCoupons,
  facebook: mountFacebook,
  loyaltycards: mountLoyaltyCards,
  twitter: mountTwitter,
  directory: mountDirectory,
  directory_old: mountOldDirectory,
};

/** Mounts one page of a kind; an unknown kind, unusable mount values or a failing mount is logged, and the other
 * pages still start. */
export function mountFeature(kind: string, values: MountValues): void {
  const mount = Object.prototype.hasOwnProperty.call(FEATURE_PAGES, kind) ? FEATURE_PAGES[kind] : undefined;
  if (!mount) {
    console.log(`no feature page for the kind "${kind}"`);
    return;
  }
  const ids = readMountValues(values);
  if (!ids) {
    console.log(`${kind}: unusable mount values`, values);
    return;
  }
  try {
    mount(ids, values);
  } catch (err) {
    console.log(`feature page "${kind}" did not mount`, err);
  }
}

/** Gives the templates' inline scripts their mount call. */
export function installFeaturePages(win: Window): void {
  win.mountFeature = mountFeature;
}
