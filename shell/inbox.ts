// The notification inbox: rows with their read state, paging by 20, read marks, swipe to delete,
// and the reload that push messages bring. Only the rows on screen are drawn, and one listener serves them all.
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
import { type WindowedList, windowedList } from './windowed-list';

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

/** One row of the list: what the server sent, with what the user changed since. */
interface InboxEntry {
  row: InboxNotification;
  arrow: string;
  unread: boolean;
  /** A delete of the row is on its way, or was taken. */
  deleting: boolean;
  /** The delete was taken: the row fades out, then leaves the list. */
  removed: boolean;
}

let entries: InboxEntry[] = [];
let view: { host: HTMLElement; rows: WindowedList<InboxEntry> } | null = null;

const showMore = (): HTMLElement | null => document.querySelector<HTMLElement>(SHOW_MORE);

function openTarget(row: InboxNotification): void {
  if (row.web_url === '') statechanage(row.moduleid);
  else openAddress(row.web_url, false);
}

async function markRead(entry: InboxEntry): Promise<void> {
  let accepted: boolean;
  try {
    accepted = await markMessageRead(window.deviceIdSend, entry.row.id);
  } catch {
    return;
  }
  if (!accepted || !entry.unread) return;
  entry.unread = false;
  view?.rows.redrawItem(entry);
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

/** One delete per row at a time: a second tap while the first is on its way, or once it was taken, does nothing. */
async function deleteRow(entry: InboxEntry, rowEl: HTMLElement): Promise<void> {
  const id = entry.row.id;
  if (!id || entry.deleting) return;
  entry.deleting = true;
  const platform = deviceBridge().info()?.platform;
  let replyText: string;
  try {
    replyText = await deleteMessage(id, readKey('deviceid') ?? '', platformLetter(platform));
  } catch {
    entry.deleting = false;
    return;
  }
  if (!deleteAccepted(replyText)) {
    console.log(`${DELETE_ROUTE}: not accepted, the row stays`);
    entry.deleting = false;
    return;
  }
  if (entry.unread) lowerUnreadBadge();
  entry.removed = true;
  rowEl.classList.add('notification-removed');
  setTimeout(() => {
    entries = entries.filter((e) => e !== entry);
    view?.rows.setItems(entries);
  }, FADE_MS);
}

function drawRow(entry: InboxEntry): HTMLElement {
  const { row, arrow, unread } = entry;
  const rowEl = element('ion-item-sliding', 'notification-row');
  rowEl.id = `notf${row.moduleid}`;
  rowEl.setAttribute('data-not-id', row.id);
  if (entry.removed) rowEl.classList.add('notification-removed');

  const item = element('ion-item', 'notification-item');
  item.setAttribute('lines', 'full');
  const status = element('div', `notification-status ${unread ? UNREAD_STATUS : READ_STATUS}`);
  const textEl = element('div', `notificationlink${row.moduleid} ${unread ? UNREAD_TEXT : READ_TEXT} text-container`);
  textEl.setAttribute('data-not-id', row.id);
  const arrowImg = element('img', 'notarrowicon');
  arrowImg.alt = '';
  if (arrow) arrowImg.src = arrow;
  const icon = element('img');
  icon.id = 'notificimage';
  icon.alt = '';
  icon.src = unread ? UNREAD_ICON : READ_ICON;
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
  return rowEl;
}

/** One listener for every row: the status opens the row's target, the text opens it and marks it read, Delete
 * deletes it. */
function onListTap(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  const entry = target && view ? view.rows.itemOf(target) : undefined;
  if (!target || !entry) return;
  const rowEl = target.closest<HTMLElement>('.notification-row');
  if (target.closest('.notification-delete')) {
    if (rowEl) void deleteRow(entry, rowEl);
  } else if (target.closest('.text-container')) {
    openTarget(entry.row);
    if (entry.row.web_url === '') activateMenuEntries(entry.row.moduleid);
    if (entry.unread) void markRead(entry);
  } else if (target.closest('.notification-status')) {
    openTarget(entry.row);
  }
}

/** The list's windowed rows, made once the list is there. */
function inboxView(): WindowedList<InboxEntry> | null {
  const host = document.querySelector<HTMLElement>(LIST);
  if (!host) return null;
  if (view?.host === host) return view.rows;
  view?.rows.destroy();
  void defineControls(['ion-list', 'ion-item', 'ion-item-sliding', 'ion-item-options', 'ion-item-option']);
  host.addEventListener('click', onListTap);
  view = { host, rows: windowedList(host, drawRow) };
  return view.rows;
}

/** Appends one row per item, in list order, at the end of the list. */
export function notDone(rows: readonly InboxNotification[], arrow: string): void {
  const rowsView = inboxView();
  if (!rowsView) return;
  entries = [...entries, ...rows.map((row) => ({ row, arrow, unread: row.unread, deleting: false, removed: false }))];
  rowsView.setItems(entries);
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
  entries = [];
  setUnreadBadge(reply.unread);
  notDone(page.rows, page.listingarrowicon);
}
