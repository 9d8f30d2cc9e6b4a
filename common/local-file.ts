// The app's own files beside the main page. Inside the app they come from file://, which fetch()
// does not read; XMLHttpRequest does (status 0 there means the file was read).
import { config } from './config';
import type { SentFileRequest } from './startup-requests';

type Settle = (resolve: (text: string) => void, reject: (err: Error) => void) => void;

/** Settles with the file's text once its request has ended: read, or failed (an error and a bad status alike). */
const ended =
  (xhr: XMLHttpRequest, url: string, address: string): Settle =>
  (resolve, reject) => {
    const ok = xhr.status === 0 ? url.startsWith('file:') && xhr.responseText !== '' : xhr.status >= 200 && xhr.status < 300;
    if (ok) resolve(xhr.responseText);
    else reject(new Error(`${address}: ${xhr.status === 0 ? 'not readable' : xhr.status}`));
  };

/** `sent`: the same file's request, already on its way (from the page head at start); it is taken, not sent again. */
export function loadLocalText(address: string, sent?: SentFileRequest): Promise<string> {
  const url = new URL(address, document.baseURI).href;
  if (sent && sent.address === address) {
    const { xhr } = sent;
    const settle = ended(xhr, url, address);
    if (xhr.readyState === XMLHttpRequest.DONE) return new Promise(settle);
    return new Promise((resolve, reject) => xhr.addEventListener('loadend', () => settle(resolve, reject)));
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
