'use strict';
/** The mine tab's account summary; its favourite sections list every folder's items in order. */
const { absoluteUrl } = require('../content');
const { favoriteIds } = require('../favorites');
const { articleItem, channelItem, itemsOf } = require('../listItems');

/** The channels learned lately, the latest first: the order the learner last opened them. */
function learnedChannelIds(learner) {
  return [...learner.lastOpen.keys()].reverse();
}

/** Whether the full feature grid shows, and whether visitors may open the balance page. */
const COUPON_ENABLED = true;
const TOURIST_PAY_ENABLED = false;

const SERVICE_INFO = { servicePhoneNumber: '400-820-1234', serviceWxNumber: 'lingmora_kefu' };

module.exports = [
  {
    path: 'app/mine/getMineDetails',
    auth: 'optional',
    handle(ctx) {
      const flags = { touristPayEnabled: TOURIST_PAY_ENABLED, couponEnabled: COUPON_ENABLED };
      const learner = ctx.learner;
      // A visitor's summary names no student and no lists: the app shows its login card.
      if (!learner) return { membershipEnabled: false, ...flags };
      const { account } = learner;
      return {
        studentId: account.studentId,
        studentNickName: account.nickName || null,
        studentHeadImageUrl: account.headImageUrl
          ? absoluteUrl(ctx.view.origin, account.headImageUrl)
          : null,
        membershipEnabled: account.member === true,
        ...flags,
        studentPaidChannels: itemsOf(ctx, channelItem, account.paidChannelIds),
        studentChannelFavoriteItems: itemsOf(ctx, channelItem, favoriteIds(learner, 'channel')),
        studentArticleFavoriteItems: itemsOf(ctx, articleItem, favoriteIds(learner, 'article')),
        studentChannels: itemsOf(ctx, channelItem, learnedChannelIds(learner)),
      };
    },
  },
  {
    path: 'app/mine/getMineStudentChannelList',
    auth: 'required',
    handle(ctx) {
      return itemsOf(ctx, channelItem, learnedChannelIds(ctx.learner));
    },
  },
  {
    path: 'app/mine/getMineStudentPaidChannelList',
    auth: 'required',
    handle(ctx) {
      return itemsOf(ctx, channelItem, ctx.learner.account.paidChannelIds);
    },
  },
  {
    // The about page shows only the WeChat id; the phone number is there to be left out.
    path: 'app/mine/getMineServiceInfo',
    auth: 'optional',
    handle: () => ({ ...SERVICE_INFO }),
  },
];
