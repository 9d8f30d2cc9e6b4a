// The business directory feature page: what the shell and the feature registry take from it.
import { isRecord } from '../common/builder-call';
import { type DirectorySearchFilter, customFilter } from './filter';

export { mountDirectory } from './page';
export { mountOldDirectory } from './old-page';

/** customFilter in the shape of the screen module's list filters. */
export const directoryListFilter = (items: readonly unknown[], filter?: unknown): unknown[] =>
  customFilter(items.filter(isRecord), isRecord(filter) ? (filter as unknown as DirectorySearchFilter) : undefined);
