// The main page head's first script: it sends the first screen's requests (the menu template, then the catalogue) as
// soon as the page starts reading, and leaves them for the main script to take (common/startup-requests.ts). Written
// from the same fields as the main script's requests, so that both send the same request.
import type { AppConfig } from '../common/config';
import { FORM_CONTENT_TYPE, encodeFields, routeAddress } from '../common/form-fields';
import { menuTemplateAddress } from '../common/startup-requests';
import { CATALOGUE_ROUTE, FIRST_CATALOGUE_QUERY, catalogueFields } from '../shell/catalogue-query';

/** A value as a script literal that can't end the script element it stands in. */
const literal = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The script's text. The catalogue post is bounded by the builder call's time-out until the main script takes it;
 * from then on the taking call's own time-out bounds it, as it bounds a request of its own. It goes out inside the
 * app as well; there the main script holds what its reply starts no later than a request of its own would have
 * brought it (see shell/catalogue.ts), so that the window's load event starts the same pages as before.
 */
export function startupRequestsScript(config: AppConfig): string {
  const catalogue = routeAddress(config.builderOrigin + config.builderPath, CATALOGUE_ROUTE);
  const body = encodeFields(catalogueFields(config, FIRST_CATALOGUE_QUERY));
  const menu = menuTemplateAddress(config.buildStamp);
  const timeoutMs = Number(config.builderCallTimeoutMs);
  return `(function () {
  var sent = {};
  try {
    var xhr = new XMLHttpRequest();
    var menu = { address: ${literal(menu)}, xhr: xhr, timedOut: false };
    xhr.open('GET', new URL(${literal(menu)}, document.baseURI).href, true);
    xhr.timeout = ${timeoutMs};
    xhr.ontimeout = function () { menu.timedOut = true; };
    xhr.send();
    sent.menuTemplate = menu;
  } catch (err) {}
  try {
    var controller = new AbortController();
    var post = { address: ${literal(catalogue)}, body: ${literal(body)}, timedOut: false, sentAt: performance.now() };
    post.reply = fetch(${literal(catalogue)}, {
      method: 'POST',
      headers: { 'Content-Type': ${literal(FORM_CONTENT_TYPE)} },
      body: ${literal(body)},
      signal: controller.signal
    }).then(function (response) {
      return response.text().then(function (text) { return { ok: response.ok, status: response.status, text: text }; });
    });
    var timer = setTimeout(function () {
      post.timedOut = true;
      controller.abort();
    }, ${timeoutMs});
    var end = function () { clearTimeout(timer); };
    post.reply.then(end, end);
    post.take = end;
    post.abort = function () {
      end();
      controller.abort();
    };
    sent.catalogue = post;
  } catch (err) {}
  window.startupRequests = sent;
})();`;
}
