// The business details panel of one directory instance and what leads on from it: media and video,
// the link row, the map, the card and the coupon. Installs the instance's members and page functions.
import { deviceBridge } from '../common/device';
import type { FeatureId } from '../features/globals';
import { webAddress } from '../common/web-address';
import { type BusinessView, LINK_OPTIONS, businessView } from './business-view';
import { type InstanceOffers, instanceOffers } from './business-offers';
import type { DirectoryContext } from './context';
import { type InstanceMedia, instanceMedia } from './media';
import { linkOpenedStep } from './panels';
import { type DirectoryBusiness, type DirectoryFeatureDetails, fieldText } from './records';
import { type InstanceMap, instanceMap } from './route-map';
import { type InstanceVideo, instanceVideo } from './video';

interface Panels {
  ctx: DirectoryContext;
  video: InstanceVideo;
  media: InstanceMedia;
  offers: InstanceOffers;
  map: InstanceMap;
}

const instances = new Map<FeatureId, Panels>();

/** The device lookup run at every opening of a business, with the hardware id and the app id to send. */
export function lookUpBusinessDevice(featureId: FeatureId, hardwareId: string, appId: string): void {
  void instances.get(featureId)?.offers.getDeviceId(hardwareId, appId);
}

/** Sets up the details panel's media; runs a while after every opening of a business. */
export function setUpBusinessMedia(featureId: FeatureId): void {
  instances.get(featureId)?.media.setUp();
}

/** The link row's links: a held search stops applying, then the in-app browser; only web addresses open. */
function openWindow(ctx: DirectoryContext, url: unknown, _target: unknown, options: unknown): void {
  ctx.update(linkOpenedStep);
  const address = webAddress(url);
  if (address === undefined) {
    console.log(`directory ${ctx.featureId}: not a web address`, url);
    return;
  }
  deviceBridge().browser.openInApp(address, typeof options === 'string' ? options : LINK_OPTIONS);
}

/** A business opens: its panel content, and the media area back to its carousel. */
export function businessOpened(featureId: FeatureId, business: DirectoryBusiness, settings: DirectoryFeatureDetails | undefined): BusinessView {
  instances.get(featureId)?.video.showCarousel();
  instances.get(featureId)?.map.clearNotice();
  return businessView(business, settings);
}

/** The instance's members on the root view model (names without the feature id) and its page functions. */
export function installBusinessPanels(ctx: DirectoryContext): Record<string, unknown> {
  const { page, featureId: id } = ctx;
  const video = instanceVideo(page);
  const media = instanceMedia(page, video);
  const offers = instanceOffers(ctx);
  const map = instanceMap(ctx);
  instances.set(id, { ctx, video, media, offers, map });
  page.setGlobal(`getDeviceId${id}`, (hardwareId: string, appId: string) => void offers.getDeviceId(hardwareId, appId));
  page.setGlobal(`getBusinessLoyaltyCardDetail${id}`, (entry: Element) => void offers.getBusinessLoyaltyCardDetail(entry));
  page.setGlobal(`getDirLoyalCardDetail${id}`, (cardId: string) => void offers.getDirLoyalCardDetail(cardId));
  page.setGlobal(`loadDirLoyaltyStampList${id}`, (cardId: string, hardwareId: string) => void offers.loadDirLoyaltyStampList(cardId, hardwareId));
  page.setGlobal(`getBusinessCouponDetail${id}`, (entry: Element) => void offers.getBusinessCouponDetail(entry));
  page.setGlobal(`getBusinessCouponContent${id}`, (moduleId: string, entry: Element) => void offers.getBusinessCouponContent(moduleId, entry));
  page.setGlobal(`playforios${id}`, video.playforios);
  page.setGlobal(`playforandroid${id}`, video.playforandroid);
  page.setGlobal(`showVideoByID${id}`, video.showVideoByID);
  page.setGlobal(`stopVideo${id}`, video.stopVideo);
  page.onUnmount(() => {
    if (instances.get(id)?.ctx === ctx) instances.delete(id);
  });
  return {
    businessview: undefined,
    openWindow: (url: unknown, target: unknown, options: unknown) => openWindow(ctx, url, target, options),
    showyoutubevideo: (videoId: unknown) => video.showyoutubevideo(fieldText(videoId)),
    showcustomevideo: (url: unknown) => video.showcustomevideo(typeof url === 'string' ? url : ''),
    openbusinessonmap: map.openbusinessonmap,
  };
}
