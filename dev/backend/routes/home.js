'use strict';
/**
 * The home feed, the access checks, the learning-time reports and the version check. The feed
 * is described in fixtures/home.json by ids; the answers are filled from the catalogue, so the
 * access flags and covers always match the channels and articles they point at.
 */
const fs = require('node:fs');
const path = require('node:path');

const { mayOpen } = require('../access');
const { apkPath } = require('../appUpdate');
const { RejectedRequest } = require('../http');
const { absoluteUrl } = require('../content');
const { addLearnSeconds, minutesOn, todayKey } = require('../learnDays');
const { integer, text } = require('./params');

const HOME = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'home.json'), 'utf8'),
);

function compareVersions(a, b) {
  const pa = String(a)
    .split('.')
    .map((n) => Number.parseInt(n, 10) || 0);
  const pb = String(b)
    .split('.')
    .map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] || 0) - (pb[i] || 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

function channelOf(ctx, id) {
  const channel = ctx.state.catalogue.channels.get(id);
  if (!channel) throw new RejectedRequest('课程不存在');
  return channel;
}

function articleOf(ctx, id) {
  const article = ctx.state.catalogue.articles.get(id);
  if (!article) throw new RejectedRequest('文章不存在');
  return article;
}

function flagsOf(channel) {
  return {
    paidCourse: channel.access === 'paid',
    membershipCourse: channel.access === 'membership',
  };
}

function channelItem(ctx, id) {
  const channel = channelOf(ctx, id);
  return {
    linkType: 3,
    linkId: channel.id,
    ...flagsOf(channel),
    articleContentType: null,
    imageUrl: absoluteUrl(ctx.view.origin, channel.imageUrl),
    name: channel.name,
    description: channel.description,
    playTimeString: channel.playTimeString,
    channelId: channel.id,
  };
}

function articleItem(ctx, id) {
  const article = articleOf(ctx, id);
  const channel = channelOf(ctx, article.channelId);
  return {
    linkType: 4,
    linkId: article.id,
    ...flagsOf(channel),
    articleContentType: article.contentType,
    imageUrl: absoluteUrl(ctx.view.origin, article.imageUrl),
    name: article.name,
    description: article.description,
    playTimeString: channel.name,
    channelId: channel.id,
  };
}

function topListEntry(ctx, id) {
  const item = articleItem(ctx, id);
  return {
    linkType: item.linkType,
    linkId: item.linkId,
    paidCourse: item.paidCourse,
    membershipCourse: item.membershipCourse,
    articleContentType: item.articleContentType,
    imageUrl: item.imageUrl,
    name: item.name,
    description: item.description,
    additional: item.playTimeString,
  };
}

function blockJson(ctx, block) {
  const base = { displayType: block.displayType, title: block.title };
  if (block.article !== undefined) {
    const item = articleItem(ctx, block.article);
    const article = articleOf(ctx, block.article);
    return {
      ...base,
      linkType: 4,
      linkId: item.linkId,
      paidCourse: item.paidCourse,
      membershipCourse: item.membershipCourse,
      articleContentType: item.articleContentType,
      imageVideoUrl:
        block.displayType === 5 ? absoluteUrl(ctx.view.origin, article.mediaUrl) : item.imageUrl,
      duration: article.duration,
      name: item.name,
      description: item.description,
      additional: item.playTimeString,
    };
  }
  if (block.channels)
    return { ...base, recommendItems: block.channels.map((id) => channelItem(ctx, id)) };
  if (block.articles)
    return { ...base, recommendItems: block.articles.map((id) => articleItem(ctx, id)) };
  if (block.recommendItems) {
    return {
      ...base,
      recommendItems: block.recommendItems.map((item) => ({
        linkType: item.linkType,
        linkId: item.linkId,
        name: item.name,
        topListItems: item.topListItems.map((id) => topListEntry(ctx, id)),
      })),
    };
  }
  return base;
}

function channelAccess(ctx, channel) {
  const broadcast =
    channel.broadcastArticleId === null ? null : articleOf(ctx, channel.broadcastArticleId);
  return {
    freeOrPaid: mayOpen(ctx.learner, channel),
    membershipCourse: channel.access === 'membership',
    channelId: channel.id,
    broadcastArticleId: channel.broadcastArticleId,
    hasVideo:
      broadcast === null ? false : Boolean(broadcast.mediaUrl) && broadcast.contentType === 5,
  };
}

/** The top lists are the feed's ranking cards, so the page shows what the cards preview. */
function topLists() {
  const ranking = HOME.normal.recommends.find((block) => block.displayType === 1);
  return ranking ? ranking.recommendItems : [];
}

module.exports = [
  {
    path: 'app/homepage/getTopListDetailsList',
    auth: 'optional',
    handle() {
      return topLists().map((list) => ({ id: list.linkId, name: list.name }));
    },
  },
  {
    path: 'app/homepage/getTopListForId',
    auth: 'optional',
    handle(ctx) {
      const id = integer(ctx.params, 'topListId');
      const list = topLists().find((entry) => entry.linkId === id);
      if (!list) throw new RejectedRequest('榜单不存在');
      return list.topListItems.map((articleId) => topListEntry(ctx, articleId));
    },
  },
  {
    path: 'app/homepage/getHomePageDetails',
    auth: 'optional',
    handle(ctx) {
      const flag = text(ctx.params, 'forPaidCourse');
      const feed = flag === 'N' ? HOME.normal : HOME.paid;
      const learner = ctx.learner;
      return {
        loggedIn: Boolean(learner),
        studentId: learner ? learner.account.studentId : null,
        learnMinute: learner ? minutesOn(learner, todayKey(ctx.state)) : null,
        level: HOME.level,
        membershipEnabled: learner ? learner.account.member === true : false,
        banners: feed.banners.map((banner) => ({
          ...banner,
          imageUrl: absoluteUrl(ctx.view.origin, banner.imageUrl),
        })),
        mainEntries: feed.mainEntries.map((entry) => ({
          ...entry,
          imageUrl: absoluteUrl(ctx.view.origin, entry.imageUrl),
        })),
        recommends: feed.recommends.map((block) => blockJson(ctx, block)),
        commodityUsage: false,
        translationVisible: true,
      };
    },
  },
  {
    path: 'app/homepage/getRecentLearned',
    auth: 'optional',
    handle(ctx) {
      const learner = ctx.learner;
      const items = learner
        ? [...learner.lastOpen].reverse().map(([channelId, articleId]) => ({
            ...channelItem(ctx, channelId),
            linkId: articleId,
            articleContentType: articleOf(ctx, articleId).contentType,
          }))
        : [];
      return { displayType: 2, linkType: 7, title: HOME.recentTitle, recommendItems: items };
    },
  },
  {
    path: 'app/homepage/checkChannelFreeOrPaid',
    auth: 'optional',
    handle(ctx) {
      return channelAccess(ctx, channelOf(ctx, integer(ctx.params, 'channelId')));
    },
  },
  {
    path: 'app/homepage/checkChannelFreeOrPaidByBroadcastArticleId',
    auth: 'optional',
    handle(ctx) {
      const id = integer(ctx.params, 'broadcastArticleId');
      const channel = [...ctx.state.catalogue.channels.values()].find(
        (c) => c.broadcastArticleId === id,
      );
      if (!channel) throw new RejectedRequest('课程不存在');
      return channelAccess(ctx, channel);
    },
  },
  {
    path: 'app/article/checkArticleFreeOrPaid',
    auth: 'optional',
    handle(ctx) {
      const article = articleOf(ctx, integer(ctx.params, 'articleId'));
      const { freeOrPaid, membershipCourse, broadcastArticleId, hasVideo } = channelAccess(
        ctx,
        channelOf(ctx, article.channelId),
      );
      return { freeOrPaid, membershipCourse, broadcastArticleId, hasVideo };
    },
  },
  {
    path: 'app/article/updateStudentLearnTime',
    auth: 'optional',
    handle(ctx) {
      const channel = channelOf(ctx, integer(ctx.params, 'channelId'));
      const seconds = integer(ctx.params, 'seconds', { min: 0 });
      return ctx.learner ? addLearnSeconds(ctx.state, ctx.learner, seconds, channel.id) : -1;
    },
  },
  {
    path: 'app/mylearnpage/updateStudentLearnTimeForRecite',
    auth: 'optional',
    handle(ctx) {
      const seconds = integer(ctx.params, 'seconds', { min: 0 });
      return ctx.learner ? addLearnSeconds(ctx.state, ctx.learner, seconds) : -1;
    },
  },
  {
    path: 'app/homepage/checkAppVersion',
    auth: 'optional',
    handle(ctx) {
      const current = text(ctx.params, 'appVersion', { maxLength: 32 });
      const offered = ctx.state.appUpdate;
      const newer = offered !== null && compareVersions(offered.version, current) > 0;
      return {
        needUpdate: newer,
        forceUpdate: newer && offered.force,
        apkUrl: newer ? `${ctx.view.origin}${apkPath(offered.version)}` : null,
        latestAppVersion: newer ? offered.version : null,
        description: newer ? '新版本带来更流畅的播放和更多课程。' : null,
      };
    },
  },
];
