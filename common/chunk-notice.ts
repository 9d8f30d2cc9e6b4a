// What a screen shows in place of code still on its way or failed: a loading sign, or a message with Try again.
import { addStyleOnce } from './add-style-once';

export const LOADING_TEXT = 'Loading…';
export const TRY_AGAIN_TEXT = 'Try again';
export const NOTICE_CLASS = 'chunk_notice';

const STYLE_ID = 'chunk-notice-style';
const CSS = `
.${NOTICE_CLASS} { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 24px 16px; text-align: center; color: #333; background: #fff; font-size: 15px; }
.${NOTICE_CLASS} p { margin: 0; max-width: 32em; }
.${NOTICE_CLASS}_spinner { width: 28px; height: 28px; border: 3px solid #c8d0da; border-top-color: #1f3a5f; border-radius: 50%; animation: chunk-notice-turn 0.9s linear infinite; }
.${NOTICE_CLASS}_retry { min-width: 120px; min-height: 44px; padding: 0 20px; border: 0; border-radius: 6px; background: #1f3a5f; color: #fff; font: inherit; font-weight: 600; cursor: pointer; }
@keyframes chunk-notice-turn { to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { .${NOTICE_CLASS}_spinner { animation-duration: 3s; } }
`;

const noticeOf = (host: Element): HTMLElement | null => host.querySelector<HTMLElement>(`:scope > .${NOTICE_CLASS}`);

function placeNotice(host: Element, role: 'status' | 'alert', atStart: boolean): HTMLElement {
  addStyleOnce(STYLE_ID, CSS);
  noticeOf(host)?.remove();
  const notice = document.createElement('div');
  notice.className = NOTICE_CLASS;
  notice.setAttribute('role', role);
  if (atStart) host.prepend(notice);
  else host.append(notice);
  return notice;
}

export interface NoticePlace {
  /** The notice goes first in the host rather than last. */
  atStart?: boolean;
}

/** The loading sign in host, in place of an earlier notice. */
export function showChunkLoading(host: Element, place: NoticePlace = {}): void {
  const notice = placeNotice(host, 'status', place.atStart ?? false);
  const spinner = document.createElement('span');
  spinner.className = `${NOTICE_CLASS}_spinner`;
  spinner.setAttribute('aria-hidden', 'true');
  const text = document.createElement('p');
  text.textContent = LOADING_TEXT;
  notice.append(spinner, text);
}

/** The failure's message in host with Try again, in place of an earlier notice; the tap removes it first. */
export function showChunkFailure(host: Element, message: string, retry: () => void, place: NoticePlace = {}): void {
  const notice = placeNotice(host, 'alert', place.atStart ?? false);
  const text = document.createElement('p');
  text.textContent = message;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `${NOTICE_CLASS}_retry`;
  button.textContent = TRY_AGAIN_TEXT;
  button.addEventListener('click', () => {
    notice.remove();
    retry();
  });
  notice.append(text, button);
}

export function clearChunkNotice(host: Element): void {
  noticeOf(host)?.remove();
}
