'use strict';

/** Fixture addresses are origin-relative so one set of fixtures serves any host. */
function absoluteUrl(origin, address) {
  return typeof address === 'string' && address.startsWith('/') ? origin + address : address;
}

module.exports = { absoluteUrl };
