/**
 * The development backend's sample answers go through the app's own parsers and descrambler,
 * so the sample data cannot drift away from the models the app reads.
 */
import { settings } from '@/core/settings';

import { descrambleArticle } from '../descrambler';
import { ArticleDetails, ArticlePlaylist, ChannelDetails } from '../models';

const { loadFixtures, scrambledFixtures } = require('../../../../dev/backend/fixtures.js');

/**
 * The scrambler gets the key from the app's own settings, so this suite holds no second copy that
 * could fall out of step with them.
 */
const served = scrambledFixtures({ key: settings.articleTextKey });
const plain = loadFixtures();

interface PlainSection {
  foreign: string;
  chinese: string;
}
interface PlainBlock {
  id: number;
  articleSections?: PlainSection[];
}
interface PlainArticle {
  id: number;
  items: PlainBlock[];
}

/**
 * Lookup goes by article id, not by position, so the two fixture lists may differ in order. A
 * served article with no plain counterpart fails its test at the lookup below.
 */
const plainArticles = new Map<number, PlainArticle>(
  (plain.articles as PlainArticle[]).map((article) => [article.id, article]),
);

/**
 * Returns one entry per block, empty for a block without sections, so block positions still line
 * up. The strings are copied into new arrays, which makes the result a snapshot that later changes
 * to the article do not touch.
 */
function sectionTexts(article: ArticleDetails) {
  return article.items.map((block) =>
    (block.articleSections ?? []).map((section) => [section.foreign, section.chinese]),
  );
}

describe('development backend answers', () => {
  it.each((served.articleDetails as { id: number }[]).map((json) => [json.id, json]))(
    'article %i parses and descrambles to the committed texts',
    (id, json) => {
      const article = ArticleDetails.fromJson(json);
      // Has to be taken before descrambling, which rewrites the article in place.
      const scrambled = sectionTexts(article);
      descrambleArticle(article);
      const expected = plainArticles
        .get(id as number)!
        .items.map((block) =>
          (block.articleSections ?? []).map((section) => [section.foreign, section.chinese]),
        );
      expect(sectionTexts(article)).toEqual(expected);
      // Served text must really be scrambled beyond the plain head, or the check above proves nothing.
      expect(scrambled).not.toEqual(expected);
    },
  );

  it('channel and player answers parse', () => {
    for (const json of served.channelDetails)
      expect(() => ChannelDetails.fromJson(json)).not.toThrow();
    for (const json of served.articlePlayerDetails) {
      expect(() => ArticleDetails.fromJson(json.articleDetails)).not.toThrow();
      expect(() => ArticlePlaylist.fromJson(json.articlePlaylist)).not.toThrow();
    }
    // The loops above would pass on empty lists, so these minimums make sure there was something
    // to parse.
    expect(served.channelDetails.length).toBeGreaterThanOrEqual(4);
    expect(served.articleDetails.length).toBeGreaterThanOrEqual(12);
  });
});
