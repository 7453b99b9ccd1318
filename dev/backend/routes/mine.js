'use strict';
/**
 * The mine tab's account summary. Favourites are seeded per learner from fixtures/mine.json
 * the first time the learner's summary is asked, and kept on the learner from then on.
 */
const fs = require('node:fs');
const path = require('node:path');

const { absoluteUrl } = require('../content');

const MINE = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'mine.json'), 'utf8'),
);

/** Whether the full feature grid shows, and whether visitors may open the balance page. */
const COUPON_ENABLED = true;
const TOURIST_PAY_ENABLED = false;

function flagsOf(channel) {
  return {
    paidCourse: channel.access === 'paid',
    membershipCourse: channel.access === 'membership',
  };
}

function channelItem(ctx, channelId) {
  const { catalogue } = ctx.state;
  const channel = catalogue.channels.get(channelId);
  if (!channel) return null;
  const lastOpenArticleId = ctx.learner ? ctx.learner.lastOpen.get(channelId) : undefined;
  const lastOpen =
    lastOpenArticleId === undefined ? null : catalogue.articles.get(lastOpenArticleId);
  return {
    channelId: channel.id,
    ...flagsOf(channel),
    imageUrl: absoluteUrl(ctx.view.origin, channel.imageUrl),
    name: channel.name,
    description: channel.description,
    playTimeString: channel.playTimeString,
    lastOpenArticleId: lastOpen ? lastOpen.id : null,
    lastOpenArticleContentType: lastOpen ? lastOpen.contentType : null,
  };
}

function articleItem(ctx, articleId) {
  const { catalogue } = ctx.state;
  const article = catalogue.articles.get(articleId);
  const channel = article && catalogue.channels.get(article.channelId);
  if (!channel) return null;
  return {
    linkId: article.id,
    articleContentType: article.contentType,
    channelName: channel.name,
    imageUrl: absoluteUrl(ctx.view.origin, article.imageUrl),
    name: article.name,
    description: article.description,
    additional: channel.name,
    ...flagsOf(channel),
  };
}

function favoritesOf(learner) {
  if (!learner.favorites) {
    const seeded = MINE.favorites[String(learner.account.studentId)] || {};
    learner.favorites = {
      channelIds: [...(seeded.channelIds || [])],
      articleIds: [...(seeded.articleIds || [])],
    };
  }
  return learner.favorites;
}

function present(items) {
  return items.filter((item) => item !== null);
}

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
      const favorites = favoritesOf(learner);
      return {
        studentId: account.studentId,
        studentNickName: account.nickName || null,
        studentHeadImageUrl: account.headImageUrl
          ? absoluteUrl(ctx.view.origin, account.headImageUrl)
          : null,
        membershipEnabled: account.member === true,
        ...flags,
        studentPaidChannels: present(account.paidChannelIds.map((id) => channelItem(ctx, id))),
        studentChannelFavoriteItems: present(
          favorites.channelIds.map((id) => channelItem(ctx, id)),
        ),
        studentArticleFavoriteItems: present(
          favorites.articleIds.map((id) => articleItem(ctx, id)),
        ),
        studentChannels: present(
          [...learner.lastOpen.keys()].reverse().map((id) => channelItem(ctx, id)),
        ),
      };
    },
  },
];
