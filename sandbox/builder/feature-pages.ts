// Which template each feature kind is made from, and how each feature's page is delivered.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type FeatureInstance, deliverInline, deliverPackaged, packagedPageName, instantiateTemplate } from './instantiate';

export interface FeatureSource {
  id: string;
  name: string;
  title: string;
}

const repoFile = (path: string): string => fileURLToPath(new URL(`../../${path}`, import.meta.url));

const STAND_IN = 'sandbox/builder/templates/stand-in.html';
/** The owner's address, a build setting of the mail forms. */
const OWNER_MAIL = 'owner@harborpointrealty.example';
/** The builder's application id at the social network. */
const SOCIAL_APP_ID = '1718204411797385';

/** Kinds whose real page is built; every other kind with a screen gets the stand-in test page. */
const KIND_TEMPLATES: Record<string, string> = {
  loyaltycards: 'features/loyaltycards/template.html',
  coupons: 'features/coupons/template.html',
  appointmentform: 'features/appointmentform/template.html',
  contactform: 'features/contactform/template.html',
  facebook: 'features/facebook/template.html',
  twitter: 'features/twitter/template.html',
  directory: 'directory/template.html',
  directory_old: 'directory/directory_old.html',
};

/** Slots the builder fills for a kind beyond the shared ones: full route addresses, colours, extra styles. */
const KIND_SLOTS: Record<string, (base: string, featureId: string) => Record<string, string>> = {
  coupons: (_base, featureId) => ({ coupon_id: featureId, THEMEID: '12' }),
  appointmentform: (base) => ({ url: `${base}aweber/appointment_form`, app_mail: OWNER_MAIL, CUSTOMSTYLING: '' }),
  contactform: (base) => ({ url: `${base}aweber/contactus_form`, app_mail: OWNER_MAIL, CUSTOMSTYLING: '' }),
  facebook: () => ({ fbappid: SOCIAL_APP_ID, CUSTOMSTYLING: '' }),
  twitter: () => ({ CUSTOMSTYLING: '' }),
  directory: (base, featureId) => ({
    directory_id: featureId,
    THEMEID: '12',
    directory: `${base}tutorial/DirectoryDetails_json`,
    directoryList: `${base}tutorial/DirectoryList_json`,
    homebutton: `${base}tutorial/CheckHomeButton`,
  }),
  directory_old: (base, featureId) => ({
    directory_id: featureId,
    THEMEID: '12',
    directory: `${base}tutorial/DirectoryDetails_json`,
    directoryList: `${base}tutorial/DirectoryList_json`,
  }),
  loyaltycards: (base, featureId) => ({
    CARDID: featureId,
    url: `${base}aweber/verifycardcode`,
    OVERLAYCOLOR: '#331d53',
    CUSTOMSTYLING: '',
  }),
};

/** Kinds with no feature page of their own. */
const NO_PAGE = new Set(['realtimeappointments', 'website']);

/** Features delivered as a container naming their packaged page instead of inline markup. */
export const PACKAGED_FEATURES = new Set(['376691']);

const APP_ID = '37948';

const kindSlots = (kind: string, base: string, featureId: string): Record<string, string> =>
  Object.hasOwn(KIND_SLOTS, kind) ? KIND_SLOTS[kind](base, featureId) : {};

function templateText(kind: string): string {
  return readFileSync(repoFile(KIND_TEMPLATES[kind] ?? STAND_IN), 'utf8');
}

export function featureInstance(feature: FeatureSource, origin: string): FeatureInstance {
  const base = `${origin}/members/wizard/index.php?r=`;
  return {
    featureId: String(feature.id),
    kind: feature.name,
    title: feature.title,
    slots: { appid: APP_ID, APPID: APP_ID, baseurl: base, ...kindSlots(feature.name, base, String(feature.id)) },
  };
}

/** The htmlTemplate of a feature's module record. */
export function deliveredTemplate(feature: FeatureSource, origin: string): string {
  if (NO_PAGE.has(feature.name)) return '';
  const inst = featureInstance(feature, origin);
  if (PACKAGED_FEATURES.has(inst.featureId)) return deliverPackaged(inst);
  return deliverInline(templateText(feature.name), inst);
}

/** The pages the build puts beside the main page. */
export function packagedPages(features: readonly FeatureSource[], origin: string): Array<{ file: string; html: string }> {
  return features
    .filter((f) => PACKAGED_FEATURES.has(String(f.id)) && !NO_PAGE.has(f.name))
    .map((f) => {
      const inst = featureInstance(f, origin);
      return { file: packagedPageName(inst), html: instantiateTemplate(templateText(f.name), inst) };
    });
}
