// The main page head's first script: it sends the first screen's requests (the menu template, then the catalogue) as
// soon as the page starts reading, and leaves them for the main script to take (common/startup-requests.ts). Written
// from the same fields as the main script's requests, so that both send the same request.
import type { AppConfig } from '../common/config';
import { FORM_CONTENT_TYPE, encodeFields, routeAddress } from '../common/form-fields';
import { menuTemplateAddress } from '../common/startup-requests';
import { CATALOGUE_ROUTE, FIRST_CATALOGUE_QUERY, catalogueFields } from '../shell/catalogue-query';

/** A value as a script literal that can't end the script element it stands in. */
const literal = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

export function startupRequestsScript(config: AppConfig): string {
  const catalogue = routeAddress(config.builderOrigin + config.builderPath, CATALOGUE_ROUTE);
  const body = encodeFields(catalogueFields(config, FIRST_CATALOGUE_QUERY));
  const menu = menuTemplateAddress(config.buildStamp);
  return `(function () {
  var sent = {};
  try {
    var xhr = new XMLHttpRequest();
    xhr.open('GET', new URL(${literal(menu)}, document.baseURI).href, true);
    xhr.timeout = ${Number(config.builderCallTimeoutMs)};
    xhr.send();
    sent.menuTemplate = { address: ${literal(menu)}, xhr: xhr };
  } catch (err) {}
  try {
    var controller = new AbortController();
    var reply = fetch(${literal(catalogue)}, {
      method: 'POST',
      headers: { 'Content-Type': ${literal(FORM_CONTENT_TYPE)} },
      body: ${literal(body)},
      signal: controller.signal
    }).then(function (response) {
      return response.text().then(function (text) { return { ok: response.ok, status: response.status, text: text }; });
    });
    reply.catch(function () {});
    sent.catalogue = { address: ${literal(catalogue)}, body: ${literal(body)}, reply: reply, abort: function () { controller.abort(); } };
  } catch (err) {}
  window.startupRequests = sent;
})();`;
}
