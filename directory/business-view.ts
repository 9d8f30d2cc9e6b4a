// What the business details panel shows of one business: media, name and address, call and e-mail, links.
import { isRecord } from '../common/builder-call';
import { isLooseZeroOrEmpty } from '../common/loose';
import { webAddress } from '../common/web-address';
import { type DirectoryBusiness, type DirectoryFeatureDetails, fieldText } from './records';

/** Options of the link row's in-app browser. */
export const LINK_OPTIONS = 'location=yes,scrollbars=yes,closebuttoncaption=Return';

export type PlayKind = 'custom' | 'youtube';

/** One media file as the carousel and the thumbnail strip draw it. */
export interface MediaView {
  key: string;
  kind: 'image' | 'video' | 'none';
  /** The image, or the video's thumbnail. */
  picture: string;
  /** The lightbox link of an image. */
  link: string;
  /** The play image's action; none for a video of another kind. */
  play?: PlayKind;
  /** What a play hands on: the MP4 address or the video id. */
  path: string;
}

export interface LinkView {
  kind: 'facebook' | 'twitter' | 'website';
  icon: string;
  url: string;
}

export interface OfferView {
  icon: string;
  businessId: string;
  parentId: string;
  /** The card id or the coupon id. */
  id: string;
}

export interface BusinessView {
  /** "none", "one" (a single item, no strip) or "many" (carousel and strip). */
  media: 'none' | 'one' | 'many';
  files: MediaView[];
  name: string;
  address: string;
  /** The direction control shows. */
  direction: boolean;
  contact?: { call: string; email: string; callLabel: string; emailLabel: string };
  links: LinkView[];
  loyalty?: OfferView;
  coupon?: OfferView;
  articles: string;
  description: string;
}

const DEFAULT_ICONS = {
  facebook: 'images/dir-fb.png',
  twitter: 'images/dir-tw.png',
  website: 'images/dir-link.png',
  loyalty: 'images/dir-loyalty.png',
  coupon: 'images/dir-coupon.png',
} as const;

const ICON_SETTINGS = {
  facebook: 'facebook_icon',
  twitter: 'twitter_icon',
  website: 'webpage_icon',
  loyalty: 'loyalty_icon',
  coupon: 'coupon_icon',
} as const;

/** An address that is safe to load or open: web, file and relative addresses; anything with another scheme is dropped. */
export function safeAddress(text: string): string {
  // Read as the URL parser reads it: tabs and line breaks dropped, controls and spaces trimmed from both ends.
  const trimmed = text.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === undefined) return trimmed;
  return scheme === 'http' || scheme === 'https' || scheme === 'file' ? trimmed : '';
}

/** Neither empty nor null (nor absent). */
const given = (value: unknown): boolean => value !== '' && value !== null && value !== undefined;

function mediaView(raw: unknown, index: number): MediaView {
  const file = isRecord(raw) ? raw : {};
  const key = `m${index}_${fieldText(file.id)}`;
  const path = fieldText(file.file_path);
  if (file.type === 'I') return { key, kind: 'image', picture: safeAddress(path), link: webAddress(path) ?? '', path };
  if (file.type === 'V') {
    const type = file.video_type;
    const play: PlayKind | undefined = type === 'custom' || type === 'youtube' ? type : undefined;
    return { key, kind: 'video', picture: safeAddress(fieldText(file.video_thumb)), link: '', path, ...(play ? { play } : {}) };
  }
  return { key, kind: 'none', picture: '', link: '', path };
}

function iconOf(settings: DirectoryFeatureDetails, kind: keyof typeof DEFAULT_ICONS): string {
  const setting = settings[ICON_SETTINGS[kind]];
  return given(setting) ? fieldText(setting) : DEFAULT_ICONS[kind];
}

/** The panel's content for a business and the instance's settings. */
export function businessView(business: DirectoryBusiness, settings: DirectoryFeatureDetails | undefined): BusinessView {
  const s = settings ?? {};
  const files = (Array.isArray(business.files) ? business.files : []).map(mediaView);
  const address = given(business.address) ? fieldText(business.address) : '';
  const phone = fieldText(business.phonenumber);
  const email = fieldText(business.email);
  const links: LinkView[] = [];
  for (const kind of ['facebook', 'twitter', 'website'] as const) {
    const url = fieldText(business[kind]);
    if (url !== '') links.push({ kind, icon: iconOf(s, kind), url });
  }
  const offer = (field: 'loalitycard_id' | 'coupon_id', kind: 'loyalty' | 'coupon'): OfferView | undefined => {
    const id = business[field];
    if (id === undefined || id === null || isLooseZeroOrEmpty(id)) return undefined;
    return { icon: iconOf(s, kind), businessId: fieldText(business.id), parentId: fieldText(business.parent_directory_id), id: fieldText(id) };
  };
  const loyalty = offer('loalitycard_id', 'loyalty');
  const coupon = offer('coupon_id', 'coupon');
  return {
    media: files.length === 0 ? 'none' : files.length === 1 ? 'one' : 'many',
    files,
    name: given(business.name) ? fieldText(business.name) : '',
    address,
    direction: address !== '',
    ...(phone === '' && email === ''
      ? {}
      : { contact: { call: `tel:${phone}`, email: `mailto:${email}`, callLabel: fieldText(s.submit_button_label), emailLabel: fieldText(s.form_submit_email) } }),
    links,
    ...(loyalty ? { loyalty } : {}),
    ...(coupon ? { coupon } : {}),
    articles: fieldText(s.articles),
    description: fieldText(business.description),
  };
}
