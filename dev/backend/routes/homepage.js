'use strict';
/** Endpoints under app/homepage/. */
const { RejectedRequest } = require('../http');
const { channelDetailsJson, channelIdForBroadcastArticle } = require('../content');
const { CHANNEL_PLAN, findPlan } = require('../learnPlans');
const { integer, text } = require('./params');

/** The app cuts these to 1000 and 10000 characters; a little slack, then refuse. */
const EXCEPTION_CONTENT_MAX = 4000;
const EXCEPTION_STACK_MAX = 40000;

/** What a share type names: 1 a channel, 2 an article (a broadcast article among them). */
const SHARED_THINGS = {
  1: { table: 'channels', missing: '课程不存在' },
  2: { table: 'articles', missing: '文章不存在' },
};

/** The channel's details for the asking learner, "inPlan" from their plans; null when none. */
function channelDetailsFor(ctx, channelId) {
  const details = channelDetailsJson(ctx.state.catalogue, channelId, ctx.view);
  if (!details) return null;
  details.inPlan = findPlan(ctx.state, ctx.learner, { planType: CHANNEL_PLAN, channelId }) !== null;
  return details;
}

module.exports = [
  {
    path: 'app/homepage/addStudentExceptionLog',
    auth: 'optional',
    handle(ctx) {
      const entry = {
        at: ctx.state.now().toISOString(),
        studentId: ctx.learner ? ctx.learner.account.studentId : null,
        deviceId: ctx.client.deviceId,
        appVersion: ctx.client.appVersion,
        content: text(ctx.params, 'content', { maxLength: EXCEPTION_CONTENT_MAX }),
        stackTrace:
          text(ctx.params, 'stackTrace', { required: false, maxLength: EXCEPTION_STACK_MAX }) ?? '',
      };
      ctx.state.addExceptionLog(entry);
      // JSON-quoted so a report cannot write terminal control sequences into the console.
      ctx.log(
        `exception report from student ${entry.studentId ?? '-'} device ${JSON.stringify(entry.deviceId)}:\n` +
          `  content: ${JSON.stringify(entry.content)}\n  stackTrace: ${JSON.stringify(entry.stackTrace)}`,
      );
      return null;
    },
  },
  {
    path: 'app/homepage/addStudentShare',
    // The app records every successful share, logged in or not; only a learner's are kept.
    auth: 'optional',
    handle(ctx) {
      const shareType = integer(ctx.params, 'shareType');
      const id = integer(ctx.params, 'id');
      const shared = SHARED_THINGS[shareType];
      if (!shared) throw new RejectedRequest('参数错误：shareType');
      if (!ctx.state.catalogue[shared.table].has(id)) throw new RejectedRequest(shared.missing);
      if (ctx.learner) {
        ctx.state.recordShare(ctx.learner, { shareType, id, at: ctx.state.now().toISOString() });
      }
      return null;
    },
  },
  {
    path: 'app/homepage/getChannelDetailsByChannelId',
    auth: 'optional',
    handle(ctx) {
      const details = channelDetailsFor(ctx, integer(ctx.params, 'channelId'));
      if (!details) throw new RejectedRequest('课程不存在');
      return details;
    },
  },
  {
    path: 'app/homepage/getChannelDetailsByBroadcastArticleId',
    auth: 'optional',
    handle(ctx) {
      const channelId = channelIdForBroadcastArticle(
        ctx.state.catalogue,
        integer(ctx.params, 'broadcastArticleId'),
      );
      if (channelId === null) throw new RejectedRequest('课程不存在');
      return channelDetailsFor(ctx, channelId);
    },
  },
  {
    path: 'app/homepage/updateStudentChannelSortType',
    // Asked logged out too; there is no one to keep the order for then.
    auth: 'optional',
    handle(ctx) {
      const channelId = integer(ctx.params, 'channelId');
      const sortType = integer(ctx.params, 'sortType');
      if (!ctx.state.catalogue.channels.has(channelId)) throw new RejectedRequest('课程不存在');
      if (!ctx.learner) return false;
      ctx.learner.sortTypes.set(channelId, sortType);
      return true;
    },
  },
];
