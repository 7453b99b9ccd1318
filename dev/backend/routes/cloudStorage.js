'use strict';
/** Temporary object-storage credentials; the storage server itself is objectStorage.js. */
module.exports = [
  {
    path: 'app/article/getFederationTokenCos',
    auth: 'required',
    handle: (ctx) => ctx.state.objectStorage.issueCredentials(ctx.learner.account.studentId),
  },
];
