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
    path: 'app/dev/rejected',
    auth: 'optional',
    handle() {
      throw new RejectedRequest('该操作暂不可用');
    },
  },
];
