// The directory's list filter: keyword, distance and parent tests over the loaded lists.
import { fieldText, sameId } from './records';

export type DistanceType = 'distance_miles' | 'distance_kilomtrs';

export interface DirectorySearchFilter {
  distance_type: DistanceType;
  name?: string;
  distance?: string;
  parent_dir_id?: string;
}

type Item = Readonly<Record<string, unknown>>;

const KEYWORD_FIELDS = ['name', 'description', 'dir_tags'] as const;

/** The keyword as literal text, without regard to case, in the name, the description (markup included) or the tags. */
export function keywordTest(item: Item, keyword: string): boolean {
  const wanted = keyword.toLowerCase();
  return KEYWORD_FIELDS.some((field) => fieldText(item[field]).toLowerCase().includes(wanted));
}

/** A number as typed or delivered; NaN for anything else (a decimal comma included). */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  // Plain decimal text only: no hexadecimal, exponent or "Infinity".
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return NaN;
  return Number(value);
}

/** Nearest whole number, halves upward. */
const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

/**
 * The item's distance in the unit and the limit, each rounded; the item passes when the rounded distance
 * is not above the rounded limit and the limit rounds above 0. The lower bound is tested on the unrounded
 * distance, so a business less than half a unit away still passes.
 */
export function distanceTest(item: Item, limit: string, unit: DistanceType): boolean {
  const distance = readNumber(item[unit === 'distance_kilomtrs' ? 'distance_kilomtrs' : 'distance_miles']);
  const max = roundHalfUp(readNumber(limit));
  if (Number.isNaN(distance) || Number.isNaN(max) || max <= 0) return false;
  return distance > 0 && roundHalfUp(distance) <= max;
}

export const parentTest = (item: Item, parent: string): boolean => sameId(item.parent_directory_id, parent);

/** The items that pass the filter, in their order. */
export function customFilter<T extends Item>(items: readonly T[], filter?: DirectorySearchFilter | null): T[] {
  if (!filter) return [...items];
  const { name, distance, parent_dir_id: parent } = filter;
  const hasKeyword = name !== undefined;
  const hasDistance = distance !== undefined;
  if (!hasKeyword && !hasDistance) return [...items];
  return items.filter(
    (item) =>
      (!hasKeyword || keywordTest(item, name)) &&
      (!hasDistance || distanceTest(item, distance, filter.distance_type)) &&
      (parent === undefined || parentTest(item, parent)),
  );
}
