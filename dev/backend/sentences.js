'use strict';
/**
 * A learner's favourite sentences and read-aloud records, kept per article and matched by the
 * sentence's English text, as the app matches them. Seeded from the learner's account fixture,
 * whose entries name a section by its article and its place among the article's sections.
 */
const { absoluteUrl } = require('./urls');
const { articleBriefJson } = require('./listItems');

function sectionsOf(article) {
  return article.items.flatMap((block) =>
    (block.articleSections || []).map((section) => ({ section, language: block.language })),
  );
}

function seededSection(catalogue, entry) {
  const article = catalogue.articles.get(entry.articleId);
  const found = article && sectionsOf(article)[entry.section];
  if (!found) throw new Error(`no section ${entry.section} in article ${entry.articleId}`);
  return found;
}

function listOf(map, articleId) {
  let list = map.get(articleId);
  if (!list) {
    list = [];
    map.set(articleId, list);
  }
  return list;
}

/** Favourites by article id, in the order added; records by article id. */
function seedSentences(learner, account, catalogue) {
  learner.sentenceFavorites = new Map();
  learner.sentenceRecords = new Map();
  for (const entry of account.sentenceFavorites || []) {
    const { section, language } = seededSection(catalogue, entry);
    listOf(learner.sentenceFavorites, entry.articleId).push({
      articleSection: { ...section },
      language,
    });
  }
  for (const entry of account.sentenceListenAndRepeats || []) {
    const { section } = seededSection(catalogue, entry);
    listOf(learner.sentenceRecords, entry.articleId).push({
      sentence: section.foreign,
      audioFileUrl: entry.audioFileUrl,
      evaluation: entry.evaluation,
    });
  }
}

function favoriteJson({ articleSection, language }) {
  return {
    articleSection: {
      beginMilliseconds: articleSection.beginMilliseconds ?? null,
      endMilliseconds: articleSection.endMilliseconds ?? null,
      foreign: articleSection.foreign,
      chinese: articleSection.chinese ?? null,
    },
    language,
  };
}

function recordJson(record, origin) {
  return { ...record, audioFileUrl: absoluteUrl(origin, record.audioFileUrl) };
}

/** The two learner lists of an article answer; a logged-out reader has none. */
function articleSentencesJson(learner, articleId, origin) {
  if (!learner) return { studentSentenceListenAndRepeats: [], studentSentenceFavorites: [] };
  return {
    studentSentenceListenAndRepeats: (learner.sentenceRecords.get(articleId) || []).map((record) =>
      recordJson(record, origin),
    ),
    studentSentenceFavorites: (learner.sentenceFavorites.get(articleId) || []).map(favoriteJson),
  };
}

function favoriteGroupsJson(learner, catalogue, origin) {
  const groups = [];
  for (const [articleId, favorites] of learner.sentenceFavorites) {
    const article = catalogue.articles.get(articleId);
    if (favorites.length === 0 || !article) continue;
    groups.push({
      articleListItemSimple: articleBriefJson(catalogue, article, origin),
      studentSentenceFavoriteItems: favorites.map(favoriteJson),
    });
  }
  return groups;
}

/** Adds the sentence, or replaces the entry with its text; false when the article has no such sentence. */
function addFavorite(learner, article, favorite) {
  const known = sectionsOf(article).some(
    ({ section }) => section.foreign === favorite.articleSection.foreign,
  );
  if (!known) return false;
  const list = listOf(learner.sentenceFavorites, article.id);
  const index = list.findIndex(
    (kept) => kept.articleSection.foreign === favorite.articleSection.foreign,
  );
  if (index >= 0) list[index] = favorite;
  else list.push(favorite);
  return true;
}

/** False when the sentence was not a favourite. */
function removeFavorite(learner, articleId, foreignText) {
  const list = learner.sentenceFavorites.get(articleId) || [];
  const kept = list.filter((favorite) => favorite.articleSection.foreign !== foreignText);
  learner.sentenceFavorites.set(articleId, kept);
  return kept.length < list.length;
}

/** A sentence never scored still has a record: one without evaluation, as the app expects. */
function recordOf(learner, articleId, sentence, origin) {
  const record = (learner.sentenceRecords.get(articleId) || []).find(
    (kept) => kept.sentence === sentence,
  );
  return record ? recordJson(record, origin) : { sentence, audioFileUrl: null, evaluation: null };
}

/** Keeps the record in place of the sentence's earlier one; answers it as the app reads it. */
function storeRecord(learner, articleId, record, origin) {
  const list = listOf(learner.sentenceRecords, articleId);
  const index = list.findIndex((kept) => kept.sentence === record.sentence);
  if (index >= 0) list[index] = record;
  else list.push(record);
  return recordJson(record, origin);
}

module.exports = {
  addFavorite,
  articleSentencesJson,
  favoriteGroupsJson,
  recordOf,
  removeFavorite,
  seedSentences,
  storeRecord,
};
