// The app's own files beside the main page. Inside the app they come from file://, which fetch()
// does not read; XMLHttpRequest does (status 0 there means the file was read).
import { config } from './config';

export function loadLocalText(address: string): Promise<string> {
  const url = new URL(address, document.baseURI).href;
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url, true);
    // A page of the builder server that never comes fails like any other builder call.
    xhr.timeout = config.builderCallTimeoutMs;
    xhr.ontimeout = () => reject(new Error(`${address}: timed out`));
    xhr.onload = () => {
      const ok = xhr.status === 0 ? url.startsWith('file:') && xhr.responseText !== '' : xhr.status >= 200 && xhr.status < 300;
      if (ok) resolve(xhr.responseText);
      else reject(new Error(`${address}: ${xhr.status}`));
    };
    xhr.onerror = () => reject(new Error(`${address}: not readable`));
    xhr.send();
  });
}
