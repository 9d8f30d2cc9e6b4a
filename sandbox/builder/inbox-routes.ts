// The builder's settings save and notification inbox: pages of 20, read marks and deletes.
import type { RecordedRequest, RouteHandler } from '../types';
import { ICON_PATH } from './catalogue';
import { json } from './replies';
import { field, originOf } from './request-fields';
import { builderState } from './state';
import type { InboxRow } from './state';

export const INBOX_PAGE_SIZE = 20;

/** An inbox row as sent, under both the inbox's names and the short ones. */
function inboxRowReply(row: InboxRow) {
  // Any status other than "0" is sent as read "1".
  return {
    id: row.id,
    title: row.title,
    message: row.message,
    push_message: row.message,
    date: row.date,
    status: row.status,
    read: row.status === '0' ? '0' : '1',
    web_url: row.web_url,
    moduleid: row.moduleid,
    module_id: row.moduleid,
  };
}

/** The address of the inbox rows' arrow icon; "" for none. */
export const arrowIcon = (req: RecordedRequest): string => {
  const icon = builderState().listingarrowicon;
  // Without an icon the reply is empty text, not an address ending at the folder.
  return icon ? originOf(req) + ICON_PATH + icon : '';
};

export const unreadCount = (): number => builderState().inbox.filter((r) => r.status === '0').length;

/** The inbox rows from an offset, one page of them, as sent. */
export function inboxPage(offset: number) {
  // The offset counts rows, not pages: with 45 rows, offset 40 gives the last 5, and an offset
  // past the end gives an empty list.
  return builderState().inbox.slice(offset, offset + INBOX_PAGE_SIZE).map(inboxRowReply);
}

const saveRefresh: RouteHandler = (req) => {
  const time = Number(field(req, 'time'));
  const setting = builderState().setting;
  // Empty text becomes 0 and a word becomes NaN, so both keep the earlier time, and the reply
  // reports the time in force.
  if (Number.isFinite(time) && time > 0) setting.refreshtime = time;
  // Unlike the time, this is overwritten on each save: anything but "1" turns notifications off.
  setting.notification = field(req, 'notification') === '1' ? 1 : 0;
  return json({ code: 200, time: setting.refreshtime });
};

/**
 * The unread count covers the whole inbox, while data holds only its first page.
 */
const getNotificationsData: RouteHandler = (req) =>
  json({ code: 200, unread: unreadCount(), data: inboxPage(0), listingarrowicon: arrowIcon(req) });

const getNotifications: RouteHandler = (req) => {
  // parseInt takes leading digits, so "20abc" reads as 20; empty text gives NaN and is answered
  // with code 400.
  const offset = Number.parseInt(field(req, 'offset'), 10);
  if (!Number.isInteger(offset) || offset < 0) return json({ code: 400, data: [] });
  return json({ code: 200, data: inboxPage(offset), listingarrowicon: arrowIcon(req) });
};

const viewNot: RouteHandler = (req) => {
  const row = builderState().inbox.find((r) => r.id === field(req, 'notid'));
  if (!row) return json({ code: 404 });
  // The row is changed in place, so the next unreadCount is lower; marking it again changes
  // nothing.
  row.status = '1';
  return json({ code: 200 });
};

const deleteNotification: RouteHandler = (req) => {
  const inbox = builderState().inbox;
  const at = inbox.findIndex((r) => r.id === field(req, 'note_id'));
  // Without this check, splice(-1, 1) would remove the last row. After a delete, later rows move
  // up by one, so the row at offset 20 is then at 19.
  if (at < 0) return json({ code: 404 });
  inbox.splice(at, 1);
  return json({ code: 200 });
};

export const inboxRoutes: Record<string, RouteHandler> = {
  'module/saverefresh': saveRefresh,
  'module/getnotificationsdata': getNotificationsData,
  'module/getnotifications': getNotifications,
  'module/viewnot': viewNot,
  'notification/deletenotification': deleteNotification,
};
