// The builder's side of a directory business's loyalty card and coupon: the card markup, and the
// coupons feature that owns a coupon.
import type { RouteHandler } from '../types';
import { escapeHtml, jsonText, text } from './replies';
import { field } from './request-fields';
import { builderState } from './state';

/** The two-faced card of a business: the cover with its faces, the stamp form and the hidden fields. */
export function businessCardMarkup(cardId: string, title: string): string {
  // One escaped heading serves both faces, so the title needs escaping only here.
  const heading = `<h2 class="card_title">${escapeHtml(title)}</h2>`;
  // The cover, the thank-you message and the daily-limit notice start hidden. Of the hidden inputs
  // only card_id has a value; deviceid, devicemainid and slotid leave here empty. Element ids are
  // fixed, so two of these cards in one page would clash. The form's action does nothing, so a
  // plain submit does not leave the page.
  return (
    `<div id="stamp_list" class="stamp_list"></div>` +
    `<div id="flip_cover" class="flip_cover" style="display: none"><div id="cover_frame" class="cover_frame">` +
    `<div id="front" class="face front"><div class="loyalty_container">${heading}` +
    `<div id="description_card" class="description_card"></div><div id="stamplist" class="stamplist"></div>` +
    `<div id="disclaimer_card" class="disclaimer_card">See the counter for the card's terms.</div></div></div>` +
    `<div id="back" class="face back"><div id="stamp_form" class="stamp_form">${heading}` +
    `<div id="stamp_icon" class="stamp_icon"></div>` +
    `<p id="stamp_msg" class="stamp_msg">Please enter your promo code to stamp your device <span id="freebie_name" class="freebie_name"></span></p>` +
    `<div id="thankyou-message" class="thankyou-message" style="display: none"><p>Congrats!</p><h5></h5></div>` +
    `<form id="module-form-loyalty" class="module-form-loyalty" action="javascript:void(0)">` +
    `<input type="hidden" id="card_id" value="${escapeHtml(cardId)}"><input type="password" id="cardcode-input" maxlength="4" placeholder="Enter Code">` +
    `<input type="hidden" id="deviceid" value=""><input type="hidden" id="devicemainid" value=""><input type="hidden" id="slotid" value="">` +
    `<div id="verifybtn" class="verifybtn"><button type="submit" id="verifycode-button" value="Verify Code">Verify Code</button></div></form>` +
    `<a href="javascript:void(0)" id="maicnCancel" class="cancel_stamp">Cancel</a></div>` +
    `<div id="max_limit" class="max_limit" style="display: none"><p>You reached your max stamps for a day</p></div></div>` +
    `</div></div>`
  );
}

const cardHtml: RouteHandler = (req) => {
  // The spelling "loalitycard_id" is the request's own field name, shared with the directory's
  // business records; correcting it here alone would make each lookup miss.
  const cardId = field(req, 'loalitycard_id');
  const card = builderState().loyalty.cards.find((c) => c.id === cardId);
  // An unknown card is answered with an ordinary markup paragraph, so the caller can show either
  // result the same way.
  return text(card ? businessCardMarkup(card.id, card.title) : '<p class="no_data">This card is no longer available.</p>');
};

/** status 1 with the owning coupons feature, or 0 with a message. */
const couponModule: RouteHandler = (req) => {
  // No date is checked, so an expired coupon still leads to its feature.
  const coupon = builderState().coupons.coupons.find((c) => c.id === field(req, 'coupon_id'));
  // Both outcomes carry the same three keys. A coupon of feature 376683 gives status 1 and
  // module_id "376683"; an unknown one gives status 0, an empty module_id and the message.
  return jsonText(coupon ? { status: 1, module_id: coupon.feature, message: '' } : { status: 0, module_id: '', message: 'Coupon not found' });
};

export const directoryOfferRoutes: Record<string, RouteHandler> = {
  'aweber/GetLoyaltyCardHtml': cardHtml,
  'tutorial/GetCouponModuleId': couponModule,
};
