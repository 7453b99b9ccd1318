'use strict';
/**
 * Who may open what. The app hides locked rows and shows a lock, but only this side can keep a
 * course's content from a learner who has not bought it.
 */
const { RejectedRequest } = require('./http');

const LOCKED_MESSAGE = '购买后即可解锁全部内容';

function mayOpen(learner, channel) {
  if (channel.access === 'free') return true;
  if (!learner) return false;
  if (channel.access === 'membership') return learner.account.member === true;
  return learner.account.paidChannelIds.includes(channel.id);
}

/** Preview and free-audition articles open for everyone; the rest only with the course. */
function refuseLockedArticle(catalogue, learner, article) {
  if (article.preview || article.audition) return;
  if (mayOpen(learner, catalogue.channels.get(article.channelId))) return;
  throw new RejectedRequest(LOCKED_MESSAGE);
}

module.exports = { LOCKED_MESSAGE, mayOpen, refuseLockedArticle };
