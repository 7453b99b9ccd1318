'use strict';
/**
 * The API's route table: one entry per endpoint, { path, auth, handle }. `auth` is 'required'
 * (401 without a valid "boarding-pass") or 'optional' (answers logged-out learners too).
 * `handle(ctx)` returns the answer's "data", or throws RejectedRequest for a 406 refusal.
 * Each endpoint accepts GET, POST and DELETE alike: the app decides the method per endpoint and
 * its parameters arrive in the query, the JSON body or a form body.
 */
const groups = [
  require('./article'),
  require('./homepage'),
  require('./home'),
  require('./agreements'),
  require('./account'),
  require('./wechatLogin'),
  require('./mine'),
  require('./profile'),
  require('./favorites'),
  require('./mylearn'),
  require('./sentences'),
  require('./listenAndRepeat'),
  require('./words'),
  require('./notes'),
  require('./wordStudy'),
  require('./practice'),
  require('./plans'),
  require('./search'),
  require('./categories'),
  require('./cloudStorage'),
  require('./dev'),
  require('./speechEvaluation'),
  require('./payment'),
  require('./orders'),
  require('./membership'),
  require('./redeem'),
  require('./commodity'),
  require('./essays'),
  require('./notices'),
];

function buildRouteTable(entries = groups.flat()) {
  const table = new Map();
  for (const entry of entries) {
    if (!/^app(\/[A-Za-z]+){1,2}$/.test(entry.path))
      throw new Error(`bad route path ${entry.path}`);
    if (entry.auth !== 'required' && entry.auth !== 'optional')
      throw new Error(`bad auth on ${entry.path}`);
    if (table.has(entry.path)) throw new Error(`route ${entry.path} defined twice`);
    table.set(entry.path, entry);
  }
  return table;
}

module.exports = { buildRouteTable };
