// The builder's coupons: the coupon page settings, the list of coupons valid on the device's date,
// and one coupon's detail markup (also asked for by the directory's business coupons).
import type { RouteHandler } from '../types';
import { escapeHtml, idDigits, json, jsonText, scriptArg, text } from './replies';
import { field } from './request-fields';
import { type CouponData, type CouponFixture, builderState } from './state';

/**
 * This checks shape only, so "2016-13-40" passes. The fixed width is what lets couponsOn compare
 * days as plain text and still get calendar order.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Coupons of a feature on a day; a malformed day keeps every coupon. */
export function couponsOn(data: CouponData, feature: string, day: string): CouponFixture[] {
  const mine = data.coupons.filter((c) => c.feature === feature);
  // Both ends count: a coupon valid 2016-11-01 to 2016-11-07 is still listed on 2016-11-07 and
  // gone on 2016-11-08. An empty day fails the pattern, so it skips the date filter too.
  return DAY.test(day) ? mine.filter((c) => c.valid_from <= day && day <= c.valid_to) : mine;
}

export function couponListReply(data: CouponData, feature: string, day: string) {
  const coupons = couponsOn(data, feature, day);
  // The tap handler's function name carries the feature's digits, so feature 376683 calls
  // getCouponDetail376683. The id is written twice with different escaping, because one copy is
  // attribute text and the other is a script string inside an attribute.
  const rows = coupons.map(
    (c) =>
      `<li><a href="javascript:void(0)" class="coupon_row" data-coupon="${escapeHtml(c.id)}" ` +
      `onclick="getCouponDetail${idDigits(feature)}('${scriptArg(c.id)}', 'N')">` +
      `<span class="special_offer">${escapeHtml(c.title)}</span>` +
      `<span class="getting_discount_b">${escapeHtml(c.discount)}</span>` +
      `<span class="coupon_validity">Valid until ${escapeHtml(c.valid_to)}</span></a></li>`,
  );
  // couponid is filled only when exactly one coupon is left after the day filter; with none or
  // several it is empty text.
  return {
    count: coupons.length,
    couponid: coupons.length === 1 ? coupons[0].id : '',
    html: coupons.length ? `<ul class="coupon_rows">${rows.join('')}</ul>` : '<p class="coupon_empty">No coupons right now.</p>',
  };
}

export function couponDetailMarkup(data: CouponData, couponId: string): string {
  // The lookup goes by id alone, without feature or day, so a coupon outside its dates still gives
  // its detail.
  const c = data.coupons.find((x) => x.id === couponId);
  if (!c) return '<p class="no_data">This coupon is no longer available.</p>';
  return (
    `<div class="coupon_detail_block" data-coupon="${escapeHtml(c.id)}">` +
    `<p class="special_offer">${escapeHtml(c.offer)}</p><h2>${escapeHtml(c.title)}</h2>` +
    `<p class="getting_discount_b">${escapeHtml(c.discount)}</p>${c.description}` +
    `<p class="coupon_validity">Valid ${escapeHtml(c.valid_from)} to ${escapeHtml(c.valid_to)}</p>` +
    `<p class="coupon_terms">${escapeHtml(c.terms)}</p>` +
    `<span class="get-coupon">Code: ${escapeHtml(c.code)}</span></div>`
  );
}

const couponSettings: RouteHandler = (req) => {
  // A feature without a settings page gets an empty name rather than an error.
  const page = builderState().coupons.pages.find((p) => p.feature === field(req, 'module_id'));
  return jsonText({ name: page?.name ?? '' });
};

const couponList: RouteHandler = (req) =>
  json(couponListReply(builderState().coupons, field(req, 'module_id'), field(req, 'c_mobile_date')));

const couponDetail: RouteHandler = (req) => text(couponDetailMarkup(builderState().coupons, field(req, 'coupon_id')));

export const couponRoutes: Record<string, RouteHandler> = {
  'tutorial/coupon_details': couponSettings,
  'tutorial/couponList': couponList,
  'tutorial/getCouponDetail': couponDetail,
};
