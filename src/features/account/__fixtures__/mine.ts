/** Answers of the mine summary in the backend's shape, for tests. */

export function channelItemJson(channelId: number, extra: Record<string, unknown> = {}) {
  return {
    channelId,
    paidCourse: false,
    membershipCourse: false,
    imageUrl: 'https://media.test/channel-' + channelId + '.jpg',
    name: 'Channel ' + channelId,
    description: 'About channel ' + channelId,
    playTimeString: 'Mon, Wed, Fri',
    lastOpenArticleId: null,
    lastOpenArticleContentType: null,
    ...extra,
  };
}

export function articleItemJson(linkId: number, extra: Record<string, unknown> = {}) {
  return {
    linkId,
    articleContentType: 2,
    channelName: 'Channel 1',
    imageUrl: 'https://media.test/article-' + linkId + '.jpg',
    name: 'Article ' + linkId,
    description: 'About article ' + linkId,
    additional: 'Channel 1',
    paidCourse: false,
    membershipCourse: false,
    ...extra,
  };
}

/** A logged-in learner's summary with one item in each list; `extra` overrides any key. */
export function mineJson(extra: Record<string, unknown> = {}) {
  return {
    studentId: 7,
    studentNickName: 'Lin',
    studentHeadImageUrl: 'https://media.test/head-7.jpg',
    membershipEnabled: false,
    touristPayEnabled: false,
    couponEnabled: true,
    studentPaidChannels: [channelItemJson(11)],
    studentChannelFavoriteItems: [channelItemJson(12)],
    studentArticleFavoriteItems: [articleItemJson(21)],
    studentChannels: [channelItemJson(13)],
    ...extra,
  };
}

/** A visitor's summary: no student and no lists. */
export function visitorJson(extra: Record<string, unknown> = {}) {
  return { membershipEnabled: false, touristPayEnabled: false, couponEnabled: true, ...extra };
}
