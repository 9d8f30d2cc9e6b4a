/*
 * Checks that the reader of the Twitter settings turns null or missing fields into empty texts and
 * gives undefined for an array.
 */
import { describe, expect, it } from 'vitest';
import { readTwitterSettings } from './api';

describe('twitter settings', () => {
  it.each([
    [{ type: 'user', screen_name: 'harborpointre', search: '', list: '', list_name: '' }, ['user', 'harborpointre', '', '', '']],
    [{ type: 'search', search: '#harborpoint', screen_name: null }, ['search', '', '#harborpoint', '', '']],
    [{}, ['', '', '', '', '']],
  ])('passes %j through, missing fields as empty', (raw, values) => {
    // An undefined `s` falls through the `&&` and fails the match instead of throwing.
    const s = readTwitterSettings(raw);
    expect(s && [s.type, s.screen_name, s.search, s.list, s.list_name]).toEqual(values);
  });

  it('takes a reply that is no record as none', () => {
    expect(readTwitterSettings([])).toBeUndefined();
  });
});
