'use strict';
/**
 * The sample content: plain-text fixtures as committed, and the same content the way the app
 * receives it (absolute addresses, learner fields, texts scrambled with the build's key).
 */
const fs = require('node:fs');
const path = require('node:path');

const {
  createCatalogue,
  articleDetailsJson,
  articlePlayerDetailsJson,
  channelDetailsJson,
} = require('./content');
const { articleTextKey } = require('./textCipher');

const FIXTURES_DIR = path.join(__dirname, 'fixtures');
const DEFAULT_PUBLIC_HOST = 'localhost:8443';

function readJson(dir, name) {
  return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
}

function loadFixtures(dir = FIXTURES_DIR) {
  return {
    accounts: readJson(dir, 'accounts.json'),
    articles: readJson(dir, 'articles.json'),
    categories: readJson(dir, 'categories.json'),
    categoryTrees: readJson(dir, 'categoryTrees.json'),
    channels: readJson(dir, 'channels.json'),
    dictionary: readJson(dir, 'dictionary.json'),
    essays: readJson(dir, 'essays.json'),
    mine: readJson(dir, 'mine.json'),
    mylearn: readJson(dir, 'mylearn.json'),
    partnerOrders: readJson(dir, 'partnerOrders.json'),
    payments: readJson(dir, 'payments.json'),
    wordBanks: readJson(dir, 'wordBanks.json'),
    wechatUsers: readJson(dir, 'wechatUsers.json'),
  };
}

/**
 * Every channel, article and player answer as a logged-out learner receives it in "data".
 * `key` defaults to the build's article-text key, `publicHost` to the development host.
 */
function scrambledFixtures({ key = articleTextKey(), publicHost = DEFAULT_PUBLIC_HOST } = {}) {
  const catalogue = createCatalogue(loadFixtures());
  const view = { origin: `https://${publicHost}`, key, learner: null };
  return {
    channelDetails: [...catalogue.channels.keys()].map((id) =>
      channelDetailsJson(catalogue, id, view),
    ),
    articleDetails: [...catalogue.articles.keys()].map((id) =>
      articleDetailsJson(catalogue, id, view),
    ),
    articlePlayerDetails: [...catalogue.articles.values()]
      // A broadcast article's video is no player's: it plays on the course's sales page.
      .filter(
        (article) => article.mediaUrl && (article.contentType === 1 || article.contentType === 2),
      )
      .map((article) => articlePlayerDetailsJson(catalogue, article.id, view)),
  };
}

module.exports = { DEFAULT_PUBLIC_HOST, FIXTURES_DIR, loadFixtures, scrambledFixtures };
