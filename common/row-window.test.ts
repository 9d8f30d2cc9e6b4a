// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rowWindow } from './row-window';

/**
 * Checks which rows a row window puts in the document, which elements it keeps and how tall its
 * two spacers are. The test environment lays nothing out, so heights come from an element's
 * `data-px` and the list's place on screen from `listTop`. `setUp` builds a list of 100 rows; a
 * test then calls `layOut` by hand, after moving `listTop` where it needs a scrolled page, and
 * reads the result from the list's children.
 */
interface Row {
  id: string;
  /** The height the row's element lays out at. */
  px: number;
}

const SCREEN = 600;
/** Where the list's top stands on screen: the page scrolled that far into it. */
let listTop = 0;

beforeEach(() => {
  listTop = 0;
  vi.stubGlobal('innerHeight', SCREEN);
  // A spacer has no `data-px` and answers 0; a row answers its own px, which `layOut` takes as the
  // measured height.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.dataset.px ?? 0);
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The window reads its place from the first spacer, so that one alone answers `listTop`; -2000
    // means the page is scrolled 2000 px into the list.
    const top = this.classList.contains('spacer') && this === this.parentElement?.firstElementChild ? listTop : 0;
    return new DOMRect(0, top, 100, 0);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function setUp(options: { numbered?: boolean; gap?: number } = {}) {
  const list = document.createElement('ul');
  document.body.append(list);
  const made: string[] = [];
  const win = rowWindow<string, Row>(list, {
    draw: (row) => {
      made.push(row.id);
      const li = document.createElement('li');
      li.dataset.px = String(row.px);
      li.textContent = row.id;
      return li;
    },
    marginScreens: 0.5,
    defaultRowPx: 100,
    spacerTag: 'li',
    spacerClass: 'spacer',
    render: () => undefined,
    ...options,
  });
  // Rows are half as tall as the 100 px default, so measuring them visibly shifts the estimate.
  const rows = Array.from({ length: 100 }, (_, i) => ({ id: `r${i}`, px: 50 }));
  win.setRows(rows, rows.map((row) => row.id));
  const shown = () => Array.from(list.children).filter((el) => !el.classList.contains('spacer')).map((el) => el.textContent);
  const spacers = () => Array.from(list.querySelectorAll<HTMLElement>('.spacer')).map((el) => el.style.height);
  return { list, win, rows, made, shown, spacers };
}

describe('the window of a long list', () => {
  it('draws the screen and its margins by the estimate, then measures the rows and moves the spacers', () => {
    const { win, shown, spacers } = setUp();
    win.layOut(true);
    // 900 px at the 100 px estimate: rows 0 to 8; measured at 50 px, the rest are estimated at 50.
    expect(shown()).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8']);
    expect(spacers()).toEqual(['0px', `${91 * 50}px`]);
    listTop = -2000;
    win.layOut(true);
    // From 2000 - 300 to 2000 + 900 px: rows 34 to 57.
    expect(shown()[0]).toBe('r34');
    expect(shown().at(-1)).toBe('r57');
    // 34 rows of 50 px end at exactly 1700, the upper edge, and count as above it; 58 rows reach
    // 2900, the lower edge, which leaves 42 below.
    expect(spacers()).toEqual([`${34 * 50}px`, `${42 * 50}px`]);
  });

  it('keeps the element of a row that stays and is the same row; a new row under a key is drawn anew', () => {
    const { win, rows, made } = setUp();
    win.layOut(true);
    win.layOut(true);
    const first = made.length;
    expect(made.filter((id) => id === 'r0')).toHaveLength(1);
    // Same key, new object: rows are compared by identity, so equal content does not save the old
    // element.
    const next = [{ id: 'r0', px: 50 }, ...rows.slice(1)];
    win.setRows(next, next.map((row) => row.id));
    win.layOut(true);
    expect(made.slice(first)).toEqual(['r0']);
  });

  it('a list not laid out holds the rows of its first screens and measures nothing', () => {
    const { win, shown, spacers } = setUp();
    listTop = -2000;
    win.layOut(false);
    expect(shown()).toHaveLength(9);
    expect(shown()[0]).toBe('r0');
    // With nothing measured the estimate stays at 100 px: 9 rows fill the 900 px and 91 remain.
    expect(spacers()).toEqual(['0px', `${91 * 100}px`]);
  });

  it('numbered rows give the list size and their place; the gap is part of each height', () => {
    const { win, list, spacers } = setUp({ numbered: true, gap: 10 });
    win.layOut(true);
    const drawn = Array.from(list.querySelectorAll('li:not(.spacer)'));
    expect(drawn.map((el) => el.getAttribute('aria-posinset'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(drawn[0].getAttribute('aria-setsize')).toBe('100');
    expect(spacers()[1]).toBe(`${91 * 60}px`);
    // A row drawn anew keeps its place in the list.
    win.redrawRow('r3');
    // The top spacer is an `li` too, so the fifth `li` is r3, at index 3 and place 4.
    expect(list.querySelector('li:not(.spacer):nth-of-type(5)')?.getAttribute('aria-posinset')).toBe('4');
  });

  it('a tap in a row finds its row; the spacers and what is outside the list find none', () => {
    const { win, list, rows } = setUp();
    win.layOut(true);
    const inner = document.createElement('span');
    // Index 0 is the top spacer, so index 2 is r1.
    list.children[2].append(inner);
    expect(win.rowOf(inner)).toBe(rows[1]);
    expect(win.rowOf(list.children[0])).toBeUndefined();
    expect(win.rowOf(document.body)).toBeUndefined();
  });
});
