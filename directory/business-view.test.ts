/*
 * Checks how a business record and the directory's settings become the plain view object that is
 * drawn, and which addresses may go into it. Each test spreads its own fields over one shared
 * record, so a case shows only what it changes. The expectations cover files, contact row,
 * address, links and the card and coupon entries, with the address filter tested directly at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { businessView, safeAddress } from './business-view';

/**
 * The icons are mixed on purpose: null and empty ones must fall back to the defaults, while the
 * named ones must be used as given.
 */
const settings = { submit_button_label: 'Call us', form_submit_email: 'Email us', articles: 'About', facebook_icon: null, twitter_icon: '', webpage_icon: 'w.png', loyalty_icon: 'l.png', coupon_icon: '' };
const base = { id: 7, parent_directory_id: 3, name: 'Shop', address: '1 Main St', phonenumber: '555', email: 'a@b', facebook: '', twitter: '', website: '', loalitycard_id: '', coupon_id: '', description: '<p>x</p>', files: [] };

describe('the business details view', () => {
  it.each([
    [[], 'none'],
    [[{ id: 1, type: 'I', file_path: 'a.jpg' }], 'one'],
    [[{ id: 1, type: 'I', file_path: 'a.jpg' }, { id: 2, type: 'V', file_path: 'abc', video_thumb: 't.jpg', video_type: 'youtube' }], 'many'],
  ])('media by the number of files', (files, media) => {
    // The count alone decides: no file gives 'none', one gives 'one', and the image with the video
    // gives 'many'.
    expect(businessView({ ...base, files }, settings).media).toBe(media);
  });

  it('files: images link to the lightbox, videos play by kind, other types show nothing', () => {
    const files = [
      { id: 1, type: 'I', file_path: 'https://x/a.jpg' },
      { id: 2, type: 'V', file_path: 'vid', video_thumb: 't.jpg', video_type: 'youtube' },
      { id: 3, type: 'V', file_path: 'https://x/v.mp4', video_thumb: 't2.jpg', video_type: 'custom' },
      { id: 4, type: 'V', file_path: 'x', video_thumb: 't3.jpg', video_type: 'vimeo' },
      { id: 5, type: 'Z', file_path: 'x' },
      { id: 6, type: 'I', file_path: 'javascript:alert(1)' },
    ];
    const view = businessView({ ...base, files }, settings).files;
    // Only 'youtube' and 'custom' videos get a way to play; 'vimeo' stays a video without one. An
    // image whose address is refused remains an image, with an empty link.
    expect(view.map((f) => [f.kind, f.play, f.link])).toEqual([
      ['image', undefined, 'https://x/a.jpg'],
      ['video', 'youtube', ''],
      ['video', 'custom', ''],
      ['video', undefined, ''],
      ['none', undefined, ''],
      ['image', undefined, ''],
    ]);
  });

  it.each([
    ['both', { phonenumber: '555', email: 'a@b' }, { call: 'tel:555', email: 'mailto:a@b', callLabel: 'Call us', emailLabel: 'Email us' }],
    ['a phone only', { phonenumber: '555', email: '' }, { call: 'tel:555', email: 'mailto:', callLabel: 'Call us', emailLabel: 'Email us' }],
    ['neither', { phonenumber: '', email: '' }, undefined],
  ])('the call and e-mail row with %s', (_label, fields, contact) => {
    // Either field is enough for the row, which then carries both controls: with a phone only, the
    // e-mail link is a bare 'mailto:'. With neither, there is no row.
    expect(businessView({ ...base, ...fields }, settings).contact).toEqual(contact);
  });

  it.each([
    ['', false],
    [null, false],
    ['1 Main St', true],
  ])('address %j: the direction control %s', (address, direction) => {
    const view = businessView({ ...base, address }, settings);
    // The address and its direction control come and go together, and null counts as empty.
    expect([view.address !== '', view.direction]).toEqual([direction, direction]);
  });

  it('the link row: fields in order, icons from the settings or the defaults', () => {
    const view = businessView({ ...base, facebook: 'https://f', twitter: 'https://t', website: 'https://w' }, settings);
    // Null and '' both lead to the default icon; the website keeps its own 'w.png'. The addresses
    // stay as received, without the slash a parser would add.
    expect(view.links).toEqual([
      { kind: 'facebook', icon: 'images/dir-fb.png', url: 'https://f' },
      { kind: 'twitter', icon: 'images/dir-tw.png', url: 'https://t' },
      { kind: 'website', icon: 'w.png', url: 'https://w' },
    ]);
  });

  it.each([
    ['', ''],
    [0, '0'],
    ['0', 0],
    [null, undefined],
  ])('card %j and coupon %j: no entries', (card, coupon) => {
    const view = businessView({ ...base, loalitycard_id: card, coupon_id: coupon }, settings);
    // An id of 0 means none, as number or as text, just like an empty, null or undefined one.
    expect([view.loyalty, view.coupon]).toEqual([undefined, undefined]);
  });

  it('card and coupon entries carry their ids', () => {
    const view = businessView({ ...base, loalitycard_id: '9101', coupon_id: 5101 }, settings);
    // Ids come out as text whatever they arrived as: business 7 becomes '7' and, below, coupon
    // 5101 becomes '5101'.
    expect(view.loyalty).toEqual({ icon: 'l.png', businessId: '7', parentId: '3', id: '9101' });
    expect(view.coupon).toEqual({ icon: 'images/dir-coupon.png', businessId: '7', parentId: '3', id: '5101' });
  });

  it.each([
    ['https://a/b.jpg', 'https://a/b.jpg'],
    ['images/a.png', 'images/a.png'],
    ['file:///x/y.mp4', 'file:///x/y.mp4'],
    [' JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['\u0001javascript:alert(1)', ''],
    ['data:text/html,x', ''],
  ])('safe address %j', (text, safe) => {
    // Broader than `webAddress`: relative and `file:` addresses pass, and come back as written.
    // Script and data addresses give an empty text, also when tabs, line breaks or control
    // characters split or precede the scheme.
    expect(safeAddress(text)).toBe(safe);
  });
});
