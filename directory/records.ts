// The directory's replies, read once into typed records, and the settings record as list request fields.
import { isRecord, wireText } from '../common/builder-call';
import { looseEquals } from '../common/loose';

/** The settings reply, kept whole: every field goes back out with the list request. */
export type DirectoryFeatureDetails = Record<string, unknown>;

export interface DirectoryCategory {
  id: unknown;
  parent_directory_id: unknown;
  name?: unknown;
  description?: unknown;
  icon_image?: unknown;
  type?: unknown;
  data_type?: unknown;
  dirorder?: unknown;
  dir_tags?: unknown;
  [field: string]: unknown;
}

export interface DirectoryBusiness extends DirectoryCategory {
  address?: unknown;
  phonenumber?: unknown;
  is_premium?: unknown;
  premium_bgcolor?: unknown;
  distance_miles?: unknown;
  distance_kilomtrs?: unknown;
  files?: unknown;
}

export interface DirectoryData {
  /** `status` is 1: the lists may show. */
  listable: boolean;
  data_type: string;
  data: DirectoryCategory[];
  data_buss: DirectoryBusiness[];
}

const rows = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/** The list reply; undefined when it is no record. */
export function readDirectoryData(raw: unknown): DirectoryData | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    listable: looseEquals(raw.status, 1),
    data_type: typeof raw.data_type === 'string' ? raw.data_type : '',
    data: rows<DirectoryCategory>(raw.data),
    data_buss: rows<DirectoryBusiness>(raw.data_buss),
  };
}

/** A field of a record as text: text as is, numbers as their digits, anything else empty. */
export const fieldText = wireText;

/** An id read as a whole number (the text "0" is 0); NaN when it is none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  // Digit text only: "12abc" is no id.
  if (typeof value === 'string') return /^\s*-?\d+\s*$/.test(value) ? parseInt(value, 10) : NaN;
  return NaN;
}

export const sameId = (a: unknown, b: unknown): boolean => {
  const x = wholeNumber(a);
  return !Number.isNaN(x) && x === wholeNumber(b);
};

/** The labels, colours and icons a page shows, with their defaults. */
export interface DirectoryLabels {
  backgroundcolorcallus: string;
  backgroundcoloremailus: string;
  smallfeatureiconlocation: string;
  smallfeatureicondirection: string;
  smallfeaturelistingicon: string;
  searchtitle: string;
  searchbydistancetitle: string;
  distance_option_kilo: string;
  distance_option_miles: string;
  search_button_text: string;
  clear_button_text: string;
}

export const DEFAULT_LABELS: Readonly<DirectoryLabels> = {
  backgroundcolorcallus: '#058a44',
  backgroundcoloremailus: '#e63108',
  smallfeatureiconlocation: 'images/location-icon.png',
  smallfeatureicondirection: 'images/dir-get-direction.png',
  smallfeaturelistingicon: 'images/listing_arrowicon.png',
  searchtitle: 'Search by keyword',
  searchbydistancetitle: 'Search by distance',
  distance_option_kilo: 'Kilometers',
  distance_option_miles: 'Miles',
  search_button_text: 'Search',
  clear_button_text: 'Clear',
};

/** Label fields of the settings that replace a label when present and not empty. */
const LABEL_FIELDS: ReadonlyArray<[keyof DirectoryLabels, string]> = [
  ['searchtitle', 'search_title'],
  ['searchbydistancetitle', 'distance_search_title'],
  ['distance_option_kilo', 'distance_option_kilometer'],
  ['distance_option_miles', 'distance_option_miles'],
  ['search_button_text', 'search_button_text'],
  ['clear_button_text', 'clear_button_text'],
];

/** Icon fields that always replace theirs. */
const ICON_FIELDS: ReadonlyArray<[keyof DirectoryLabels, string]> = [
  ['smallfeatureiconlocation', 'locationicon'],
  ['smallfeatureicondirection', 'directionicon'],
  ['smallfeaturelistingicon', 'listingarrowicon'],
];

/** The labels after a settings reply. */
export function applySettings(current: Readonly<DirectoryLabels>, details: DirectoryFeatureDetails): DirectoryLabels {
  const next = { ...current };
  const has = (field: string): boolean => Object.prototype.hasOwnProperty.call(details, field);
  const callUs = fieldText(details.callusbuttoncolor);
  if (has('callusbuttoncolor') && callUs !== '') next.backgroundcolorcallus = callUs;
  if (has('emailusbuttoncolor')) next.backgroundcoloremailus = fieldText(details.emailusbuttoncolor);
  for (const [label, field] of LABEL_FIELDS) {
    const value = fieldText(details[field]);
    if (value !== '') next[label] = value;
  }
  for (const [icon, field] of ICON_FIELDS) next[icon] = fieldText(details[field]);
  return next;
}

export type FormField = [string, string];

/** A value in the bracketed form-field notation: nested records as `a[b]`, lists as `a[]` or `a[0][b]`. */
function appendField(out: FormField[], name: string, value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      const nested = typeof item === 'object' && item !== null;
      appendField(out, nested ? `${name}[${i}]` : `${name}[]`, item);
    });
  } else if (isRecord(value)) {
    for (const [key, item] of Object.entries(value)) appendField(out, `${name}[${key}]`, item);
  } else {
    const primitive = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
    out.push([name, primitive ? String(value) : '']);
  }
}

/** Every field of a record, in its order, in the bracketed form-field notation. */
export function recordFields(record: Readonly<Record<string, unknown>>): FormField[] {
  const out: FormField[] = [];
  for (const [name, value] of Object.entries(record)) appendField(out, name, value);
  return out;
}

/** The list request: the settings record's fields in its order, `preload` and `theme` set in place or added. */
export function listRequestFields(details: DirectoryFeatureDetails, theme: string): FormField[] {
  const record: Record<string, unknown> = { ...details };
  record.preload = 1;
  record.theme = theme;
  return recordFields(record);
}
