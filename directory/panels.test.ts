/*
 * Runs openPanelStep on hand-built views, without a page, and compares the flags of the view it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { initialView } from './navigation';
import { openPanelStep } from './panels';

/**
 * The card and coupon branches set no header flags, so the home and back values expected below
 * must already be here.
 */
const details = { ...initialView(), showbusinessdetails: 1 as const, homebuttonshow: 0 as const, backbuttonshow: 1 as const, showsearchpanel: 1 as const };
const held = { ...details, activesearch: 1 as const, filterSearch: { distance_type: 'distance_miles' as const, name: 'x' }, tempfilterSearch: { distance_type: 'distance_miles' as const, name: 'x' } };

describe('opening the map, card and coupon panels', () => {
  // The map branch leaves the card and coupon flags alone, so the zeros in its row come from the
  // starting view.
  it.each([
    ['map', { showbusinessmap: 1, showloyaltycard: 0, showcoupon: 0 }],
    ['card', { showbusinessmap: 0, showloyaltycard: 1, showcoupon: 0 }],
    ['coupon', { showbusinessmap: 0, showloyaltycard: 0, showcoupon: 1 }],
  ] as const)('%s: the details, lists and search panel close', (panel, shown) => {
    const next = openPanelStep(details, panel);
    expect(next).toMatchObject({ ...shown, showbusinessdetails: 0, showbusinesslist: 0, showcategorylist: 0, showsearchpanel: 0, homebuttonshow: 0, backbuttonshow: 1 });
  });

  it('a held search stops applying and stays held', () => {
    // Only the applied filter is dropped; the temp copy must survive.
    const next = openPanelStep(held, 'coupon');
    expect([next.activesearch, next.filterSearch, next.tempfilterSearch]).toEqual([0, undefined, held.tempfilterSearch]);
  });
});
