// The builder server's data, seeded from the fixture files and kept in memory until reset.
import catalogueFixture from '../fixtures/catalogue.json' with { type: 'json' };
import devicesFixture from '../fixtures/devices.json' with { type: 'json' };
import directoryFixture from '../fixtures/directory.json' with { type: 'json' };
import type { DirectoryData } from './directory';
import inboxFixture from '../fixtures/inbox.json' with { type: 'json' };
import loyaltyFixture from '../fixtures/loyalty.json' with { type: 'json' };
import membersFixture from '../fixtures/members.json' with { type: 'json' };
import couponsFixture from '../fixtures/coupons.json' with { type: 'json' };
import formsFixture from '../fixtures/forms.json' with { type: 'json' };
import socialFixture from '../fixtures/social.json' with { type: 'json' };
import type { CouponData } from './coupons';
import type { FormsData } from './mail-forms';
import type { SocialData } from './social-feeds';

/** One feature of the app as the builder keeps it; the `module` record is made from it per request. */
export interface FeatureFixture {
  id: string;
  /** The feature kind. */
  name: string;
  title: string;
  htmlClass: string;
  menuLink: string;
  /** File name in fixtures/icons. */
  icon: string;
  tab_title: string;
  onclckaction: string;
  browser: string;
  pageLink: string;
}

export interface DeviceRecord {
  id: string;
  unlocked: string;
  hardwareIds: string[];
  pushTokens: string[];
}

export interface InboxRow {
  id: string;
  title: string;
  message: string;
  date: string;
  /** "0": unread. */
  status: string;
  web_url: string;
  moduleid: string;
}

export interface LoyaltyCardFixture {
  id: string;
  /** The loyalty cards feature that lists it. */
  feature: string;
  title: string;
  description: string;
  valid_date: string;
  desclaimer: string;
  promotxt: string;
  verify_btn_txt: string | null;
  cancel_btn_txt: string | null;
  stamps: number;
  freebie_name: string;
  /** File name in fixtures/icons; "" for none. */
  icon: string;
  /** The code the counter gives. */
  code: string;
  /** Stamps one device may collect on this card in a day. */
  daily_limit: number;
}

/** One device's stamps on one card; `device` is its record id, or the id it was sent as when unknown. */
export interface StampProgress {
  card: string;
  device: string;
  filled: number;
  today: number;
}

export interface LoyaltyData {
  cards: LoyaltyCardFixture[];
  progress: StampProgress[];
}

export interface BuilderState {
  appId: string;
  businessName: string;
  widgetData: string;
  iconData: string;
  login: Record<string, string>;
  features: FeatureFixture[];
  devices: DeviceRecord[];
  setting: { refreshtime: number; notification: number };
  /** File name in fixtures/icons. */
  listingarrowicon: string;
  inbox: InboxRow[];
  /** Position reports received, newest last. */
  locations: Array<{ devcid: string; lat: string; long: string }>;
  loyalty: LoyaltyData;
  /** Member accounts of the app login gate. */
  members: Array<{ username: string; password: string }>;
  /** The coupons features' pages and coupons. */
  coupons: CouponData;
  /** Settings of the mail forms, by feature id. */
  forms: FormsData;
  /** Feed settings and content of the social network pages, and the graph stand-in's user. */
  social: SocialData;
  /** The directory features' settings and trees. */
  directory: DirectoryData;
}

/** A keyed table's own entry (never an inherited name such as "constructor"), or undefined. */
export const entryOf = <T>(table: Record<string, T>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

export function freshBuilderState(): BuilderState {
  const { appId, businessName, widgetData, iconData, login, features } = structuredClone(catalogueFixture);
  const { setting, listingarrowicon, rows } = structuredClone(inboxFixture);
  return {
    appId,
    businessName,
    widgetData,
    iconData,
    login,
    features,
    devices: structuredClone(devicesFixture.records) as DeviceRecord[],
    setting,
    listingarrowicon,
    inbox: rows,
    locations: [],
    loyalty: structuredClone(loyaltyFixture) as LoyaltyData,
    members: structuredClone(membersFixture.accounts),
    coupons: structuredClone(couponsFixture) as CouponData,
    forms: structuredClone(formsFixture) as FormsData,
    social: structuredClone(socialFixture) as SocialData,
    directory: structuredClone(directoryFixture) as DirectoryData,
  };
}
