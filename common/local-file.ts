// The app's own files beside the main page. Inside the app they come from file://, which fetch()
// does not read; XMLHttpRequest does (status 0 there means the file was read).
import { config } from './config';
import type { SentFileRequest } from './startup-requests';

type Settle = (resolve: (text: string) => void, reject: (err: Error) => void) => void;

/**
 * Settles with the file's text once its request has ended: read, or failed (an error and a bad status alike; a
 * time-out as a time-out).
 */
const ended =
  (xhr: XMLHttpRequest, url: string, address: string, timedOut = false): Settle =>
  (resolve, reject) => {
    const ok = xhr.status === 0 ? url.startsWith('file:') && xhr.responseText !== '' : xhr.status >= 200 && xhr.status < 300;
    if (ok) resolve(xhr.responseText);
    else reject(new Error(`${address}: ${timedOut ? 'timed out' : xhr.status === 0 ? 'not readable' : xhr.status}`));
  };

/** `sent`: the same file's request, already on its way (from the page head at start); it is taken, not sent again. */
export function loadLocalText(address: string, sent?: SentFileRequest): Promise<string> {
  const url = new URL(address, document.baseURI).href;
  if (sent && sent.address === address) {
    const { xhr } = sent;
    return new Promise((resolve, reject) => {
      const settle = (): void => ended(xhr, url, address, sent.timedOut)(resolve, reject);
      // Ended already: read, failed, or aborted (which leaves it unsent).
      if (xhr.readyState === XMLHttpRequest.DONE || xhr.readyState === XMLHttpRequest.UNSENT) settle();
      else xhr.addEventListener('loadend', settle);
    });
  }
  sent?.xhr.abort();
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url, true);
    // A page of the builder server that never comes fails like any other builder call.
    xhr.timeout = config.builderCallTimeoutMs;
    xhr.ontimeout = () => reject(new Error(`${address}: timed out`));
    xhr.onload = () => ended(xhr, url, address)(resolve, reject);
    xhr.onerror = () => reject(new Error(`${address}: not readable`));
    xhr.send();
  });
}
