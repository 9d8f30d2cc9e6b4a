// The markup of the list rows: a category row and a business row, their texts put in as text. Each row carries a
// button over its whole face, named by the row's title and described by its other lines, that takes the focus
// and opens the row from a keyboard as a tap does.
import { isPremium } from './order';
import { type DirectoryBusiness, type DirectoryCategory, fieldText } from './records';

function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

function image(className: string, src: string): HTMLImageElement {
  const img = part('img', className);
  img.alt = '';
  img.setAttribute('src', src);
  if (src === '') img.style.display = 'none';
  return img;
}

function labelled(className: string, label: string, value: string): HTMLParagraphElement {
  const line = part('p', className, label);
  line.append(part('span', '', value));
  if (value === '') line.style.display = 'none';
  return line;
}

let nextRow = 0;

/** The row's button, over the whole row: its name is the title, its description the lines under it. */
function opener(name: HTMLElement, lines: HTMLElement[]): HTMLButtonElement {
  const n = ++nextRow;
  const button = part('button', 'dir_row_open');
  button.type = 'button';
  name.id = `dir_row_${n}_name`;
  button.setAttribute('aria-labelledby', name.id);
  const described = lines.filter((line) => line.style.display !== 'none');
  described.forEach((line, i) => (line.id = `dir_row_${n}_line${i}`));
  if (described.length > 0) button.setAttribute('aria-describedby', described.map((line) => line.id).join(' '));
  return button;
}

function row(id: string, item: DirectoryCategory, insideType: string): HTMLLIElement {
  const li = part('li', 'dir_row');
  li.id = id;
  li.setAttribute('data-attr-type', fieldText(item.type));
  li.setAttribute('data-attr-insidedata-type', insideType);
  li.setAttribute('data-attr-parent-id', fieldText(item.parent_directory_id));
  li.setAttribute('data-attr-id', fieldText(item.id));
  return li;
}

/** A category row: icon, name, description and the arrow. */
export function drawCategoryRow(item: DirectoryCategory, arrow: string): HTMLLIElement {
  const li = row(`cat_${fieldText(item.id)}`, item, fieldText(item.data_type));
  const text = part('div', 'dir_row_text');
  const name = part('h3', 'dir_row_name', fieldText(item.name));
  const description = part('p', 'dir_row_description', fieldText(item.description));
  text.append(name, description);
  li.append(image('dir_row_icon', fieldText(item.icon_image)), text, image('dir_row_arrow', arrow), opener(name, [description]));
  return li;
}

/** A business row: the premium tint, icon, name, address and phone lines, and the arrow. */
export function drawBusinessRow(item: DirectoryBusiness, arrow: string): HTMLLIElement {
  const li = row(`buss_${fieldText(item.id)}`, item, 'business_detail');
  li.classList.add('dir_bus_row');
  const layer = part('div', 'dir_premium_layer');
  const tint = isPremium(item) ? fieldText(item.premium_bgcolor) : '';
  if (tint === '') layer.style.display = 'none';
  else layer.style.backgroundColor = tint;
  const text = part('div', 'dir_row_text');
  const name = part('h3', 'dir_row_name', fieldText(item.name));
  const lines = [labelled('dir_row_address', 'Address: ', fieldText(item.address)), labelled('dir_row_phone', 'Phone: ', fieldText(item.phonenumber))];
  text.append(name, ...lines);
  li.append(layer, image('dir_row_icon', fieldText(item.icon_image)), text, image('dir_row_arrow', arrow), opener(name, lines));
  return li;
}
