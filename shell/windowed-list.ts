// The inbox's windowed list: a screen drawn above and below the screen. An item keeps its element while it stays in
// the window. A hidden list holds the items of its first screens, as if shown at the top, and is measured when it
// shows.
import { rowWindow } from '../common/row-window';

/** Items drawn beyond the screen, above and below, in screen heights. */
const MARGIN_SCREENS = 1;
/** The height of an item not measured yet, before any item of the list is. */
const DEFAULT_ITEM_PX = 64;

export interface WindowedList<T extends object> {
  /** The items in order; an item already drawn keeps its element. */
  setItems(items: readonly T[]): void;
  /** The item drawn in the element or around it, if any. */
  itemOf(element: Element): T | undefined;
  /** Draws one item anew, when it is drawn (what it shows changed). */
  redrawItem(item: T): void;
  /** Draws what the window holds now, at once (a change the list's observers would see a frame later). */
  update(): void;
  destroy(): void;
}

/**
 * `draw` makes an item's element. The list element holds nothing else: the list owns its children. The page
 * (the document) is what scrolls.
 */
export function windowedList<T extends object>(list: HTMLElement, draw: (item: T) => HTMLElement): WindowedList<T> {
  const win = rowWindow<T, T>(list, {
    draw,
    marginScreens: MARGIN_SCREENS,
    defaultRowPx: DEFAULT_ITEM_PX,
    spacerTag: 'div',
    spacerClass: 'windowed_spacer',
    weakKeys: true,
    render: () => win.layOut(list.getClientRects().length > 0),
  });
  return {
    setItems(items) {
      win.setRows(items, items);
      win.schedule();
    },
    itemOf: (element) => win.rowOf(element),
    redrawItem: (item) => win.redrawRow(item),
    update: () => win.now(),
    destroy: () => win.destroy(),
  };
}
