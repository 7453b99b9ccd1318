'use strict';
/** A plain HTTPS request to a running backend, trusting its self-signed certificate. */
const { Buffer } = require('node:buffer');
const https = require('node:https');

function requestBackend({ port, ca, path, method = 'GET', headers = {}, body }) {
  const payload = body === undefined ? undefined : Buffer.from(body);
  // Node frames a GET or DELETE body only when the length is given.
  const framing = payload === undefined ? {} : { 'content-length': payload.length };
  return new Promise((resolve, reject) => {
    const request = https.request(
      {
        host: '127.0.0.1',
        port,
        servername: 'localhost',
        path,
        method,
        ca,
        headers: { ...framing, ...headers },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          resolve({
            status: response.statusCode,
            headers: response.headers,
            raw,
            text: raw.toString('utf8'),
          });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * The app's HTTP client (`send(exchange)` giving every answer, error statuses included) over
 * requestBackend, so tests can run the app's own request road against a backend they started.
 */
function backendHttpClient({ port, ca }) {
  return {
    async send({ verb, url, headers, body }) {
      const target = new URL(url);
      const sent = { ...headers };
      let payload;
      if (body && 'json' in body) {
        payload = body.json;
        sent['content-type'] = 'application/json';
      } else if (body && 'form' in body) {
        payload = new URLSearchParams(body.form).toString();
        sent['content-type'] = 'application/x-www-form-urlencoded';
      }
      const answer = await requestBackend({
        port,
        ca,
        path: target.pathname + target.search,
        method: verb,
        headers: sent,
        body: payload,
      });
      const setCookie = answer.headers['set-cookie'];
      return {
        status: answer.status,
        contentType: answer.headers['content-type'] || null,
        text: answer.text,
        setCookies: setCookie ? [].concat(setCookie) : [],
      };
    },
  };
}

module.exports = { backendHttpClient, requestBackend };
