// The notification inbox: rows with their read state, paging by 20, read marks, swipe to delete,
// and the reload that push messages bring.
import { isRecord, parseJsonText } from '../common/builder-call';
import { deviceBridge, platformLetter } from '../common/device';
import { readKey } from '../common/local-keys';
import { element } from '../common/element';
import { isCode200 } from '../common/loose';
import { DELETE_ROUTE, deleteMessage, fetchInboxPage, markMessageRead } from './api';
import { type InboxNotification, readInboxPage } from './inbox-reply';
import { defineControls } from './ionic-controls';
import { activateMenuEntries } from './menu-activation';
import { statechanage } from './navigation';
import { openAddress } from './open-address';
import { lowerUnreadBadge, setUnreadBadge, usableCount } from './unread-badge';

export const PAGE_SIZE = 20;
export const FADE_MS = 600;

const IMAGE_STAMP = 't=1496394894';
export const UNREAD_ICON = `images/notification-small.png?${IMAGE_STAMP}`;
export const READ_ICON = `images/notunread.png?${IMAGE_STAMP}`;

const LIST = '.notUI';
const SHOW_MORE = '.btnshowmore';
const UNREAD_STATUS = 'noti_read';
const READ_STATUS = 'noti_notread';
const UNREAD_TEXT = 'markRead';
const READ_TEXT = 'readthis';

/** Advanced by each reload: page replies sent before it are dropped. */
let inboxEpoch = 0;
let pageUnderWay = false;

const list = (): HTMLElement | null => document.querySelector<HTMLElement>(LIST);
const showMore = (): HTMLElement | null => document.querySelector<HTMLElement>(SHOW_MORE);

function openTarget(row: InboxNotification): void {
  if (row.web_url === '') statechanage(row.moduleid);
  else openAddress(row.web_url, false);
}

async function markRead(row: InboxNotification, status: HTMLElement, textEl: HTMLElement, icon: HTMLImageElement): Promise<void> {
  let accepted: boolean;
  try {
    accepted = await markMessageRead(window.deviceIdSend, textEl.getAttribute('data-not-id') ?? row.id);
  } catch {
    return;
  }
  if (!accepted || !textEl.classList.contains(UNREAD_TEXT)) return;
  icon.src = READ_ICON;
  status.classList.replace(UNREAD_STATUS, READ_STATUS);
  textEl.classList.replace(UNREAD_TEXT, READ_TEXT);
  lowerUnreadBadge();
}

/** The server took the delete: a reply with nothing in it, or JSON that carries no refusing code. A body
 * that is no JSON (a gateway's error page) says nothing about the row, which stays. */
export function deleteAccepted(replyText: string): boolean {
  if (replyText.trim() === '') return true;
  const reply = parseJsonText(replyText);
  if (reply === undefined) return false;
  return !isRecord(reply) || !('code' in reply) || isCode200(reply.code);
}

async function deleteRow(rowEl: HTMLElement, button: HTMLElement, textEl: HTMLElement): Promise<void> {
  const id = button.getAttribute('data-notification-id');
  if (!id) return;
  const platform = deviceBridge().info()?.platform;
  let replyText: string;
  try {
    replyText = await deleteMessage(id, readKey('deviceid') ?? '', platformLetter(platform));
  } catch {
    return;
  }
  if (!deleteAccepted(replyText)) {
    console.log(`${DELETE_ROUTE}: not accepted, the row stays`);
    return;
  }
  if (textEl.classList.contains(UNREAD_TEXT)) lowerUnreadBadge();
  rowEl.classList.add('notification-removed');
  setTimeout(() => {
    rowEl.hidden = true;
  }, FADE_MS);
}

function buildRow(row: InboxNotification, arrow: string): HTMLElement {
  const rowEl = element('ion-item-sliding', 'notification-row');
  rowEl.id = `notf${row.moduleid}`;
  rowEl.setAttribute('data-not-id', row.id);

  const item = element('ion-item', 'notification-item');
  item.setAttribute('lines', 'full');
  const status = element('div', `notification-status ${row.unread ? UNREAD_STATUS : READ_STATUS}`);
  const textEl = element('div', `notificationlink${row.moduleid} ${row.unread ? UNREAD_TEXT : READ_TEXT} text-container`);
  textEl.setAttribute('data-not-id', row.id);
  const arrowImg = element('img', 'notarrowicon');
  arrowImg.alt = '';
  if (arrow) arrowImg.src = arrow;
  const icon = element('img');
  icon.id = 'notificimage';
  icon.alt = '';
  icon.src = row.unread ? UNREAD_ICON : READ_ICON;
  const para = element('div', 'para');
  para.textContent = row.push_message;
  textEl.append(arrowImg, icon, para);
  item.append(status, textEl);

  const options = element('ion-item-options', 'notification-delete-btn');
  options.setAttribute('side', 'end');
  // The row's Delete is one of the list's items, so the list holds only items.
  options.setAttribute('role', 'listitem');
  const button = element('ion-item-option', 'notification-delete');
  button.setAttribute('color', 'danger');
  button.setAttribute('data-notification-id', row.id);
  button.textContent = 'Delete';
  options.append(button);
  rowEl.append(item, options);

  status.addEventListener('click', () => openTarget(row));
  textEl.addEventListener('click', () => {
    openTarget(row);
    if (row.web_url === '') activateMenuEntries(row.moduleid);
    if (textEl.classList.contains(UNREAD_TEXT)) void markRead(row, status, textEl, icon);
  });
  button.addEventListener('click', () => void deleteRow(rowEl, button, textEl));
  return rowEl;
}

/** Appends one row per item, in list order, at the end of the list. */
export function notDone(rows: readonly InboxNotification[], arrow: string): void {
  const host = list();
  if (!host) return;
  void defineControls(['ion-list', 'ion-item', 'ion-item-sliding', 'ion-item-options', 'ion-item-option']);
  host.append(...rows.map((row) => buildRow(row, arrow)));
}

/** The first page, from the settings reply's notdata. */
export function showFirstPage(notdata: unknown): void {
  const page = readInboxPage(notdata);
  setUnreadBadge(isRecord(notdata) ? notdata.unread : undefined);
  if (page) notDone(page.rows, page.listingarrowicon);
  const count = isRecord(notdata) ? usableCount(notdata.count) : 0;
  const button = showMore();
  if (button && count > PAGE_SIZE) {
    button.hidden = false;
    button.setAttribute('data-total', String(count));
    button.setAttribute('data-offset', String(PAGE_SIZE));
  }
}

/** The next page of 20; one at a time, and dropped when a reload came in between. */
export async function morenot(): Promise<void> {
  const button = showMore();
  if (!button || pageUnderWay) return;
  const offset = Number.parseInt(button.getAttribute('data-offset') ?? '', 10) || 0;
  const total = usableCount(button.getAttribute('data-total'));
  const epoch = inboxEpoch;
  pageUnderWay = true;
  let reply: Record<string, unknown> | undefined;
  try {
    reply = await fetchInboxPage(window.deviceIdSend, offset);
  } catch {
    return;
  } finally {
    pageUnderWay = false;
  }
  if (epoch !== inboxEpoch || !reply) return;
  const page = readInboxPage(reply);
  if (page) notDone(page.rows, page.listingarrowicon);
  const next = offset + PAGE_SIZE;
  if (next < total) button.setAttribute('data-offset', String(next));
  else button.hidden = true;
}

/** A push reload's reply: the list holds its rows, the badge its unread count; paging keeps its state. */
export function reloadInbox(reply: unknown): void {
  const page = readInboxPage(reply);
  if (!page || !isRecord(reply)) return;
  inboxEpoch += 1;
  list()?.replaceChildren();
  setUnreadBadge(reply.unread);
  notDone(page.rows, page.listingarrowicon);
}
