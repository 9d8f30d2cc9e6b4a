// Drawing the two lists: filtered, ordered, each row with its visibility at the level on show.
import { type DirectorySearchFilter, customFilter } from './filter';
import { orderBusinesses, orderCategories } from './order';
import { type DirectoryBusiness, type DirectoryCategory, type DirectoryData, sameId } from './records';

export interface Row<T> {
  item: T;
  visible: boolean;
}

export interface DrawnLists {
  /** undefined while the list does not exist (no data, `status` not 1 or no records). */
  categories?: Array<Row<DirectoryCategory>>;
  businesses?: Array<Row<DirectoryBusiness>>;
}

export interface Level {
  currentshow: unknown;
  activesearch: 0 | 1;
  filterSearch?: DirectorySearchFilter;
}

export function drawLists(data: DirectoryData | undefined, level: Level): DrawnLists {
  if (!data || !data.listable) return {};
  const visible = (item: DirectoryCategory): boolean => level.activesearch === 1 || sameId(item.parent_directory_id, level.currentshow);
  const rows = <T extends DirectoryCategory>(items: T[]): Array<Row<T>> => items.map((item) => ({ item, visible: visible(item) }));
  return {
    categories: data.data.length ? rows(orderCategories(customFilter(data.data, level.filterSearch))) : undefined,
    businesses: data.data_buss.length ? rows(orderBusinesses(customFilter(data.data_buss, level.filterSearch))) : undefined,
  };
}
