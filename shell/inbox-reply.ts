// The inbox's replies, read once at the boundary into typed records.
import { isRecord, wireText } from '../common/builder-call';
import { looseEquals } from '../common/loose';

export interface InboxNotification {
  id: string;
  moduleid: string;
  unread: boolean;
  web_url: string;
  push_message: string;
}

export interface InboxPage {
  rows: InboxNotification[];
  listingarrowicon: string;
}

const text = wireText;

export function readInboxRow(value: unknown): InboxNotification | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: text(value.id),
    moduleid: text(value.moduleid),
    unread: looseEquals(value.status, 0) || looseEquals(value.status, '0'),
    web_url: text(value.web_url),
    push_message: text(value.push_message),
  };
}

/** The rows and arrow image of a reply part; undefined when `data` is not a list. */
export function readInboxPage(value: unknown): InboxPage | undefined {
  if (!isRecord(value) || !Array.isArray(value.data)) return undefined;
  return {
    rows: value.data.map(readInboxRow).filter((r) => r !== undefined),
    listingarrowicon: text(value.listingarrowicon),
  };
}
