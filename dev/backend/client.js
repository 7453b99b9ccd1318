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

module.exports = { requestBackend };
