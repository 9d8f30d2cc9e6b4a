// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { intervalText } from './settings';
import { lowerUnreadBadge, setUnreadBadge, usableCount } from './unread-badge';
import { readInboxRow } from './inbox-reply';

// Gives each test a fresh badge, empty and not hidden, so no count or hidden state carries over.
beforeEach(() => {
  document.body.innerHTML = '<span class="notcount"></span>';
});
const badge = () => document.querySelector('.notcount')?.textContent;

describe('unread badge', () => {
  // 2.5 is not rounded: like -2 and 'x', it fails the check for a whole number above 0 and shows
  // as 0.
  it.each([[3, '3'], ['12', '12'], ['0', '0'], [-2, '0'], ['x', '0'], [undefined, '0'], [2.5, '0']])('set to %j shows %s', (v, shown) => {
    setUnreadBadge(v);
    expect(badge()).toBe(shown);
  });

  // The start text is written straight into the element because lowerUnreadBadge reads the count
  // back from there. '' and 'abc' read as 0, and 0 - 1 is held at 0.
  it.each([['3', '2'], ['1', '0'], ['0', '0'], ['', '0'], ['abc', '0']])('lowered from %j shows %s', (from, to) => {
    document.querySelector('.notcount')!.textContent = from;
    lowerUnreadBadge();
    expect(badge()).toBe(to);
  });

  it.each([[2, false], [0, true], ['x', true]])('set to %j is hidden: %s', (v, hidden) => {
    setUnreadBadge(v);
    expect(document.querySelector<HTMLElement>('.notcount')!.hidden).toBe(hidden);
  });

  it('hides once lowered to 0, and shows again when set above it', () => {
    setUnreadBadge(1);
    lowerUnreadBadge();
    expect(document.querySelector<HTMLElement>('.notcount')!.hidden).toBe(true);
    setUnreadBadge(3);
    expect(document.querySelector<HTMLElement>('.notcount')!.hidden).toBe(false);
  });

  // ' 4 ' is trimmed before the digits are checked, '4a' fails that check, and null is neither a
  // number nor text.
  it('counts only whole numbers', () => expect([4, '4', ' 4 ', '4a', null, -1].map(usableCount)).toEqual([4, 4, 4, 0, 0, 0]));
});

describe('interval text', () => {
  // 1425 is 23 × 60 + 45, so 23:45; a full day of 1440 switches to words.
  it.each([[15, '00:15'], [75, '01:15'], [1425, '23:45'], [1440, '1 day']])('%i minutes: %s', (m, text) => expect(intervalText(m)).toBe(text));
});

describe('inbox row', () => {
  // Unread means 0, as number or text; an empty or absent status counts as read.
  it.each([['0', true], [0, true], ['1', false], [1, false], ['', false], [undefined, false]])('status %j is unread: %s', (status, unread) =>
    expect(readInboxRow({ id: 1, moduleid: 376683, status, web_url: '', push_message: 'x' })).toEqual({
      id: '1', moduleid: '376683', unread, web_url: '', push_message: 'x',
    }),
  );
});
