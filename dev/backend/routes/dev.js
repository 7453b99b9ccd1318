'use strict';
/** Endpoints that only the development backend has, for the browser tests of the request road. */
const { RejectedRequest } = require('../http');

module.exports = [
  {
    path: 'app/dev/needsLogin',
    auth: 'required',
    handle: (ctx) => ({ studentId: ctx.learner.account.studentId }),
  },
  {
    // Answers anyone: the browser tests send it as a request that needs a login, which offers
    // the login sheet without the 401 that would offer a second one.
    path: 'app/dev/answered',
    auth: 'optional',
    handle: () => null,
  },
  {
    path: 'app/dev/rejected',
    auth: 'optional',
    handle() {
      throw new RejectedRequest('该操作暂不可用');
    },
  },
];
