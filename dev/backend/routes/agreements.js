'use strict';
/**
 * The three legal texts, as HTML. Each carries a script and an onclick on purpose: the app must
 * draw the markup without ever running either.
 */
const fs = require('node:fs');
const path = require('node:path');

const AGREEMENTS = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'agreements.json'), 'utf8'),
);

function agreementRoute(name, key) {
  return { path: `app/mine/${name}`, auth: 'optional', handle: () => AGREEMENTS[key] };
}

module.exports = [
  agreementRoute('getServiceAgreement', 'serviceAgreement'),
  agreementRoute('getPrivacyPolicy', 'privacyPolicy'),
  agreementRoute('getMembershipAgreement', 'membershipAgreement'),
];
