// The view steps that open the map, card and coupon panels in place of the business details.
import { type DirectoryView, searchOff } from './navigation';

export type Panel = 'map' | 'card' | 'coupon';

/** A held search stops applying, the lists and the details close; the map also takes the back header. */
export function openPanelStep(view: DirectoryView, panel: Panel): DirectoryView {
  const closed: DirectoryView = { ...searchOff(view), showbusinessdetails: 0, showbusinesslist: 0, showcategorylist: 0, showsearchpanel: 0 };
  if (panel === 'map') return { ...closed, showbusinessmap: 1, homebuttonshow: 0, backbuttonshow: 1 };
  return { ...closed, showbusinessmap: 0, showloyaltycard: panel === 'card' ? 1 : 0, showcoupon: panel === 'coupon' ? 1 : 0 };
}

/** The link row's links: only the held search stops applying. */
export const linkOpenedStep = (view: DirectoryView): DirectoryView => searchOff(view);
