/*
 * Pins down the order of directory rows: how single values compare, which field decides when
 * earlier ones tie, and where premium businesses go. Expected results are mostly lists of ids, so
 * the sequence can be read off directly.
 */
import { describe, expect, it } from 'vitest';
import { compareValues, orderBusinesses, orderCategories } from './order';

describe('ordering', () => {
  it.each([
    ['numbers as numbers', [10, 9], [9, 10]],
    ['texts as texts', ['10', '9'], ['10', '9']],
    ['texts without regard to case', ['b', 'A', 'a2'], ['A', 'a2', 'b']],
  ])('%s', (_what, orders, expected) => {
    const rows = orders.map((dirorder, i) => ({ id: i, dirorder }));
    expect(orderCategories(rows).map((r) => r.dirorder)).toEqual(expected);
  });

  // Rows 3 and 4 tie on order, tags and name, since 'b' and 'B' compare equal; the description '0'
  // then puts 4 before 3.
  it('orders by order, then tags, then name, then description', () => {
    const rows = [
      { id: 1, dirorder: 2, dir_tags: 'a', name: 'a', description: 'a' },
      { id: 2, dirorder: 1, dir_tags: 'b', name: 'a', description: 'a' },
      { id: 3, dirorder: 1, dir_tags: 'a', name: 'b', description: 'a' },
      { id: 4, dirorder: 1, dir_tags: 'a', name: 'B', description: '0' },
      { id: 5, dirorder: 1, dir_tags: 'a', name: 'a', description: 'z' },
    ];
    expect(orderCategories(rows).map((r) => r.id)).toEqual([5, 4, 3, 2, 1]);
  });

  // Rows 3 and 2 lead with dirorder 2 and 9, ahead of row 4 although its 0 is lowest.
  it('puts premium businesses first, "1" and 1 alike', () => {
    const rows = [
      { id: 1, is_premium: '0', dirorder: 1, name: 'A' },
      { id: 2, is_premium: 1, dirorder: 9, name: 'Z' },
      { id: 3, is_premium: '1', dirorder: 2, name: 'B' },
      { id: 4, dirorder: 0, name: 'C' },
    ];
    expect(orderBusinesses(rows).map((r) => r.id)).toEqual([3, 2, 4, 1]);
  });

  it('ranks numbers before texts before anything else', () => {
    expect([compareValues(1, 'a') < 0, compareValues('a', undefined) < 0, compareValues(undefined, null)]).toEqual([true, true, 0]);
  });
});
