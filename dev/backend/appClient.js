'use strict';
/**
 * The app's `HttpClient` (src/platform/http) over a running backend, trusting its certificate:
 * Jest tests hand it to the app's request road, so the app's own request functions talk to the
 * real backend. Form bodies go url-encoded, which the backend reads like a multipart form.
 */
const { requestBackend } = require('./client');

function appHttpClient({ port, ca }) {
  return {
    async send(exchange) {
      const url = new URL(exchange.url);
      const headers = { ...exchange.headers };
      let body;
      if (exchange.body && 'json' in exchange.body) {
        headers['content-type'] = 'application/json';
        body = exchange.body.json;
      } else if (exchange.body) {
        headers['content-type'] = 'application/x-www-form-urlencoded';
        body = new URLSearchParams(exchange.body.form).toString();
      }
      const answer = await requestBackend({
        port,
        ca,
        path: url.pathname + url.search,
        method: exchange.verb,
        headers,
        body,
      });
      return {
        status: answer.status,
        contentType: answer.headers['content-type'] || null,
        text: answer.text,
        setCookies: answer.headers['set-cookie'] || [],
      };
    },
  };
}

module.exports = { appHttpClient };
