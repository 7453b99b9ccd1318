'use strict';
/** The self-signed localhost certificate, made with the openssl command line on first use. */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_CERT_DIR = path.join(__dirname, '.cert');

function ensureCertificate(dir = DEFAULT_CERT_DIR) {
  const pairDir = path.join(dir, 'localhost');
  const keyFile = path.join(pairDir, 'key.pem');
  const certFile = path.join(pairDir, 'cert.pem');
  if (!fs.existsSync(certFile)) {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    // The pair is made in a private directory and moved into place in one rename, so two
    // servers starting at once never pair one's key with the other's certificate.
    const workDir = fs.mkdtempSync(path.join(dir, 'new-'));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-sha256',
        '-days',
        '825',
        '-keyout',
        path.join(workDir, 'key.pem'),
        '-out',
        path.join(workDir, 'cert.pem'),
        '-subj',
        '/CN=localhost/O=Lingmora development',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    fs.chmodSync(path.join(workDir, 'key.pem'), 0o600);
    try {
      fs.renameSync(workDir, pairDir);
    } catch (error) {
      fs.rmSync(workDir, { recursive: true, force: true });
      if (!fs.existsSync(certFile)) throw error;
    }
  }
  return { key: fs.readFileSync(keyFile), cert: fs.readFileSync(certFile) };
}

module.exports = { ensureCertificate, DEFAULT_CERT_DIR };
