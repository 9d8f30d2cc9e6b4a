// The order of the directory's rows: premium businesses first, then order, tags, name and description.
import { looseEquals } from '../common/loose';

type Item = Readonly<Record<string, unknown>>;

const KEYS = ['dirorder', 'dir_tags', 'name', 'description'] as const;

/** Type ranks for values of different kinds: numbers, then texts, then anything else. */
const rank = (v: unknown): number => (typeof v === 'number' ? 0 : typeof v === 'string' ? 1 : 2);

/** Numbers as numbers, texts as texts without regard to case. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return (a as number) - (b as number);
  if (ra === 1) {
    const x = (a as string).toLowerCase();
    const y = (b as string).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return 0;
}

function compareItems(a: Item, b: Item): number {
  for (const key of KEYS) {
    const c = compareValues(a[key], b[key]);
    if (c !== 0) return c;
  }
  return 0;
}

export const isPremium = (item: Item): boolean => looseEquals(item.is_premium, 1);

export function orderCategories<T extends Item>(items: readonly T[]): T[] {
  return [...items].sort(compareItems);
}

export function orderBusinesses<T extends Item>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => Number(isPremium(b)) - Number(isPremium(a)) || compareItems(a, b));
}
