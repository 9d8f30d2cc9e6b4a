/*
 * Checks the directory's list filter from its single-record tests up to whole lists. The keyword
 * and distance tests are first called on one record each; the later suites pass small lists
 * through `customFilter` and `filterPrepared` and compare the ids that come back, in list order.
 * Both list functions read from a prepared form that `preparedOf` keeps per array identity, so
 * cases sharing one `items` array also share its prepared text and numbers. The fixtures must
 * therefore not be changed between cases.
 */
import { describe, expect, it } from 'vitest';
import { type DirectorySearchFilter, customFilter, distanceTest, filterPrepared, keywordTest, preparedOf } from './filter';

const miles = (distance_miles: unknown) => ({ distance_miles, distance_kilomtrs: '' });

describe('keyword test', () => {
  // Brackets, dots and markup in the text show that a keyword is compared literally: as a pattern
  // "(" would be a syntax error and ".*" would match everything.
  const item = { name: 'Tribeca Corner Condo', description: '<p>Two bed (river view), 1.5 baths</p>', dir_tags: 'corner' };
  it.each([
    ['condo', true],
    ['CONDO', true],
    ['(', true],
    ['(river', true],
    ['1.5', true],
    ['1x5', false],
    ['.*', false],
    ['<p>', true],
    ['strong', false],
    ['corner', true],
    ['loft', false],
  ])('%j matches: %s', (keyword, expected) => {
    expect(keywordTest(item, keyword)).toBe(expected);
  });

  // A text stored decomposed (a letter, then its combining accent) and one typed whole are the same text.
  it.each([
    ['Cafe\u0301 Noir', 'café noir', true],
    ['Café Noir', 'cafe\u0301 noir', true],
    ['CAFE\u0301 NOIR', 'Café', true],
    ['Cafe\u0301 Noir', 'cafe noir', false],
    ['Ångström Lofts', 'A\u030angström', true],
    ['Cafe Noir', 'café', false],
  ])('%j is found by %j: %s', (name, keyword, expected) => {
    expect(keywordTest({ name }, keyword)).toBe(expected);
    // The same pair goes through the prepared text as well, since that path searches the joined
    // fields and not `keywordTest`. Normalising joins accents but doesn't strip them, so "cafe"
    // doesn't find "café".
    expect(filterPrepared(preparedOf([{ name }]), { distance_type: 'distance_miles', name: keyword })).toHaveLength(expected ? 1 : 0);
  });

  it('an absent field contains nothing; numbers are read as their digits', () => {
    expect(keywordTest({ name: 42 }, '4')).toBe(true);
    expect(keywordTest({}, 'a')).toBe(false);
  });
});

describe('distance test', () => {
  // Both sides are rounded, halves upward: a limit of 2.5 becomes 3, so 3.4 (3) passes and 3.5 (4)
  // fails. A distance of 0.4 rounds to 0 yet passes because it is above 0 before rounding, while a
  // limit of 0.4 becomes 0 and admits nothing. Unreadable text gives NaN, which fails every
  // comparison.
  it.each([
    ['5.4', '5', true],
    ['5.5', '5', false],
    [5.49, '5', true],
    ['0.4', '5', true],
    ['0.01', '5', true],
    ['0', '5', false],
    ['', '5', false],
    [undefined, '5', false],
    ['2.6', '2.5', true],
    ['3.4', '2.5', true],
    ['3.5', '2.5', false],
    ['0.4', '0', false],
    ['0.4', '0.4', false],
    ['1', '5,5', false],
    ['1', 'five', false],
    ['1', '0x5', false],
    ['1', 'Infinity', false],
    ['1e1', '5', false],
  ])('miles %j within %j: %s', (distance, limit, expected) => {
    expect(distanceTest(miles(distance), limit, 'distance_miles')).toBe(expected);
  });

  it('reads the chosen unit', () => {
    const item = { distance_miles: 5.6, distance_kilomtrs: 9.01 };
    expect(distanceTest(item, '9', 'distance_kilomtrs')).toBe(true);
    expect(distanceTest(item, '9', 'distance_miles')).toBe(true);
    expect(distanceTest(item, '5', 'distance_miles')).toBe(false);
    expect(distanceTest(item, '5', 'distance_kilomtrs')).toBe(false);
  });
});

describe('customFilter', () => {
  // Parent 10 is held once as text and once as a number, and both must match. Row 4 has no
  // distance, so it drops out of any distance search.
  const items = [
    { id: 1, parent_directory_id: 0, name: 'Sale homes', distance_miles: 1 },
    { id: 2, parent_directory_id: '10', name: 'Sale loft', distance_miles: 7 },
    { id: 3, parent_directory_id: 10, name: 'Rent loft', distance_miles: 2 },
    { id: 4, parent_directory_id: 11, name: 'Rent house' },
  ];
  const ids = (filter?: DirectorySearchFilter | null) => customFilter(items, filter).map((i) => i.id);

  // A parent alone doesn't count as a search: without a keyword or distance it is ignored and all
  // four rows return.
  it.each<[string, DirectorySearchFilter | null | undefined, number[]]>([
    ['no filter', undefined, [1, 2, 3, 4]],
    ['a null filter', null, [1, 2, 3, 4]],
    ['neither keyword nor distance', { distance_type: 'distance_miles', parent_dir_id: '10' }, [1, 2, 3, 4]],
    ['keyword', { distance_type: 'distance_miles', name: 'loft' }, [2, 3]],
    ['keyword and parent', { distance_type: 'distance_miles', name: 'rent', parent_dir_id: '10' }, [3]],
    ['distance', { distance_type: 'distance_miles', distance: '5' }, [1, 3]],
    ['distance and parent', { distance_type: 'distance_miles', distance: '10', parent_dir_id: '10' }, [2, 3]],
    ['keyword and distance', { distance_type: 'distance_miles', name: 'sale', distance: '5' }, [1]],
  ])('%s', (_what, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });
});

describe('a list searched again', () => {
  const items = [
    { id: 1, parent_directory_id: '10', name: 'Sale HOMES', description: 'a\u0000b', dir_tags: 'x', distance_miles: '1.4', distance_kilomtrs: 2.3 },
    { id: 2, parent_directory_id: 10, name: 'Rent loft', description: '', distance_miles: 'n/a', distance_kilomtrs: '9' },
    { id: 3, parent_directory_id: 11, name: 'Sale loft', distance_miles: 4.6 },
  ];
  const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id);

  it.each<[string, DirectorySearchFilter, number[]]>([
    ['a keyword in capitals, read again from the same list', { distance_type: 'distance_miles', name: 'SALE' }, [1, 3]],
    ['a keyword holding the field separator matches within one field only', { distance_type: 'distance_miles', name: 'a\u0000b' }, [1]],
    ['a keyword across two fields matches nothing', { distance_type: 'distance_miles', name: 'homes\u0000a' }, []],
    ['miles read from text and numbers', { distance_type: 'distance_miles', distance: '5' }, [1, 3]],
    ['kilometres', { distance_type: 'distance_kilomtrs', distance: '3' }, [1]],
    ['the parent as text or number', { distance_type: 'distance_miles', name: 'o', parent_dir_id: '10' }, [1, 2]],
  ])('%s', (_what, filter, expected) => {
    expect(ids(customFilter(items, filter))).toEqual(expected);
    // The repeated call reads the stored prepared list and must give the same rows.
    expect(ids(customFilter(items, filter))).toEqual(expected);
  });

  it('the rows visible at a level: the parent test with or without a search', () => {
    const list = preparedOf(items);
    expect(ids(filterPrepared(list, undefined, 10))).toEqual([1, 2]);
    expect(ids(filterPrepared(list, { distance_type: 'distance_miles', name: 'loft' }, 10))).toEqual([2]);
    // NaN equals nothing, itself included, so a level without a valid parent number shows no rows.
    expect(ids(filterPrepared(list, { distance_type: 'distance_miles', name: 'loft' }, NaN))).toEqual([]);
  });
});
