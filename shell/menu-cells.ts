// The menu's cells, one per catalogue record or icon-layer entry, drawn as plain markup and kept by key: a reply with
// hundreds of features costs one pass over its records, not a binding per cell. The lists follow the records at
// every change, in their order; an unchanged record keeps its cell.
import type Alpine from 'alpinejs';
import type { ModuleRecord } from '../common/app-scope';
import type { IconLayerEntry } from './catalogue-reply';

type AlpineGlobal = typeof Alpine;
type Statechanage = (state?: unknown, entry?: unknown) => void;

export const BOOKING_ENTRY_NAME = 'realtimeappointments';

/** What one cell draws: its key, the fields it shows (a change of any redraws it), and how to draw it. */
interface CellPlan {
  key: string;
  shown: string;
  draw: (tap: (state: unknown, entry?: unknown) => void) => HTMLLIElement;
}

interface Cell {
  key: string;
  shown: string;
  node: HTMLLIElement;
  /** The record the cell's taps hand on; the latest one drawn with this key and these fields. */
  record: { current: unknown };
}

/** Like an attribute binding: absent for null, undefined and false, else the value's text. */
function setAttr(el: Element, name: string, value: unknown): void {
  if (value === null || value === undefined || value === false) el.removeAttribute(name);
  else el.setAttribute(name, String(value));
}

function classText(text: string): string {
  return text.split(/\s+/).filter(Boolean).join(' ');
}

function iconAndLabel(link: HTMLElement, iconSrc: unknown, iconAlt: unknown, label: unknown): void {
  const img = document.createElement('img');
  img.className = 'menu_icon';
  setAttr(img, 'src', iconSrc);
  setAttr(img, 'alt', iconAlt);
  const span = document.createElement('span');
  span.className = 'menu_label';
  span.textContent = label === null || label === undefined ? '' : String(label);
  link.append(img, span);
}

function onTap(el: Element, prevent: boolean, stop: boolean, run: () => void): void {
  el.addEventListener('click', (event) => {
    if (prevent) event.preventDefault();
    if (stop) event.stopPropagation();
    try {
      run();
    } catch (err) {
      console.log('menu entry tap failed', err);
    }
  });
}

/** A catalogue record's cell: the booking entry for the booking record, a feature entry for any other. */
function moduleCell(entry: ModuleRecord, record: { current: unknown }): CellPlan {
  const booking = entry.name === BOOKING_ENTRY_NAME;
  const fields = booking
    ? [entry.title, entry.iconSrc]
    : [entry.htmlClass, entry.id, entry.menuLink, entry.title, entry.iconSrc];
  return {
    key: `${booking ? 'b' : 'f'}:${String(entry.id)}`,
    shown: JSON.stringify(fields),
    draw: (tap) => {
      const li = document.createElement('li');
      li.className = 'white_wrap';
      const a = document.createElement('a');
      a.className = booking ? 'item link app_feature_list' : classText(`item link app_feature_list ${entry.htmlClass} linkto${entry.id}`);
      a.setAttribute('rel', 'external');
      a.setAttribute('data-ajax', 'false');
      if (!booking) {
        setAttr(a, 'data-id', entry.id);
        setAttr(a, 'href', entry.menuLink);
      }
      setAttr(a, 'alt', entry.title);
      onTap(a, true, true, () => tap(booking ? 'appointment' : null, record.current));
      iconAndLabel(a, entry.iconSrc, entry.title, entry.title);
      li.append(a);
      return li;
    },
  };
}

/** An icon-layer entry's cell: a tap on the cell, and again on its link, opens the entry's feature. */
function iconCell(icon: IconLayerEntry): CellPlan {
  return {
    key: `i:${icon.item_id}`,
    shown: JSON.stringify([icon.module_id, icon.item_type, icon.icon_image, icon.icon_name]),
    draw: (tap) => {
      const li = document.createElement('li');
      li.className = 'white_wrap';
      setAttr(li, 'data-module-id', icon.module_id);
      setAttr(li, 'data-itemid', icon.item_id);
      onTap(li, false, false, () => tap(icon.module_id));
      const a = document.createElement('a');
      const classes = classText(String(icon.item_type ?? ''));
      if (classes) a.className = classes;
      setAttr(a, 'data-module-id', icon.module_id);
      setAttr(a, 'data-itemid', icon.item_id);
      onTap(a, true, false, () => tap(icon.module_id));
      iconAndLabel(a, icon.icon_image, '', icon.icon_name);
      li.append(a);
      return li;
    },
  };
}

/**
 * `x-menu-cells="modules"` or `x-menu-cells="iconsLayer"` on a menu list: its cells. Taps go to the `statechanage`
 * of the list's view model.
 */
export function registerMenuCells(alpine: AlpineGlobal): void {
  alpine.directive('menu-cells', (el, { expression }, { effect, evaluateLater }) => {
    const icons = expression.trim() === 'iconsLayer';
    const read = evaluateLater(expression);
    const tap = (state: unknown, entry?: unknown): void => {
      const data = alpine.$data(el) as { statechanage?: Statechanage };
      if (typeof data.statechanage !== 'function') return;
      if (entry === undefined) data.statechanage(state);
      else data.statechanage(state, entry);
    };
    let cells: Cell[] = [];
    effect(() => {
      read((value) => {
        const list: unknown[] = Array.isArray(value) ? value : [];
        // Every shown field is read here, so that a change of any of them runs this again.
        const plans = list.map((item) => {
          const record = { current: item };
          const plan = icons ? iconCell(item as IconLayerEntry) : moduleCell(item as ModuleRecord, record);
          return { plan, record };
        });
        const spare = new Map<string, Cell[]>();
        for (const cell of cells) {
          const id = `${cell.key}\n${cell.shown}`;
          const same = spare.get(id);
          if (same) same.push(cell);
          else spare.set(id, [cell]);
        }
        const next: Cell[] = plans.map(({ plan, record }) => {
          const kept = spare.get(`${plan.key}\n${plan.shown}`)?.shift();
          if (kept) {
            kept.record.current = record.current;
            return kept;
          }
          return { key: plan.key, shown: plan.shown, node: plan.draw(tap), record };
        });
        const unchanged = next.length === cells.length && next.every((cell, i) => cell === cells[i]);
        cells = next;
        if (unchanged) return;
        // Plain markup: nothing in it for the binding to find.
        alpine.mutateDom(() => el.replaceChildren(...next.map((cell) => cell.node)));
      });
    });
  });
}
