// The first screen's requests, sent by a small script in the main page's head as soon as the page starts reading,
// rather than once the main script has loaded and run: the catalogue and the menu template. The main script takes
// their replies; each is taken once, by the call that would have sent the same request.

/** A builder post already on its way: what it was sent to and with, and its reply once read. */
export interface SentPost {
  address: string;
  body: string;
  /** Rejects when the request fails on the network or is aborted. */
  reply: Promise<SentReply>;
  /** Set when the head's own time-out ended it, before any call took it. */
  readonly timedOut: boolean;
  /** When it was sent, on the page's clock. */
  readonly sentAt?: number;
  /** Ends the head's time-out: the taking call's own bounds the request from now on. */
  take(): void;
  abort(): void;
}

export interface SentReply {
  ok: boolean;
  status: number;
  text: string;
}

/** A request for one of the app's own files, already on its way. */
export interface SentFileRequest {
  /** As given to the request, relative to the main page. */
  address: string;
  xhr: XMLHttpRequest;
  /** Set when the request's time-out ended it. */
  readonly timedOut: boolean;
}

export interface StartupRequests {
  catalogue?: SentPost;
  menuTemplate?: SentFileRequest;
}

export const MENU_TEMPLATE_FILE = 'menu.html';

/** The menu template's address relative to the main page, with the build stamp. */
export const menuTemplateAddress = (stamp: string): string => `${MENU_TEMPLATE_FILE}?version=${stamp}`;

/** The head's request of that name, once: a second taker sends its own. */
export function takeStartupRequest<K extends keyof StartupRequests>(name: K): StartupRequests[K] {
  const sent = window.startupRequests;
  if (!sent) return undefined;
  const request = sent[name];
  delete sent[name];
  return request;
}
