/*
 * Checks how loosely typed server replies become typed values, and how the settings record becomes
 * form fields. Settings pass through applySettings for labels and through listRequestFields for
 * the next request. List replies go through readDirectoryData, and sameId compares the ids. Each
 * call takes plain literals and shares no state.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LABELS, applySettings, listRequestFields, readDirectoryData, sameId } from './records';

describe('settings labels', () => {
  it('takes present, non-empty labels and keeps the defaults for empty ones', () => {
    // The number 7 passes through fieldText and comes out as the text '7'.
    const labels = applySettings(DEFAULT_LABELS, { search_title: 'Find homes', search_button_text: '', clear_button_text: 7 });
    expect(labels).toMatchObject({ searchtitle: 'Find homes', search_button_text: 'Search', clear_button_text: '7' });
  });

  // The call colour must be present and non-empty, the e-mail colour only present. Icons are
  // overwritten even when their field is absent, so the last row also empties the location icon.
  it.each([
    ['an empty call colour keeps its default', { callusbuttoncolor: '' }, { backgroundcolorcallus: '#058a44' }],
    ['a call colour replaces it', { callusbuttoncolor: '#111' }, { backgroundcolorcallus: '#111' }],
    ['an empty e-mail colour replaces it with none', { emailusbuttoncolor: '' }, { backgroundcoloremailus: '' }],
    ['an absent e-mail colour keeps it', {}, { backgroundcoloremailus: '#e63108' }],
    ['icons always replace theirs', { listingarrowicon: '' }, { smallfeaturelistingicon: '', smallfeatureiconlocation: '' }],
  ])('%s', (_what, details, expected) => {
    expect(applySettings(DEFAULT_LABELS, details)).toMatchObject(expected);
  });
});

describe('list request fields', () => {
  it('sends the settings in their order, nested values in brackets, preload and theme in place or added', () => {
    // Overwriting a key keeps its place, so theme stays second, while the new preload goes last.
    // Null is sent as empty text.
    const details = { appid: '37948', theme: '7', colors: { header: '#fff', row: null }, units: ['mi', 'km'], rows: [{ a: 1 }], directory_id: 376685 };
    expect(listRequestFields(details, '12')).toEqual([
      ['appid', '37948'],
      ['theme', '12'],
      ['colors[header]', '#fff'],
      ['colors[row]', ''],
      ['units[]', 'mi'],
      ['units[]', 'km'],
      ['rows[0][a]', '1'],
      ['directory_id', '376685'],
      ['preload', '1'],
    ]);
  });
});

describe('list reply', () => {
  // The status '01' does not count as 1, although JavaScript's == would accept it. Rows that are
  // not records are dropped, and a missing or null list becomes empty.
  it.each([
    [{ status: '1', data_type: 'cat', data: [{ id: 1 }, 'x'], data_buss: null }, { listable: true, data_type: 'cat', data: [{ id: 1 }], data_buss: [] }],
    [{ status: 1, data_type: 'buss' }, { listable: true, data_type: 'buss', data: [], data_buss: [] }],
    [{ status: '0', data_type: 'empty' }, { listable: false, data_type: 'empty', data: [], data_buss: [] }],
    [{ status: '01' }, { listable: false, data_type: '', data: [], data_buss: [] }],
  ])('reads %j', (raw, expected) => {
    expect(readDirectoryData(raw)).toEqual(expected);
  });

  it.each([null, 'x', [1]])('takes %j as no reply', (raw) => {
    expect(readDirectoryData(raw)).toBeUndefined();
  });

  // Text must be all digits apart from a sign and outer spaces, so '12.5' gives NaN instead of
  // being cut to 12. NaN matches nothing, which keeps null and '' from equalling id 0.
  it.each([
    ['0', 0, true],
    [' 12', 12, true],
    ['12abc', 12, false],
    ['12.5', 12, false],
    ['', 0, false],
    [null, 0, false],
  ])('ids %j and %j are the same: %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
