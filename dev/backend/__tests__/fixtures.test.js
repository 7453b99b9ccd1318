/**
 * @jest-environment node
 */
const fs = require('node:fs');
const path = require('node:path');

const { loadFixtures, scrambledFixtures } = require('../fixtures');
const { scrambleText } = require('../textCipher');

const MEDIA_DIR = path.join(__dirname, '..', 'media');
/**
 * Loaded while the file is read and not in a hook, because the it.each table below is built from
 * it before any test runs.
 */
const fixtures = loadFixtures();

/**
 * Maps an address to its file on disk by dropping the leading /media/, so /media/a/b.jpg becomes
 * a/b.jpg under MEDIA_DIR.
 */
function mediaFile(address) {
  return path.join(MEDIA_DIR, address.replace(/^\/media\//, ''));
}

describe('sample content', () => {
  it('spans two categories, every access kind and all three content types', () => {
    expect(new Set(fixtures.channels.map((channel) => channel.categoryId)).size).toBe(
      fixtures.categories.length,
    );
    expect(new Set(fixtures.channels.map((channel) => channel.access))).toEqual(
      new Set(['free', 'membership', 'paid']),
    );
    // Articles with a content type above 3 are left out here and in the table below, so the
    // section rules do not apply to them.
    const listed = fixtures.articles.filter((article) => article.contentType <= 3);
    expect(new Set(listed.map((article) => article.contentType))).toEqual(new Set([1, 2, 3]));
  });

  it.each(
    fixtures.articles
      .filter((article) => article.contentType <= 3)
      .map((article) => [article.id, article]),
  )('article %i has 10 to 40 bilingual sections with times inside its medium', (_id, article) => {
    // Blocks without sections, such as images, add nothing to the count.
    const sections = article.items.flatMap((block) => block.articleSections || []);
    expect(sections.length).toBeGreaterThanOrEqual(10);
    expect(sections.length).toBeLessThanOrEqual(40);
    for (const section of sections) {
      expect(section.foreign).toMatch(/[A-Za-z]/);
      expect(section.chinese).toMatch(/[\u4e00-\u9fff]/);
    }
    // Without a medium there is nothing for times to refer to, so the article must not claim
    // subtitles and the time checks are skipped.
    if (!article.mediaUrl) {
      expect(article.hasSubtitle).toBe(false);
      return;
    }
    // Sections must be in order and must not overlap, though one may begin exactly where the last
    // ended: 0 to 2000 followed by 2000 to 4500 passes, a begin of 1900 fails. Each has to last
    // longer than zero.
    let previousEnd = 0;
    for (const section of sections) {
      expect(section.beginMilliseconds).toBeGreaterThanOrEqual(previousEnd);
      expect(section.endMilliseconds).toBeGreaterThan(section.beginMilliseconds);
      previousEnd = section.endMilliseconds;
    }
    expect(previousEnd).toBeLessThanOrEqual(article.duration);
  });

  it('has every file it names, under 5 MB of media in all', () => {
    // For blocks of content type 4 or 5 the content is itself an address. Empty addresses are
    // dropped, since an article may have no medium.
    const addresses = [
      ...fixtures.channels.map((channel) => channel.imageUrl),
      ...fixtures.accounts.map((account) => account.headImageUrl),
      ...fixtures.articles.flatMap((article) => [
        article.imageUrl,
        article.mediaUrl,
        ...article.items
          .filter((block) => [4, 5].includes(block.contentType))
          .map((block) => block.content),
      ]),
    ].filter(Boolean);
    // Collected into a list so that a failure names every missing file at once.
    const missing = addresses.filter((address) => !fs.existsSync(mediaFile(address)));
    expect(missing).toEqual([]);
    // The recursive listing also returns directories, so only regular files are summed.
    const total = fs
      .readdirSync(MEDIA_DIR, { recursive: true })
      .map((name) => fs.statSync(path.join(MEDIA_DIR, name)))
      .filter((stat) => stat.isFile())
      .reduce((sum, stat) => sum + stat.size, 0);
    expect(total).toBeLessThan(5 * 1024 * 1024);
  });
});

describe('scrambledFixtures', () => {
  const key = 'abcdefghijkl';
  const served = scrambledFixtures({ key, publicHost: 'example.test:9000' });

  it('serves every article, channel and media player answer, no sales video among them', () => {
    expect(served.articleDetails).toHaveLength(fixtures.articles.length);
    expect(served.channelDetails).toHaveLength(fixtures.channels.length);
    expect(served.articlePlayerDetails).toHaveLength(
      fixtures.articles.filter((article) => article.mediaUrl && article.contentType <= 2).length,
    );
  });

  it('restores to the fixture texts with the same key', () => {
    for (const article of served.articleDetails) {
      const fixture = fixtures.articles.find((candidate) => candidate.id === article.id);
      article.items.forEach((block, blockIndex) => {
        (block.articleSections || []).forEach((section, index) => {
          const original = fixture.items[blockIndex].articleSections[index];
          // The first `plain` sections of a block are served readable and the rest scrambled. With
          // `plain` at 3, indexes 0 to 2 are compared as they are, and from index 3 on
          // scrambleText with the same key has to bring the text back.
          const restore = index >= block.plain ? (text) => scrambleText(text, key) : (text) => text;
          expect(restore(section.foreign)).toBe(original.foreign);
          expect(restore(section.chinese)).toBe(original.chinese);
        });
      });
    }
  });

  it('makes every address absolute on the given host', () => {
    const text = JSON.stringify(served);
    // The opening quote in the pattern matters: it catches a value that starts with /media/, but
    // not the same path after a host.
    expect(text).not.toMatch(/"\/media\//);
    expect(served.articlePlayerDetails[0].articleDetails.mediaUrl).toMatch(
      /^https:\/\/example\.test:9000\/media\//,
    );
  });

  it("places each player answer's article in its playlist", () => {
    // `index` is a zero-based position in the playlist items and must point at the article being
    // played, whichever playlist that is.
    for (const { articleDetails, articlePlaylist } of served.articlePlayerDetails) {
      expect(articlePlaylist.articlePlaylistItems[articlePlaylist.index].id).toBe(
        articleDetails.id,
      );
    }
  });
});
