// Drawing the two lists: filtered, ordered, and only the rows visible at the level on show. A list is
// ordered and read for the filter once, when it arrives; a drawing only filters and picks its rows.
import { type DirectorySearchFilter, type PreparedList, filterPrepared, prepareList } from './filter';
import { orderBusinesses, orderCategories } from './order';
import { type DirectoryBusiness, type DirectoryCategory, type DirectoryData, wholeNumber } from './records';

/** The lists of one reply, in their order, read for the filter. */
export interface PreparedDirectory {
  readonly data: DirectoryData;
  readonly categories: PreparedList<DirectoryCategory>;
  readonly businesses: PreparedList<DirectoryBusiness>;
}

export function prepareDirectory(data: DirectoryData): PreparedDirectory {
  return { data, categories: prepareList(orderCategories(data.data)), businesses: prepareList(orderBusinesses(data.data_buss)) };
}

export interface DrawnLists {
  /** undefined while the list does not exist (no data, `status` not 1 or no records). */
  categories?: DirectoryCategory[];
  businesses?: DirectoryBusiness[];
  /** Some row of either list, shown or not, is visible at the level: "No record found" goes. */
  anyVisible: boolean;
}

export interface Level {
  currentshow: unknown;
  activesearch: 0 | 1;
  filterSearch?: DirectorySearchFilter;
}

/** The rows of each list that pass the filter and are visible at the level, in order. */
export function drawLists(lists: PreparedDirectory | undefined, level: Level): DrawnLists {
  if (!lists || !lists.data.listable) return { anyVisible: false };
  const all = level.activesearch === 1;
  const current = wholeNumber(level.currentshow);
  const rows = <T extends DirectoryCategory>(list: PreparedList<T>): T[] | undefined => {
    if (list.items.length === 0) return undefined;
    return filterPrepared(list, level.filterSearch, all ? undefined : current);
  };
  const categories = rows(lists.categories);
  const businesses = rows(lists.businesses);
  return { categories, businesses, anyVisible: (categories?.length ?? 0) + (businesses?.length ?? 0) > 0 };
}
