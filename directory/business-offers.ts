// A business's loyalty card and coupon, opened in place of its details, and the device lookup run
// at every opening of a business for the coupon's device record id and the card's hardware id.
import { BuilderCallError, isRecord } from '../common/builder-call';
import { config } from '../common/config';
import { NO_UUID } from '../common/device-identity';
import { getAppScope } from '../common/app-scope';
import { makeVerifyButton, showStampList, stampListDevice } from '../features/loyaltycards/card-parts';
import { requestDeviceLookup } from '../features/api';
import { setShown } from '../features/runtime';
import { type CouponModule, fetchBusinessCoupon, fetchCardDetails, fetchCardMarkup, fetchCouponModule, fetchStampList } from './api';
import type { DirectoryContext } from './context';
import { openPanelStep } from './panels';
// The card and coupon panels show the loyalty cards' and coupons' markup in those features' own look.
import '../features/coupons/page.css';
import '../features/loyaltycards/page.css';
import { fieldText } from './records';

export const NOT_REGISTERED = 'Please try again later your device might not be registered!!';
export const DEFAULT_STAMP_ICON = 'loyaltycards/images/default-icon.png';
/** The card faces' fixed look in the directory. */
export const FACE_STYLE = {
  height: '112px',
  width: '295px',
  position: 'absolute',
  transformStyle: 'preserve-3d',
  backfaceVisibility: 'hidden',
  transition: 'all 0.5s ease-out',
  background: '#331d53',
} as const;

const CARD_PANEL = '#loyalty_card_detail';
const COUPON_PANEL = '#coupon_detail';
const LIST_AREA = '#directory_list';

/**
 * The methods form two chains: card markup, then card details, then stamps; and coupon lookup,
 * then coupon markup. `getDeviceId` feeds both, with the hardware id for the stamps and the device
 * record id for the coupon.
 */
export interface InstanceOffers {
  getDeviceId(hardwareId: string, appId: string): Promise<void>;
  getBusinessLoyaltyCardDetail(entry: Element): Promise<void>;
  getDirLoyalCardDetail(cardId: string): Promise<void>;
  loadDirLoyaltyStampList(cardId: string, hardwareId: string): Promise<void>;
  getBusinessCouponDetail(entry: Element): Promise<void>;
  getBusinessCouponContent(moduleId: string, entry: Element): Promise<void>;
}

/** A lookup reply that is not JSON counts as one without a device record. */
function notJsonAsNone(err: unknown): undefined {
  // Only a parse failure is turned into "none"; anything else is thrown on, so that the lookup's
  // own catch logs it without an alert.
  if (err instanceof BuilderCallError && err.failure === 'parse') return undefined;
  throw err;
}

/** The theme id of the root view model, or the build's default. */
function themeId(): string {
  const value = fieldText(getAppScope()?.themeid);
  return value !== '' ? value : config.themeDefaults.themeid;
}

/**
 * Each call makes its own pair of remembered ids, so instances of the directory don't share a
 * device lookup.
 */
export function instanceOffers(ctx: DirectoryContext): InstanceOffers {
  const { page, featureId } = ctx;
  /** The device record id of the last lookup that found one. */
  let mobileDeviceId = '';
  /** The hardware id handed to the latest lookup. */
  let deviceIdLoyalty = '';

  // Read anew at each use, so a request gets the settings the context holds at that moment;
  // anything that is no record counts as empty settings.
  const settings = (): Record<string, unknown> => {
    const details = ctx.get('directoryfeaturedetails');
    return isRecord(details) ? details : {};
  };
  const appId = (): string => fieldText(settings().appid);
  /** An element of the card markup, by id or class, inside this instance's card panel. */
  const cardPart = <E extends HTMLElement = HTMLElement>(name: string): E | null =>
    page.find<E>(`${CARD_PANEL} #${name}`) ?? page.find<E>(`${CARD_PANEL} .${name}`);
  const setValue = (name: string, value: string): void => {
    const input = cardPart<HTMLInputElement>(name);
    if (input) input.value = value;
  };

  const self: InstanceOffers = {
    async getDeviceId(hardwareId, lookupAppId) {
      // Set before the wait, so a card opened while the lookup still runs already has the hardware
      // id. It stays set when the lookup fails.
      deviceIdLoyalty = hardwareId;
      try {
        const lookup = await requestDeviceLookup(hardwareId, lookupAppId).catch(notJsonAsNone);
        // A lookup without a registered device alerts but keeps the record id found earlier. A
        // failed request ends in the catch below and only logs.
        if (lookup?.registered) mobileDeviceId = lookup.recordId;
        else window.alert(NOT_REGISTERED);
      } catch (err) {
        console.log(`directory ${featureId}: device lookup failed`, err);
      }
    },

    async getBusinessLoyaltyCardDetail(entry) {
      const cardId = entry.getAttribute('data-attr-loalitycard-id') ?? '';
      let markup: string;
      try {
        markup = await fetchCardMarkup(settings(), cardId);
      } catch (err) {
        console.log(`directory ${featureId}: card markup failed`, err);
        return;
      }
      const panel = page.find(CARD_PANEL);
      // The markup has to be in place before the details are fetched, because `cardPart` searches
      // inside this panel for the elements to fill.
      if (panel) panel.innerHTML = markup;
      await self.getDirLoyalCardDetail(cardId);
    },

    async getDirLoyalCardDetail(cardId) {
      let details;
      try {
        details = await fetchCardDetails(cardId);
      } catch (err) {
        console.log(`directory ${featureId}: card details failed`, err);
        return;
      }
      // Leaves before any panel is switched, so the list stays on show when the card is not found.
      if (!details?.found) return;
      const description = cardPart('description_card');
      if (description) description.innerHTML = details.description;
      // Three cases: an undefined disclaimer leaves both elements alone, a text replaces the
      // disclaimer, and an empty one clears it and shows the first unused stamp in `stamp_icon`
      // instead.
      if (details.disclaimer !== undefined) {
        const disclaimer = cardPart('disclaimer_card');
        if (details.disclaimer !== '') {
          if (disclaimer) disclaimer.textContent = details.disclaimer;
        } else {
          disclaimer?.replaceChildren();
          const icon = cardPart('stamp_icon');
          if (icon) icon.innerHTML = details.first_unused_stamp;
        }
      }
      const verify = details.verify_btn_txt;
      const verifyBlock = cardPart('verifybtn');
      // Replacing the block's content keeps a repeated call from stacking up buttons. An empty
      // label leaves the block as the markup brought it.
      if (verify !== '' && verifyBlock) verifyBlock.replaceChildren(makeVerifyButton(verify, 'verifycode-button'));
      const cancel = details.cancel_btn_txt;
      const cancelControl = cardPart('cancel_stamp');
      if (cancel !== '' && cancelControl) cancelControl.textContent = cancel;
      // Not awaited: the card panel opens without waiting for the stamps, and a failed stamp
      // request is logged by the method itself.
      void self.loadDirLoyaltyStampList(cardId, deviceIdLoyalty);
      ctx.update((view) => openPanelStep(view, 'card'));
      setShown(page.find(LIST_AREA), false);
      setShown(cardPart('stamp_list'), false);
      // The faces are turned half a circle apart, front at 0 and back at -180 degrees; with the
      // back sides hidden, only one of them shows at a time.
      for (const [side, turn] of [['front', 0], ['back', -180]] as const) {
        const face = cardPart(side);
        if (!face) continue;
        // Drops the inline style from the markup first, so nothing outside `FACE_STYLE` and the
        // turn is left over.
        face.removeAttribute('style');
        Object.assign(face.style, FACE_STYLE, { transform: `rotateY(${turn}deg)` });
      }
      setShown(cardPart('flip_cover'), true);
      setValue('card_id', cardId);
    },

    async loadDirLoyaltyStampList(cardId, hardwareId) {
      const device = stampListDevice(cardPart, hardwareId);
      // Without a device id no request is sent, and the open card stays as it is.
      if (device === null) {
        console.log(`directory ${featureId}: ${NO_UUID}: no stamp list`);
        return;
      }
      let stamps;
      try {
        stamps = await fetchStampList(cardId, device, appId());
      } catch (err) {
        console.log(`directory ${featureId}: stamp list failed`, err);
        return;
      }
      if (!stamps) {
        console.log(`directory ${featureId}: stamp list is no record`);
        return;
      }
      // The freebie line is the `h5` inside the thank-you element, or null when either is absent.
      showStampList(cardPart, stamps, { iconImageUnless: DEFAULT_STAMP_ICON, freebieLine: (thankYou) => thankYou?.querySelector('h5') ?? null });
    },

    async getBusinessCouponDetail(entry) {
      const couponId = entry.getAttribute('data-attr-coupon-id') ?? '';
      let found: CouponModule;
      try {
        found = await fetchCouponModule(couponId, themeId());
      } catch (err) {
        console.log(`directory ${featureId}: coupon lookup failed`, err);
        return;
      }
      // The coupon's markup can only be asked for with the id of the feature that owns it, hence
      // the two steps. When none is found, the server's message goes to the console and the list
      // stays.
      if (found.found) await self.getBusinessCouponContent(found.moduleId, entry);
      else console.log(found.message);
    },

    async getBusinessCouponContent(moduleId, entry) {
      const couponId = entry.getAttribute('data-attr-coupon-id') ?? '';
      let markup: string;
      try {
        markup = await fetchBusinessCoupon({
          couponId,
          appId: appId(),
          moduleId,
          deviceRecordId: mobileDeviceId,
          theme: themeId(),
          directoryId: featureId,
        });
      } catch (err) {
        console.log(`directory ${featureId}: coupon details failed`, err);
        return;
      }
      // The list is hidden only once the markup has arrived; a failed request returns above and
      // leaves it on show.
      setShown(page.find(LIST_AREA), false);
      const panel = page.find(COUPON_PANEL);
      if (panel) {
        panel.replaceChildren();
        panel.innerHTML = markup;
      }
      ctx.update((view) => openPanelStep(view, 'coupon'));
    },
  };
  return self;
}
