'use strict';
/**
 * The catalogue search, each searcher's history and the redeem codes a search text may be.
 *
 * A shelf of travel-talk channels joins the catalogue so that one query ("travel") finds more
 * than two pages of channels and four of articles: the shelf's 25 channels and 45 text
 * articles, and the sample article about tea.
 */
const { articleItem, channelSummary } = require('./listItems');

/** The same page size for the first answer and every later page, so pages neither skip nor repeat. */
const SEARCH_PAGE_SIZE = 10;
const HISTORY_KEPT = 10;

const SHELF_CHANNELS = 25;
const SHELF_FIRST_CHANNEL_ID = 9101;
const SHELF_FIRST_ARTICLE_ID = 91001;
/** The first channels hold two articles each, the rest one: 45 in all. */
const SHELF_TWO_ARTICLE_CHANNELS = 20;

const SCENES = [
  ['Airport', '机场'],
  ['Hotel', '酒店'],
  ['Train Station', '火车站'],
  ['Market', '市场'],
  ['Museum', '博物馆'],
];

const pad = (n) => String(n).padStart(2, '0');

function shelfArticle(id, channelId, number, part) {
  const [scene, sceneChinese] = SCENES[(number + part) % SCENES.length];
  return {
    id,
    contentType: 3,
    name: `Travel Talk ${pad(number)}.${part}: At the ${scene}`,
    imageUrl: '/media/covers/article-1010.jpg',
    description: `旅行会话第${number}辑：在${sceneChinese}。`,
    mediaUrl: null,
    duration: null,
    items: [
      {
        id: id * 10 + 1,
        contentType: 1,
        language: 1,
        content: null,
        plain: 1,
        articleSections: [
          {
            foreign: `Excuse me, where is the ${scene.toLowerCase()}?`,
            chinese: `打扰一下，${sceneChinese}在哪里？`,
          },
          { foreign: 'It is just around the corner.', chinese: '就在拐角处。' },
        ],
      },
    ],
    channelId,
    channelTheme: `第${number}辑`,
    hasSubtitle: false,
    hasTranslation: true,
    hasForeignContent: true,
    defaultLanguage: 1,
    preview: false,
    audition: false,
    articleKeywords: [],
    articleQuestions: [],
  };
}

/** The shelf's channels and articles, in the fixtures' shapes. */
function searchShelf() {
  const channels = [];
  const articles = [];
  let nextArticleId = SHELF_FIRST_ARTICLE_ID;
  for (let number = 1; number <= SHELF_CHANNELS; number += 1) {
    const id = SHELF_FIRST_CHANNEL_ID + number - 1;
    const parts = number <= SHELF_TWO_ARTICLE_CHANNELS ? 2 : 1;
    const articleIds = [];
    for (let part = 1; part <= parts; part += 1) {
      articles.push(shelfArticle(nextArticleId, id, number, part));
      articleIds.push(nextArticleId);
      nextArticleId += 1;
    }
    channels.push({
      id,
      categoryId: null,
      subCategoryId: null,
      access: 'free',
      name: `Travel Talk ${pad(number)} 旅行会话`,
      imageUrl: '/media/covers/channel-202.jpg',
      description: `第${number}辑：出门在外最常用的句子。`,
      playTimeString: `共${parts}篇`,
      price: 0,
      sortType: 0,
      articleIds,
      broadcastArticleId: null,
    });
  }
  return { channels, articles };
}

/** The fixtures with the shelf added; the committed fixtures stay as they are. */
function withSearchShelf(fixtures) {
  const shelf = searchShelf();
  return {
    ...fixtures,
    channels: [...fixtures.channels, ...shelf.channels],
    articles: [...fixtures.articles, ...shelf.articles],
  };
}

/**
 * The codes the server knows: one that grants 30 member days once, one already used, and one
 * that grants something else than member days (target 2), which the app offers nothing for.
 */
const SAMPLE_REDEEM_CODES = [
  { code: 'LM30-DAYS-2026', targetType: 1, days: 30, usedBy: null },
  { code: 'LM30-USED-2025', targetType: 1, days: 30, usedBy: 2 },
  { code: 'LMGF-BOOK-2026', targetType: 2, days: null, usedBy: null },
];
/** Texts of this form are taken for codes: never kept in a history, even when unknown. */
const CODE_FORM = /^[A-Z0-9]{4}(-[A-Z0-9]{4}){2}$/;
const USED_CODE_MESSAGE = '该兑换码已被使用';
const UNKNOWN_CODE_MESSAGE = '兑换码不存在';

function sampleRedeemCodes() {
  return new Map(SAMPLE_REDEEM_CODES.map((entry) => [entry.code, { ...entry }]));
}

function createSearchState() {
  return {
    /** Newest first, by searcher: "student:<id>", or "device:<id>" for a logged-out device. */
    histories: new Map(),
    /**
     * By code: `{ code, targetType, days, usedBy }`, usedBy the student id that redeemed it, or
     * null.
     */
    redeemCodes: sampleRedeemCodes(),
  };
}

function searcherKey(ctx) {
  if (ctx.learner) return 'student:' + ctx.learner.account.studentId;
  return ctx.client.deviceId ? 'device:' + ctx.client.deviceId : null;
}

function historyOf(ctx) {
  const key = searcherKey(ctx);
  return (key && ctx.state.search.histories.get(key)) || [];
}

function clearHistory(ctx) {
  const key = searcherKey(ctx);
  if (key) ctx.state.search.histories.delete(key);
}

/** What the server says of a text as a redeem code, or null when it is no code at all. */
function redeemCodeDetails(state, text) {
  const entry = state.search.redeemCodes.get(text);
  if (entry) {
    if (entry.usedBy !== null) {
      return { resultCode: 2, resultMessage: USED_CODE_MESSAGE, targetType: entry.targetType };
    }
    return entry.days === null
      ? { resultCode: 0, targetType: entry.targetType }
      : { resultCode: 0, targetType: entry.targetType, membershipCardDateCount: entry.days };
  }
  return CODE_FORM.test(text) ? { resultCode: 1, resultMessage: UNKNOWN_CODE_MESSAGE } : null;
}

function record(ctx, text) {
  const key = searcherKey(ctx);
  // A code is a bearer secret: a history shown on a shared device would hand it on.
  if (!key || redeemCodeDetails(ctx.state, text) !== null) return;
  const kept = [text, ...historyOf(ctx).filter((earlier) => earlier !== text)];
  ctx.state.search.histories.set(key, kept.slice(0, HISTORY_KEPT));
}

function matches(text, query) {
  return text.toLowerCase().includes(query);
}

/** Every channel and article the text finds, in catalogue order. */
function findAll(ctx, searchText, onlyPaidCourse) {
  const { channels, articles } = ctx.state.catalogue;
  const query = searchText.trim().toLowerCase();
  const allowed = (channel) => !onlyPaidCourse || channel.access === 'paid';
  const foundChannels = [...channels.values()].filter(
    (channel) =>
      allowed(channel) && (matches(channel.name, query) || matches(channel.description, query)),
  );
  const foundArticles = [...articles.values()].filter(
    (article) =>
      // A course's sales article is its page, not one of its lessons.
      channels.get(article.channelId).broadcastArticleId !== article.id &&
      allowed(channels.get(article.channelId)) &&
      (matches(article.name, query) || matches(article.description, query)),
  );
  return { foundChannels, foundArticles };
}

function pageOf(list, page) {
  return list.slice(page * SEARCH_PAGE_SIZE, (page + 1) * SEARCH_PAGE_SIZE);
}

function channelResult(ctx, found, page) {
  return {
    channelTotalHits: found.length,
    channels: pageOf(found, page).map((channel) => channelSummary(ctx, channel)),
  };
}

function articleResult(ctx, found, page) {
  return {
    articleTotalHits: found.length,
    articles: pageOf(found, page).map((article) => articleItem(ctx, article.id)),
  };
}

module.exports = {
  SAMPLE_REDEEM_CODES,
  SEARCH_PAGE_SIZE,
  USED_CODE_MESSAGE,
  UNKNOWN_CODE_MESSAGE,
  articleResult,
  channelResult,
  clearHistory,
  createSearchState,
  findAll,
  historyOf,
  record,
  redeemCodeDetails,
  sampleRedeemCodes,
  searchShelf,
  withSearchShelf,
};
