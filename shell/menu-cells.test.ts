// @vitest-environment happy-dom
import Alpine from 'alpinejs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ModuleRecord } from '../common/app-scope';
import { registerMenuCells } from './menu-cells';

/**
 * The defaults make a feature entry, since `moduleCell` draws a booking entry only for the name
 * 'realtimeappointments'. `extra` is spread last, so its fields win.
 */
const record = (id: string, extra: Partial<ModuleRecord> = {}): ModuleRecord => ({
  id,
  name: 'coupons',
  title: `Title ${id}`,
  htmlClass: 'note_x',
  menuLink: `page${id}.html`,
  iconSrc: `${id}.svg`,
  tab_title: '',
  onclckaction: '',
  browser: '',
  pageLink: '',
  htmlTemplate: '',
  ...extra,
});

interface Scope {
  modules: ModuleRecord[];
  iconsLayer: unknown[];
  taps: unknown[][];
  statechanage: (...args: unknown[]) => void;
}

let scope: Scope;
const list = (): HTMLElement => document.getElementById('cells') as HTMLElement;
/**
 * Alpine runs its effects in a microtask after a change, so a zero timeout resolves once the lists
 * have been redrawn.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// The order matters: the markup, the data and the directive must all exist before `Alpine.start()`
// walks the page and binds it.
beforeAll(() => {
  document.body.innerHTML = `<div id="root" x-data="menuScope"><ul id="cells" x-menu-cells="modules"></ul><ul id="icons" x-menu-cells="iconsLayer"></ul></div>`;
  Alpine.data('menuScope', () => ({
    modules: [] as ModuleRecord[],
    iconsLayer: [] as unknown[],
    taps: [] as unknown[][],
    // Keeps the arguments as an array, so a call with one argument can be told from a call with
    // two.
    statechanage(...args: unknown[]) {
      this.taps.push(args);
    },
  }));
  registerMenuCells(Alpine);
  Alpine.start();
  // This is Alpine's reactive view of the data; assigning through it is what makes the lists
  // redraw.
  scope = Alpine.$data(document.getElementById('root') as HTMLElement) as Scope;
});

describe('menu cells', () => {
  it('draws a feature entry and the booking entry with their classes, attributes and content', async () => {
    scope.modules = [record('5'), record('7', { name: 'realtimeappointments', title: 'Book' })];
    await settled();
    const [feature, booking] = Array.from(list().querySelectorAll('li.white_wrap > a'));
    expect(feature.className).toBe('item link app_feature_list note_x linkto5');
    expect([feature.getAttribute('rel'), feature.getAttribute('data-ajax'), feature.getAttribute('data-id'), feature.getAttribute('href'), feature.getAttribute('alt')])
      .toEqual(['external', 'false', '5', 'page5.html', 'Title 5']);
    expect(feature.querySelector('img.menu_icon')?.getAttribute('src')).toBe('5.svg');
    expect(feature.querySelector('span.menu_label')?.textContent).toBe('Title 5');
    expect(booking.className).toBe('item link app_feature_list');
    // `linkto`, `data-id` and `href` belong to feature entries only; the booking tap passes the
    // word 'appointment' instead.
    expect([booking.hasAttribute('href'), booking.hasAttribute('data-id')]).toEqual([false, false]);
  });

  it('keeps the cell of an unchanged record, redraws a changed one, and follows the order', async () => {
    scope.modules = [record('1'), record('2'), record('3')];
    await settled();
    const [one, two, three] = Array.from(list().children);
    // The key stays `f:2` but the title is among the shown fields, so the lookup for a kept cell
    // misses and a new node is drawn. Records 1 and 3 match and only move.
    scope.modules.splice(1, 1, record('2', { title: 'Renamed' }));
    scope.modules.reverse();
    await settled();
    const after = Array.from(list().children);
    expect(after.map((li) => li.querySelector('a')?.getAttribute('data-id'))).toEqual(['3', '2', '1']);
    // `toBe` compares node identity: an equal but redrawn cell would fail here.
    expect(after[0]).toBe(three);
    expect(after[2]).toBe(one);
    expect(after[1]).not.toBe(two);
    expect(after[1].textContent).toBe('Renamed');
  });

  it('hands a tap the current record; an icon-layer tap calls on the link and again on its cell', async () => {
    scope.modules = [record('9')];
    await settled();
    // A new object with equal fields: the cell is kept and only its `record.current` is replaced,
    // so the tap below must hand on this object, not the first one.
    scope.modules.splice(0, 1, record('9'));
    await settled();
    scope.taps = [];
    (list().querySelector('a') as HTMLElement).click();
    expect(scope.taps).toHaveLength(1);
    expect(scope.taps[0][0]).toBe(null);
    expect((scope.taps[0][1] as ModuleRecord).id).toBe('9');
    expect(scope.taps[0][1]).toBe(scope.modules[0]);

    scope.iconsLayer = [{ item_id: 'i1', item_type: 'icon_link', module_id: '42', icon_name: 'Icon', icon_image: 'i.svg' }];
    await settled();
    scope.taps = [];
    (document.querySelector('#icons a.icon_link') as HTMLElement).click();
    // The link's handler does not stop the click, so it bubbles to the `li`, whose handler calls
    // again. A feature link does stop it, hence the single call above.
    expect(scope.taps).toEqual([['42'], ['42']]);
    expect(document.querySelector('#icons li')?.getAttribute('data-module-id')).toBe('42');
  });
});
