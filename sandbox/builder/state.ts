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

export interface CouponFixture {
  id: string;
  /** The coupons feature that lists it. */
  feature: string;
  title: string;
  offer: string;
  discount: string;
  /** Markup of the detail's description. */
  description: string;
  terms: string;
  code: string;
  /** Year-month-day, both days included. */
  valid_from: string;
  valid_to: string;
}

export interface CouponData {
  pages: Array<{ feature: string; name: string }>;
  coupons: CouponFixture[];
}

export type FormSettingsFixture = Record<string, string>;

export interface FormsData {
  appointment: Record<string, FormSettingsFixture>;
  contact: Record<string, FormSettingsFixture>;
}

export interface SocialData {
  facebook: Record<string, Record<string, string | null>>;
  facebookPage: { name: string; link: string; posts: Array<{ id: string; message: string; time: string; link: string }> };
  twitter: Record<string, Record<string, string>>;
  tweets: Array<{ id: string; screen_name: string; text: string; time: string }>;
  graph: { user: { id: string; name: string } };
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
    devices: structuredClone(devicesFixture.records),
    setting,
    listingarrowicon,
    inbox: rows,
    locations: [],
    loyalty: structuredClone(loyaltyFixture),
    members: structuredClone(membersFixture.accounts),
    coupons: structuredClone<CouponData>(couponsFixture),
    forms: structuredClone(formsFixture),
    social: structuredClone(socialFixture),
    directory: structuredClone(directoryFixture) as DirectoryData,
  };
}

/** Hardware id that pages send outside the app; the builder knows it as the owner's test device (fixtures/devices.json). */
export const TEST_DEVICE_ID = 'TESTDEVICEID';

let state: BuilderState = freshBuilderState();

/** The builder's data as it stands (for tests and later routes). */
export const builderState = (): BuilderState => state;

/** The data from the fixtures again. */
export function resetBuilderState(): void {
  state = freshBuilderState();
}

/** The data replaced as a whole (the control route's partial replacement). */
export function replaceBuilderState(next: BuilderState): void {
  state = next;
}

export function deviceByHardwareId(hardwareId: string): DeviceRecord | undefined {
  if (!hardwareId) return undefined;
  return state.devices.find((d) => d.hardwareIds.includes(hardwareId));
}

/** The device a hardware id belongs to; a new real hardware id joins the simulated device. */
export function deviceFor(hardwareId: string): DeviceRecord | undefined {
  const known = deviceByHardwareId(hardwareId);
  if (known || !hardwareId || hardwareId === TEST_DEVICE_ID) return known;
  const record = state.devices[0];
  record?.hardwareIds.push(hardwareId);
  return record;
}
