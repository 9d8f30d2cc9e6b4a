// The directory's list filter: keyword, distance and parent tests over the loaded lists. What each test
// reads from a record (its searched text in small letters, its distances and parent as numbers) is read
// once per list, when the list arrives; what a search brings (the keyword in small letters, the limit)
// once per search.
import { fieldText, wholeNumber } from './records';

export type DistanceType = 'distance_miles' | 'distance_kilomtrs';

export interface DirectorySearchFilter {
  distance_type: DistanceType;
  name?: string;
  distance?: string;
  parent_dir_id?: string;
}

type Item = Readonly<Record<string, unknown>>;

const KEYWORD_FIELDS = ['name', 'description', 'dir_tags'] as const;
/** Joins the searched fields; a keyword holding it is tested field by field. */
const FIELD_SEPARATOR = '\u0000';

/** A list with what the tests read from each record, read once. */
export interface PreparedList<T> {
  readonly items: readonly T[];
  /** The searched fields in their search form, joined by FIELD_SEPARATOR. */
  readonly text: readonly string[];
  readonly miles: Float64Array;
  readonly kilometres: Float64Array;
  /** `parent_directory_id` as a whole number; NaN when it is none. */
  readonly parent: Float64Array;
}

/** A number as typed or delivered; NaN for anything else (a decimal comma included). */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  // Plain decimal text only: no hexadecimal, exponent or "Infinity".
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return NaN;
  return Number(value);
}

/** Text outside plain ASCII, which alone can be written in more than one way. */
const NOT_ASCII = /[^\u0000-\u007f]/;

/**
 * A text in the form the keyword test compares: small letters, in one Unicode normal form (NFC), so that a letter
 * stored decomposed ("e" and a combining accent) equals the same letter typed whole.
 */
export function searchForm(text: string): string {
  if (!NOT_ASCII.test(text)) return text.toLowerCase();
  return text.normalize('NFC').toLowerCase().normalize('NFC');
}

const searchedText = (item: Item): string => KEYWORD_FIELDS.map((field) => searchForm(fieldText(item[field]))).join(FIELD_SEPARATOR);

export function prepareList<T extends Item>(items: readonly T[]): PreparedList<T> {
  const n = items.length;
  const text = new Array<string>(n);
  const miles = new Float64Array(n);
  const kilometres = new Float64Array(n);
  const parent = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const item = items[i];
    text[i] = searchedText(item);
    miles[i] = readNumber(item.distance_miles);
    kilometres[i] = readNumber(item.distance_kilomtrs);
    parent[i] = wholeNumber(item.parent_directory_id);
  }
  return { items, text, miles, kilometres, parent };
}

/** Lists filtered before, by identity: a list that arrived is read once however often it is searched. */
const prepared = new WeakMap<readonly Item[], PreparedList<Item>>();

export function preparedOf<T extends Item>(items: readonly T[]): PreparedList<T> {
  let list = prepared.get(items) as PreparedList<T> | undefined;
  if (!list) {
    list = prepareList(items);
    prepared.set(items, list);
  }
  return list;
}

/** Nearest whole number, halves upward. */
const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

/** The keyword as literal text, without regard to case, in the name, the description (markup included) or the tags. */
export function keywordTest(item: Item, keyword: string): boolean {
  const wanted = searchForm(keyword);
  return KEYWORD_FIELDS.some((field) => searchForm(fieldText(item[field])).includes(wanted));
}

/** The rounded limit, or undefined when it lets nothing pass. */
function readLimit(limit: string): number | undefined {
  const max = roundHalfUp(readNumber(limit));
  return Number.isNaN(max) || max <= 0 ? undefined : max;
}

/**
 * The rounded distance is not above the rounded limit and the limit rounds above 0. The lower bound is
 * tested on the unrounded distance, so a business less than half a unit away still passes.
 */
const withinLimit = (distance: number, max: number): boolean => distance > 0 && roundHalfUp(distance) <= max;

/** The item's distance in the unit against the limit, each rounded. */
export function distanceTest(item: Item, limit: string, unit: DistanceType): boolean {
  const max = readLimit(limit);
  if (max === undefined) return false;
  return withinLimit(readNumber(item[unit === 'distance_kilomtrs' ? 'distance_kilomtrs' : 'distance_miles']), max);
}

export const parentTest = (item: Item, parent: string): boolean => {
  const wanted = wholeNumber(parent);
  return !Number.isNaN(wanted) && wholeNumber(item.parent_directory_id) === wanted;
};

/**
 * The items of a prepared list that pass the filter, in their order; with `withParent`, only those whose
 * parent is that category (the rows visible at a level).
 */
export function filterPrepared<T extends Item>(list: PreparedList<T>, filter?: DirectorySearchFilter | null, withParent?: number): T[] {
  const { items } = list;
  const searching = !!filter && (filter.name !== undefined || filter.distance !== undefined);
  if (!searching && withParent === undefined) return items.slice();
  const { name, distance, parent_dir_id: parentId } = searching ? filter : { name: undefined, distance: undefined, parent_dir_id: undefined };
  const max = distance === undefined ? undefined : readLimit(distance);
  if (distance !== undefined && max === undefined) return [];
  const distances = filter?.distance_type === 'distance_kilomtrs' ? list.kilometres : list.miles;
  const wanted = name === undefined ? undefined : searchForm(name);
  const fieldByField = wanted !== undefined && wanted.includes(FIELD_SEPARATOR);
  const parent = parentId === undefined ? undefined : wholeNumber(parentId);
  const out: T[] = [];
  // A search by one test alone gets a loop of its own: a test that can't fail, asked of every record, costs as much
  // as the one that can.
  if (withParent === undefined && parent === undefined && !fieldByField && (max === undefined) !== (wanted === undefined)) {
    if (max !== undefined) {
      for (let i = 0; i < items.length; i++) if (withinLimit(distances[i], max)) out.push(items[i]);
    } else {
      const { text } = list;
      for (let i = 0; i < items.length; i++) if (text[i].includes(wanted as string)) out.push(items[i]);
    }
    return out;
  }
  for (let i = 0; i < items.length; i++) {
    if (withParent !== undefined && list.parent[i] !== withParent) continue;
    if (parent !== undefined && list.parent[i] !== parent) continue;
    if (max !== undefined && !withinLimit(distances[i], max)) continue;
    if (wanted !== undefined && !(fieldByField ? keywordTest(items[i], wanted) : list.text[i].includes(wanted))) continue;
    out.push(items[i]);
  }
  return out;
}

/** The items that pass the filter, in their order. */
export function customFilter<T extends Item>(items: readonly T[], filter?: DirectorySearchFilter | null): T[] {
  if (!filter || (filter.name === undefined && filter.distance === undefined)) return [...items];
  return filterPrepared(preparedOf(items), filter);
}
