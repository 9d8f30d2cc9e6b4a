/*
 * Feeds hand-made catalogue replies to the readers and compares the records and markup that come
 * out. Most cases go through `readFeatureListReply`, the single entry for a raw reply, while icon
 * data and white space are also tested through their own functions. The malformed inputs matter
 * most: a bad part must turn into an empty or undefined value without throwing or spoiling the
 * parts beside it.
 */
import { describe, expect, it } from 'vitest';
import { collapseWhiteSpace, joinTemplates, readFeatureListReply, readIconLayer } from './catalogue-reply';

const mod = (id: number | string, htmlTemplate: string) => ({ id, name: 'k', title: 't', htmlTemplate });

describe('catalogue reply', () => {
  it('collapses every run of white space, no-break spaces included, and joins with nothing between', () => {
    expect(collapseWhiteSpace('a \t\n\r\u00a0 b\u00a0c')).toBe('a b c');
    // Each record passes through the reader alone before joining. The first template loses its
    // outer blanks and keeps single inner ones, the empty second adds nothing, and the third loses
    // its line end.
    const joined = joinTemplates([mod(1, '  <div>\n  x\n</div>  '), mod(2, ''), mod(3, '<p>y</p>\n')].map((m) => readFeatureListReply({ modules: [m] }).modules[0]));
    expect(joined).toBe('<div> x </div><p>y</p>');
  });

  it('reads modules with every field present as text', () => {
    // The text and the null are dropped because they are not records. In the one kept, `browser`
    // turns from 1 into '1', the id stays a number, and absent fields become empty text.
    const { modules } = readFeatureListReply({ modules: [{ id: 376684, title: 'Loyalty Cards', browser: 1 }, 'junk', null] });
    expect(modules).toHaveLength(1);
    expect(modules[0]).toMatchObject({ id: 376684, title: 'Loyalty Cards', browser: '1', htmlTemplate: '', onclckaction: '' });
  });

  it.each([
    ['an object', '{"a":{"item_id":"1","module_id":"376684","icon_name":"Cards","icon_image":"i/1.png","item_type":"t"}}', 1],
    ['a list', '[{"item_id":"1","icon_image":"a.png"},{"item_id":"2","icon_image":"b.png"}]', 2],
    ['empty text', '', 0],
    ['unparsable text', '{oops', 0],
    ['absent', undefined, 0],
  ])('icon data as %s gives %i entries', (_what, iconData, count) => {
    // The base address is put straight before each image path, so it must bring its own closing
    // slash.
    const layer = readIconLayer(iconData, 'http://h/');
    expect(layer).toHaveLength(count);
    for (const entry of layer) expect(entry.icon_image.startsWith('http://h/')).toBe(true);
  });

  // Digit text is normalised through a number, so '011' becomes '11'. A blank, a sign or a
  // fraction fails the digit pattern, [11] is neither number nor text, and 1e21 is beyond the safe
  // integers.
  it.each([
    [13, '13'],
    ['11', '11'],
    ['011', '11'],
    [0, '0'],
    ['', undefined],
    ['12.5', undefined],
    [12.5, undefined],
    [-3, undefined],
    ['abc', undefined],
    [' 11', undefined],
    [null, undefined],
    [true, undefined],
    [[11], undefined],
    [undefined, undefined],
    [1e21, undefined],
  ])('a count of %j is kept as %j', (totalmodules, expected) => {
    expect(readFeatureListReply({ totalmodules }).totalmodules).toBe(expected);
  });

  it('hosts what it can from a malformed reply', () => {
    // The broken login text costs only `loginSettings`; the count beside it is still read.
    expect(readFeatureListReply({ loginarray: '{bad', totalmodules: 13 })).toEqual({
      modules: [],
      widgetData: '',
      iconsLayer: [],
      totalmodules: '13',
      loginSettings: undefined,
    });
    expect(readFeatureListReply('nonsense').modules).toEqual([]);
    expect(readFeatureListReply({ loginarray: '{"empty":"Y"}' }).loginSettings).toEqual({ empty: 'Y' });
  });
});
