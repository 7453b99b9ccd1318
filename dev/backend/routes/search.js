'use strict';
/** The search endpoints; a search for a redeem code also answers what the code is worth. */
const {
  articleResult,
  channelResult,
  clearHistory,
  findAll,
  historyOf,
  record,
  redeemCodeDetails,
} = require('../search');
const { integer, text } = require('./params');

const SEARCH_TEXT_MAX = 100;

/**
 * Pages count from 0 and a page must be sent. onlyPaidCourse is not checked as the other two are:
 * anything but the text "true", even a missing value, means false.
 */
function searchParams(ctx) {
  return {
    searchText: text(ctx.params, 'searchText', { maxLength: SEARCH_TEXT_MAX }),
    page: integer(ctx.params, 'page', { min: 0 }),
    onlyPaidCourse: ctx.params.onlyPaidCourse === 'true',
  };
}

module.exports = [
  {
    path: 'app/homepage/getStudentSearchList',
    auth: 'optional',
    handle: (ctx) => [...historyOf(ctx)],
  },
  {
    path: 'app/homepage/deleteAllStudentSearch',
    auth: 'optional',
    handle(ctx) {
      clearHistory(ctx);
      return true;
    },
  },
  {
    path: 'app/homepage/search',
    auth: 'optional',
    handle(ctx) {
      const { searchText, page, onlyPaidCourse } = searchParams(ctx);
      // The search runs before record, so a request that is refused or fails here adds nothing to
      // the history.
      const { foundChannels, foundArticles } = findAll(ctx, searchText, onlyPaidCourse);
      record(ctx, searchText);
      const details = redeemCodeDetails(ctx.state, searchText);
      // totalHits counts everything found, not the page shown: 30 channels and 12 articles give 42
      // on every page. redeemCodeDetails is left out altogether, not sent as null, when the text
      // yields no details.
      return {
        totalHits: foundChannels.length + foundArticles.length,
        elasticsearchArticleResult: articleResult(ctx, foundArticles, page),
        elasticsearchChannelResult: channelResult(ctx, foundChannels, page),
        ...(details ? { redeemCodeDetails: details } : {}),
      };
    },
  },
  {
    path: 'app/homepage/searchChannel',
    auth: 'optional',
    handle(ctx) {
      const { searchText, page, onlyPaidCourse } = searchParams(ctx);
      // The full search runs anew for each page, and the articles it finds go unused. Unlike the
      // combined search, this one records no history.
      return channelResult(ctx, findAll(ctx, searchText, onlyPaidCourse).foundChannels, page);
    },
  },
  {
    path: 'app/homepage/searchArticle',
    auth: 'optional',
    handle(ctx) {
      const { searchText, page, onlyPaidCourse } = searchParams(ctx);
      return articleResult(ctx, findAll(ctx, searchText, onlyPaidCourse).foundArticles, page);
    },
  },
];
