/*
 * Checks how sentence selection, favourites and records change the article of the open large
 * player, and how those changes reach the kept copy in LocalStorage. A module-wide map stands in
 * for the device's storage and outlasts both singletons, so calling startApp a second time acts as
 * a restart. Tests usually begin from withMediaArticle, act on the app store, then compare the
 * live article with the one parsed back from storage. Which article counts as current follows from
 * the large player flags.
 */
import { LocalStorage, MEDIA_ARTICLE_DETAILS, getJson, getString } from '@/core/storage';
import { appStore, resetAppStoreForTests, type AppStore } from '@/core/store/appStore';
import { SentenceListenAndRepeat } from '@/features/evaluation/models';
import { installReaderModels } from '@/features/reader';
import { ArticleDetails, ArticleSection } from '@/features/reader/models';

/** Preferences that outlive a store, so a test can restart the app on what was written. */
const disk = new Map<string, string>();

/**
 * LocalStorage is opened before the app store is made, and the reader models are installed anew
 * each time because the reset app store does not have them.
 */
async function startApp(): Promise<AppStore> {
  const backend = {
    // A copy, as LocalStorage changes the map it is given; handing over the disk itself would make
    // values look persisted without any write.
    loadAll: async () => new Map(disk),
    read: async (key: string) => disk.get(key) ?? null,
    // The body runs as soon as write is called, so the value is on the disk before set returns and
    // a restart right after a change finds it.
    write: async (key: string, value: string) => void disk.set(key, value),
    remove: async (key: string) => void disk.delete(key),
  };
  LocalStorage.resetForTests({ prefs: backend, secure: backend });
  await LocalStorage.instance();
  resetAppStoreForTests();
  const store = appStore();
  installReaderModels(store);
  return store;
}

/**
 * Passing false for times gives a section with null begin and end, used to show that nulls survive
 * copying and storing.
 */
const section = (foreign: string | null, chinese: string | null = '中文', times = true) =>
  new ArticleSection({
    beginMilliseconds: times ? 1000 : null,
    endMilliseconds: times ? 2000 : null,
    foreign,
    chinese,
  });

/**
 * Its presence is what matters to these tests: a record with a null evaluation does not count as a
 * result.
 */
const EVALUATION = {
  SessionId: 's',
  RequestId: 'r',
  Status: 'Finished',
  PronAccuracy: 80,
  PronFluency: 0.8,
  PronCompletion: 1,
  Words: [],
  SuggestedScore: 80,
  SentenceInfoSet: [],
};

const record = (sentence: string | null, audioFileUrl: string) =>
  SentenceListenAndRepeat.fromJson({ sentence, audioFileUrl, evaluation: EVALUATION });

/**
 * A null mediaUrl makes a text article, also without duration and subtitle. The two favourites
 * share their foreign text on purpose, so removal by text has more than one entry to find.
 */
const articleJson = (id: number, mediaUrl: string | null) => ({
  id,
  name: 'Article ' + id,
  imageUrl: 'https://img/' + id,
  description: '',
  mediaUrl,
  duration: mediaUrl === null ? null : 5000,
  items: [],
  channelId: 9,
  channelName: 'Channel',
  channelImageUrl: 'https://img/9',
  channelTheme: '',
  hasSubtitle: mediaUrl !== null,
  hasTranslation: true,
  hasForeignContent: true,
  defaultLanguage: 1,
  articleKeywords: [],
  articleQuestions: [],
  studentSentenceListenAndRepeats: [
    { sentence: 'Hello.', audioFileUrl: 'https://rec/old', evaluation: EVALUATION },
    // Recorded but never scored: no result to show.
    { sentence: 'Unscored.', audioFileUrl: 'https://rec/unscored', evaluation: null },
  ],
  favorite: false,
  studentArticleQuestions: [],
  studentSentenceFavorites: [
    { articleSection: { foreign: 'Goodbye.', chinese: '再见。' }, language: 1 },
    { articleSection: { foreign: 'Goodbye.', chinese: '再会。' }, language: 1 },
  ],
});

/** The store with an audio article open in its large player and kept as the media article. */
async function withMediaArticle(): Promise<{ store: AppStore; article: ArticleDetails }> {
  const store = await startApp();
  const article = ArticleDetails.fromJson(articleJson(101, 'https://media/101.mp3'));
  // Fills the record and favourite lookups from the article; selectSentence reads its marks from
  // those, so skipping this would leave Hello. without a record.
  store.resetArticleState(article);
  store.mediaArticle.set(article);
  store.audioLargePlayerOpen = true;
  return { store, article };
}

/**
 * Parses the stored text afresh, so expectations see what was serialised and not the live article.
 * Gives null when nothing has been kept.
 */
const storedMediaArticle = () => getJson(MEDIA_ARTICLE_DETAILS, ArticleDetails.fromJson);

// The map is shared by the whole module, and entries left by one test would otherwise appear in
// the next one's start.
beforeEach(() => disk.clear());

describe('derived article of the open large player', () => {
  // The last column is the expected value of both media checks, and the column before it the id:
  // 101 for the media article, 202 for the text article.
  it.each([
    ['audio large player', { audio: true }, 101, true],
    ['video large player', { video: true }, 101, true],
    ['text large player', { text: true }, 202, false],
    ['nothing open falls back to the text article', {}, 202, false],
  ])('%s', async (_name, open, id, media) => {
    const store = await startApp();
    store.mediaArticle.set(ArticleDetails.fromJson(articleJson(101, 'https://media/101.mp3')));
    store.textArticle.set(ArticleDetails.fromJson(articleJson(202, null)));
    // Only the presence of a key counts, so the empty object leaves all three players closed.
    store.audioLargePlayerOpen = 'audio' in open;
    store.videoLargePlayerOpen = 'video' in open;
    store.textLargePlayerOpen = 'text' in open;
    expect([store.articleId, store.isLargeMediaPlayerOpen, store.isMediaArticle]).toEqual([
      id,
      media,
      media,
    ]);
  });

  it('has no id while the article of the open player is absent', async () => {
    const store = await startApp();
    // A text article is available, yet the open video player decides: with no media article the id
    // is null instead of falling back to 202.
    store.textArticle.set(ArticleDetails.fromJson(articleJson(202, null)));
    store.videoLargePlayerOpen = true;
    expect(store.articleId).toBeNull();
  });
});

describe('selectSentence', () => {
  // The two flags after the section are the expected record and favourite marks; the row for
  // Unscored. shows that a record without an evaluation gives no mark.
  it.each([
    ['a sentence with a record and a favourite mark', section('Hello.'), true, false],
    ['a favourite without a record', section('Goodbye.'), false, true],
    ['a sentence with neither', section('Other.'), false, false],
    ['a sentence whose record has no evaluation', section('Unscored.'), false, false],
    ['a section without foreign text', section(null), false, false],
  ])('%s', async (_name, tapped, hasRecord, isFavorite) => {
    const { store } = await withMediaArticle();
    // Marks Hello. directly in the lookup, since the article does not list it as a favourite. Its
    // row still says false, and the expectation further down adds this case.
    store.favoriteSentenceTexts.add('Hello.');
    store.selectSentence(tapped, 3);
    expect(store.selectedSentence.value).toBe(tapped);
    expect(store.selectedSentenceHasRecord.value).toBe(hasRecord);
    expect(store.selectedSentenceRecord?.audioFileUrl ?? null).toBe(
      hasRecord ? 'https://rec/old' : null,
    );
    expect(store.selectedSentenceIsFavorite.value).toBe(isFavorite || tapped.foreign === 'Hello.');
    expect(store.articleLanguage).toBe(3);
  });

  // Each callback reads the favourite mark at the moment the selection is published. Were the
  // marks set afterwards, it would see those of the previous sentence and the list would be false,
  // true.
  it('publishes the marks before the selection, so its watchers read the new ones', async () => {
    const { store } = await withMediaArticle();
    const seen: boolean[] = [];
    store.selectedSentence.subscribe(() => seen.push(store.selectedSentenceIsFavorite.value));
    store.selectSentence(section('Goodbye.'), 1);
    store.selectSentence(section('Other.'), 1);
    expect(seen).toEqual([true, false]);
  });
});

describe('favourite sentences', () => {
  it('adds a sentence once however often it is added, as a copy, and keeps it for a restart', async () => {
    const { store, article } = await withMediaArticle();
    const tapped = section('Nice.', null, false);
    store.selectSentence(tapped, 1);
    store.addFavoriteSentence(tapped, 2);
    // The repeated call must change nothing, so that the list keeps a single entry for the text.
    store.addFavoriteSentence(tapped, 2);
    const added = article.studentSentenceFavorites.filter(
      (favorite) => favorite.articleSection.foreign === 'Nice.',
    );
    expect(added).toHaveLength(1);
    // A copy keeps the stored favourite apart from the section object the reader is showing.
    expect(added[0].articleSection).not.toBe(tapped);
    // The language is the 2 passed to addFavoriteSentence, not the 1 used for the selection.
    expect(added[0].toJson()).toEqual({
      articleSection: {
        beginMilliseconds: null,
        endMilliseconds: null,
        foreign: 'Nice.',
        chinese: null,
      },
      language: 2,
    });
    expect(store.selectedSentenceIsFavorite.value).toBe(true);
    expect(store.favoriteSentenceTexts.has('Nice.')).toBe(true);
    expect(
      storedMediaArticle()?.studentSentenceFavorites.map((f) => f.articleSection.foreign),
    ).toEqual(['Goodbye.', 'Goodbye.', 'Nice.']);
  });

  it('removes every entry with the text, also from the kept media article', async () => {
    const { store, article } = await withMediaArticle();
    const tapped = section('Goodbye.');
    store.selectSentence(tapped, 1);
    // Both Goodbye. entries go, although their Chinese texts differ from each other and from the
    // tapped section: the foreign text alone decides.
    store.removeFavoriteSentence(tapped);
    expect(article.studentSentenceFavorites).toEqual([]);
    expect(storedMediaArticle()?.studentSentenceFavorites).toEqual([]);
    expect(store.favoriteSentenceTexts.has('Goodbye.')).toBe(false);
    expect(store.selectedSentenceIsFavorite.value).toBe(false);
  });

  // The sections passed here have the same text as the selected one but are new objects. The mark
  // stays as it was both times, so the selection is matched by object and not by text.
  it('leaves the mark of the selected sentence alone when another sentence changes', async () => {
    const { store } = await withMediaArticle();
    store.selectSentence(section('Goodbye.'), 1);
    store.removeFavoriteSentence(section('Goodbye.'));
    expect(store.selectedSentenceIsFavorite.value).toBe(true);
    store.selectSentence(section('Other.'), 1);
    store.addFavoriteSentence(section('Other.'), 1);
    expect(store.selectedSentenceIsFavorite.value).toBe(false);
  });

  it('changes a text article in memory and leaves the kept media article untouched', async () => {
    const { store } = await withMediaArticle();
    store.addFavoriteSentence(section('Before.'), 1);
    // The raw text is kept for the comparison, so any rewrite with different content would show.
    const keptBefore = getString(MEDIA_ARTICLE_DETAILS);
    const text = ArticleDetails.fromJson(articleJson(202, null));
    // Switching the flags makes the text article current; with the audio flag still set, the
    // changes would go to the media article.
    store.audioLargePlayerOpen = false;
    store.textLargePlayerOpen = true;
    store.resetArticleState(text);
    store.textArticle.set(text);
    store.addFavoriteSentence(section('Text only.'), 1);
    store.removeFavoriteSentence(section('Goodbye.'));
    // Two Goodbye. entries are removed and one is added, which leaves a single favourite in
    // memory.
    expect(text.studentSentenceFavorites.map((f) => f.articleSection.foreign)).toEqual([
      'Text only.',
    ]);
    expect(getString(MEDIA_ARTICLE_DETAILS)).toBe(keptBefore);
  });
});

describe('storeSentenceRecord', () => {
  it('replaces the earlier record in the article and the kept copy, which a restart shows', async () => {
    const { store, article } = await withMediaArticle();
    store.selectSentence(section('Hello.'), 1);
    store.storeSentenceRecord(record('Hello.', 'https://rec/new'));
    // The old Hello. record is taken out and the new one appended, so the list still has two
    // entries but Hello. now comes last.
    expect(article.studentSentenceListenAndRepeats.map((r) => r.audioFileUrl)).toEqual([
      'https://rec/unscored',
      'https://rec/new',
    ]);
    expect(store.selectedSentenceRecord?.audioFileUrl).toBe('https://rec/new');

    // The disk is not cleared in between, so the new record can only come from what was written
    // before the restart.
    const restarted = await startApp();
    const restored = storedMediaArticle();
    expect(restored).not.toBeNull();
    restarted.resetArticleState(restored);
    restarted.selectSentence(section('Hello.'), 1);
    expect(restarted.selectedSentenceHasRecord.value).toBe(true);
    expect(restarted.selectedSentenceRecord?.audioFileUrl).toBe('https://rec/new');
  });

  it('files a record answering after another sentence was selected without marking that one', async () => {
    const { store, article } = await withMediaArticle();
    store.selectSentence(section('Unscored.'), 1);
    // The record is filed under its own sentence, Hello., while Unscored. is selected. The
    // selection's mark and record must stay empty, or the reader would show another sentence's
    // result.
    store.storeSentenceRecord(record('Hello.', 'https://rec/late'));
    expect(store.selectedSentenceHasRecord.value).toBe(false);
    expect(store.selectedSentenceRecord).toBeNull();
    expect(store.sentenceRecords.get('Hello.')?.audioFileUrl).toBe('https://rec/late');
    expect(article.studentSentenceListenAndRepeats.map((r) => r.audioFileUrl)).toEqual([
      'https://rec/unscored',
      'https://rec/late',
    ]);
  });

  it('marks a first record of the selected sentence as done', async () => {
    const { store } = await withMediaArticle();
    // The article has no record for Fresh., so the mark starts out false and storing the record
    // has to turn it on.
    store.selectSentence(section('Fresh.'), 1);
    store.storeSentenceRecord(record('Fresh.', 'https://rec/fresh'));
    expect(store.selectedSentenceHasRecord.value).toBe(true);
    expect(store.sentenceRecords.get('Fresh.')?.audioFileUrl).toBe('https://rec/fresh');
  });
});
