/*
 * Exercises the app store against an in-memory LocalStorage: publishing home details and what that
 * does to the login token, reading the caches, the observables kept by id, clearing article state,
 * and the mini and large players. The store and LocalStorage are both module-wide singletons, so
 * each test begins with a new app store and a reopened LocalStorage holding token-1. JSON builders
 * feed the real model parsers, and expectations are read from observables, plain fields or fake
 * hosts that record their calls.
 */
import { LocalStorage, TOKEN_KEY, loginToken, putString, setLoginToken } from '@/core/storage';
import {
  FROM_CACHE,
  HOME_DETAILS_CACHE_KEY,
  RECENT_LEARNED_CACHE_KEY,
  appStore,
  resetAppStoreForTests,
  type HomeDetailsOrigin,
  type MiniPlayerHost,
} from '@/core/store/appStore';
import { installHomeCache } from '@/features/discovery';
import { HomePageDetails } from '@/features/discovery/models';
import { ArticleDetails, ArticlePlaylistItem, ChannelDetails } from '@/features/reader/models';

/**
 * One object plays both backends. The token is held out of the preferences map and served by read
 * alone, the way LocalStorage expects protected keys; other values arrive through loadAll. Writes
 * and removals do nothing, so what a test stores lives only in the memory of the open store.
 */
async function openStore(values: Record<string, string> = {}): Promise<void> {
  const prefs = new Map(Object.entries(values).filter(([key]) => key !== TOKEN_KEY));
  const backend = {
    loadAll: async () => new Map(prefs),
    read: async (key: string) => values[key] ?? null,
    write: async () => undefined,
    remove: async () => undefined,
  };
  // The reset has to come first: instance() hands back a store that is already open, and the new
  // backends would never be asked.
  LocalStorage.resetForTests({ prefs: backend, secure: backend });
  await LocalStorage.instance();
}

/**
 * The numbers reappear in expectations: studentId 42, and learnMinute 25 as the published learn
 * minutes when they are wanted.
 */
const homeJson = (loggedIn: boolean) => ({
  loggedIn,
  studentId: 42,
  learnMinute: 25,
  level: 'A1',
  membershipEnabled: true,
  banners: [],
  mainEntries: [],
  recommends: [],
  commodityUsage: false,
  translationVisible: false,
});

const home = (loggedIn: boolean) => HomePageDetails.fromJson(homeJson(loggedIn));

/**
 * The id runs through the name and both addresses, so items stay distinguishable; playing is a
 * parameter because caching an item may change it.
 */
const itemJson = (id: number, playing = false) => ({
  id,
  contentType: 2,
  name: 'Item ' + id,
  duration: 1000,
  mediaUrl: 'https://media/' + id + '.mp3',
  imageUrl: 'https://img/' + id,
  channelTheme: '',
  preview: false,
  audition: false,
  lastOpen: false,
  learnedDuration: 0,
  finished: false,
  playing,
});

/**
 * The channel id is fixed at 9, so two calls with different names describe the same channel at two
 * moments.
 */
const channel = (name: string, itemIds: number[]) =>
  ChannelDetails.fromJson({
    id: 9,
    name,
    imageUrl: 'https://img/9',
    description: '',
    playTimeString: '',
    articleCount: itemIds.length,
    finished: false,
    sortType: 0,
    inPlan: false,
    favorite: false,
    playList: { articlePlaylistItems: itemIds.map((id) => itemJson(id)), index: 0 },
    price: 0,
  });

/**
 * The second record has no sentence and the second favourite no foreign text. Both are keyed by
 * that text in the store, so the article also shows that such entries are left out. Overrides are
 * spread last and replace whole fields.
 */
const article = (overrides: Record<string, unknown> = {}) =>
  ArticleDetails.fromJson({
    id: 101,
    name: 'Article',
    imageUrl: 'https://img/101',
    description: '',
    mediaUrl: 'https://media/101.mp3',
    duration: 1000,
    items: [],
    channelId: 9,
    channelName: 'Channel',
    channelImageUrl: 'https://img/9',
    channelTheme: '',
    hasSubtitle: true,
    hasTranslation: true,
    hasForeignContent: false,
    defaultLanguage: 4,
    articleKeywords: [{ language: 1, word: 'shadow' }],
    articleQuestions: [],
    studentSentenceListenAndRepeats: [
      { sentence: 'Hello.', audioFileUrl: 'https://rec/1', evaluation: null },
      { sentence: null, audioFileUrl: 'https://rec/2', evaluation: null },
    ],
    favorite: false,
    studentArticleQuestions: [],
    studentSentenceFavorites: [
      { articleSection: { foreign: 'Goodbye.', chinese: '再见。' }, language: 1 },
      { articleSection: { foreign: null, chinese: '只有中文' }, language: 1 },
    ],
    ...overrides,
  });

// Runs before the beforeEach of any nested describe, so setup done there lands on the new app
// store and finds token-1 in place.
beforeEach(async () => {
  resetAppStoreForTests();
  await openStore({ [TOKEN_KEY]: 'token-1' });
});

describe('appStore', () => {
  it('is made once and replaced only by the test reset', () => {
    const first = appStore();
    expect(appStore()).toBe(first);
    resetAppStoreForTests();
    expect(appStore()).not.toBe(first);
  });
});

describe('setHomeDetails', () => {
  // The token at request equals the one beforeEach stores, so a logged-out answer with this origin
  // is about the current login and may end it.
  const backend: HomeDetailsOrigin = { source: 'backend', tokenAtRequest: 'token-1' };

  // Columns are the flag that picks the observable, whether learn minutes are taken over, and
  // whether the answer says the user is logged in.
  it.each([
    ['N', true, true],
    ['N', false, true],
    ['N', true, false],
    ['Y', true, true],
    ['Y', false, false],
    ['Y', true, false],
  ])('flag %s, with learn minutes %s, logged in %s', (flag, withLearnMinute, loggedIn) => {
    const store = appStore();
    const published: unknown[] = [];
    // Both observables write into one tagged list, so a single comparison shows that the right one
    // published exactly once and the other stayed silent. Subscribing adds no entry by itself.
    store.homeDetails.subscribe((value) => published.push(['N', value]));
    store.paidHomeDetails.subscribe((value) => published.push(['Y', value]));
    const details = home(loggedIn);

    store.setHomeDetails(details, flag, withLearnMinute, backend);

    expect(published).toEqual([[flag, details]]);
    // Without the learn minutes the observable keeps its initial null, although the answer carries
    // 25.
    expect(store.todayLearnMinutes.value).toBe(withLearnMinute ? 25 : null);
    expect([store.studentId, store.isMember, store.translationVisible]).toEqual([42, true, false]);
    expect(loginToken()).toBe(loggedIn ? 'token-1' : null);
  });

  // A logged-out answer removes the token only if it came from the backend and was asked with the
  // token still stored. Asked with token-1 while token-2 is stored, it speaks of a login that has
  // since been replaced, so token-2 stays.
  it.each<[string, HomeDetailsOrigin, string | null, string | null]>([
    ['a cached copy keeps the token', FROM_CACHE, 'token-1', 'token-1'],
    ['an answer asked with the stored token removes it', backend, 'token-1', null],
    ['an answer asked before a new login keeps the new token', backend, 'token-2', 'token-2'],
    [
      'an answer asked without a token keeps one stored since',
      { source: 'backend', tokenAtRequest: null },
      'token-2',
      'token-2',
    ],
    ['an answer without any token stored changes nothing', backend, null, null],
  ])('logged out: %s', (_name, origin, storedBefore, storedAfter) => {
    // token-1 is already there from beforeEach, so the row without a stored token has to take it
    // out first.
    if (storedBefore === null) LocalStorage.current!.remove(TOKEN_KEY);
    else setLoginToken(storedBefore);
    appStore().setHomeDetails(home(false), 'N', true, origin);
    expect(loginToken()).toBe(storedAfter);
  });
});

describe('cache loaders', () => {
  beforeEach(() => {
    // The loaders report failures through console.log; the mock keeps the output quiet and lets
    // the tests assert the line, or its absence.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The parser belongs to this one app store. Resetting the app store afterwards leaves a new
    // one without it, which a test below relies on.
    installHomeCache(appStore());
  });

  it('publishes cached home details without learn minutes and keeps a newer login', () => {
    // The cached copy says logged out although a token is stored, so the token surviving shows
    // that a cache read does not end a login.
    putString(HOME_DETAILS_CACHE_KEY, JSON.stringify(homeJson(false)));
    const store = appStore();
    expect(store.loadHomeDetailsFromCache()).toBe(true);
    expect(store.homeDetails.value).toStrictEqual(home(false));
    expect(store.paidHomeDetails.value).toBeNull();
    // The cached JSON does contain 25 minutes; a cache read leaves them unpublished.
    expect(store.todayLearnMinutes.value).toBeNull();
    expect(store.studentId).toBe(42);
    expect(loginToken()).toBe('token-1');
  });

  it('publishes the cached recently learned block', () => {
    putString(RECENT_LEARNED_CACHE_KEY, JSON.stringify({ displayType: 2, title: '最近在学' }));
    const store = appStore();
    expect(store.loadRecentLearnedFromCache()).toBe(true);
    expect(store.recentLearned.value?.title).toBe('最近在学');
  });

  // Each row carries a function that calls appStore() when run. The table is built while tests are
  // being collected, before beforeEach, so a store captured here would be replaced by the time a
  // test used it.
  const loaders = [
    [
      'home details',
      HOME_DETAILS_CACHE_KEY,
      'loadHomePageDetailsFromCache error',
      () => appStore().loadHomeDetailsFromCache(),
    ],
    [
      'recently learned',
      RECENT_LEARNED_CACHE_KEY,
      'loadRecentLearnFromCache error',
      () => appStore().loadRecentLearnedFromCache(),
    ],
  ] as const;

  it.each(loaders)('%s: a missing entry gives false quietly', (_name, _key, _line, load) => {
    expect(load()).toBe(false);
    expect(console.log).not.toHaveBeenCalled();
  });

  // Three texts for each of two loaders make six cases. The first text does not parse, the second
  // parses to an array, and the third is an object with values of the wrong type: loggedIn for
  // home details, displayType for the recently learned block.
  it.each(
    loaders.flatMap(([name, key, line, load]) =>
      ['{not json', '[1, 2]', '{"loggedIn": "yes", "displayType": 1.5}'].map(
        (text) => [name, text, key, line, load] as const,
      ),
    ),
  )('%s: damaged entry %s gives false and the log line', (_name, text, key, line, load) => {
    putString(key, text);
    expect(load()).toBe(false);
    expect(console.log).toHaveBeenCalledWith(line, expect.anything());
    expect(appStore().homeDetails.value).toBeNull();
    expect(appStore().recentLearned.value).toBeNull();
    // A damaged entry must not cost the user the login either.
    expect(loginToken()).toBe('token-1');
  });

  it.each(loaders)(
    '%s: an entry read before its parser is installed gives false and the log line',
    (_name, key, line, load) => {
      // Drops the app store that received the parser in beforeEach, while LocalStorage stays open.
      resetAppStoreForTests();
      // The entry joins the fields of both blocks and is well formed for either loader, so the
      // failure can come only from the absent parser.
      putString(key, JSON.stringify({ ...homeJson(true), displayType: 2, title: '最近在学' }));
      expect(load()).toBe(false);
      expect(console.log).toHaveBeenCalledWith(line, expect.anything());
      expect(appStore().homeDetails.value).toBeNull();
      expect(appStore().recentLearned.value).toBeNull();
    },
  );
});

describe('caches by id', () => {
  // Views hold on to the observable itself. If caching put a new one in the map, they would go on
  // watching an object that no longer receives values.
  it('keeps one observable per channel and article, and its watchers see each new value', () => {
    const store = appStore();
    store.cacheChannelDetails(channel('first', [1, 2]));
    // Caching a channel also files the items of its playlist, which is why item 2 can be looked up
    // without having been cached on its own.
    const channelWatch = store.channelDetailsById.get(9)!;
    const itemWatch = store.articleItemsById.get(2)!;
    const seenChannels: string[] = [];
    const seenItems: string[] = [];
    channelWatch.subscribe((value) => seenChannels.push(value.name));
    itemWatch.subscribe((value) => seenItems.push(value.name));

    const second = channel('second', [2, 3]);
    // Swapped before the channel is cached, so item 2 reaches its existing observable with a new
    // name.
    second.playList.articlePlaylistItems[0] = ArticlePlaylistItem.fromJson({
      ...itemJson(2),
      name: 'renamed',
    });
    store.cacheChannelDetails(second);

    expect(store.channelDetailsById.get(9)).toBe(channelWatch);
    expect(store.articleItemsById.get(2)).toBe(itemWatch);
    expect(seenChannels).toEqual(['second']);
    expect(seenItems).toEqual(['renamed']);
    // Item 1 is still present although the second channel does not list it: caching adds and
    // updates but does not evict.
    expect([...store.articleItemsById.keys()].sort()).toEqual([1, 2, 3]);
  });

  it('marks the item of the loaded media article as playing and leaves the others alone', () => {
    const store = appStore();
    // Set before caching, because the playing mark is decided when an item is cached. Item 2 was
    // built as not playing and comes out playing; item 1 keeps its true and item 3 its false.
    store.mediaArticle.set(article({ id: 2 }));
    const items = [
      ArticlePlaylistItem.fromJson(itemJson(1, true)),
      ArticlePlaylistItem.fromJson(itemJson(2)),
      ArticlePlaylistItem.fromJson(itemJson(3)),
    ];
    items.forEach((item) => store.cacheArticleItem(item));
    expect(items.map((item) => store.articleItemsById.get(item.id)!.value.playing)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('republishes an item that was changed in place', () => {
    const store = appStore();
    const item = ArticlePlaylistItem.fromJson(itemJson(1));
    store.cacheArticleItem(item);
    const seen: number[] = [];
    store.articleItemsById.get(1)!.subscribe((value) => seen.push(value.learnedDuration));
    // The same object is cached again, so a check for an unchanged reference would swallow the
    // update and watchers would keep showing the old duration.
    item.learnedDuration = 500;
    store.cacheArticleItem(item);
    expect(seen).toEqual([500]);
  });
});

describe('resetArticleState', () => {
  // Gives the store values that differ from what a reset should leave, such as display mode 3
  // against 1, so that a field the reset forgot shows up.
  function dirty() {
    const store = appStore();
    const stop = jest.fn();
    store.selectedSentence.set(article().studentSentenceFavorites[0].articleSection);
    store.selectedSentenceHasRecord.set(true);
    store.selectedSentenceIsFavorite.set(true);
    store.displayMode.set(3);
    store.voicePlaying.set(true);
    store.sentencePlayOn.set(true);
    store.sentenceLoopOn.set(true);
    store.shadowReadingOn.set(true);
    // Both pulses share one mock and sentencePlayPulse stays null, which is where the expected two
    // stop calls come from.
    store.sentenceLoopPulse = { stop };
    store.shadowPulse = { stop };
    store.hasForeignContent.set(true);
    store.sentenceRecords.set('old', article().studentSentenceListenAndRepeats[0]);
    store.favoriteSentenceTexts.add('old');
    store.articleLanguage = 2;
    return { store, stop };
  }

  // Holds for both rows below, as modes, selection and pulses are cleared whether or not a new
  // article follows.
  function expectModesCleared(store: ReturnType<typeof appStore>, stop: jest.Mock) {
    expect(store.selectedSentence.value).toBeNull();
    expect(store.selectedSentenceHasRecord.value).toBe(false);
    expect(store.selectedSentenceIsFavorite.value).toBe(false);
    expect(store.displayMode.value).toBe(1);
    expect(store.voicePlaying.value).toBe(false);
    expect([
      store.sentencePlayOn.value,
      store.sentenceLoopOn.value,
      store.shadowReadingOn.value,
    ]).toEqual([false, false, false]);
    expect(stop).toHaveBeenCalledTimes(2);
    expect([store.sentencePlayPulse, store.sentenceLoopPulse, store.shadowPulse]).toEqual([
      null,
      null,
      null,
    ]);
  }

  // Built once outside the tests, so the table can quote its first record as the expected map
  // value.
  const withArticle = article();
  // The offer lists subtitle, translation, foreign content and keywords in that order. Foreign
  // content is true beforehand, so false for the new article shows it is overwritten rather than
  // merged. One record and one favourite remain from two each, and 4 is the article's default
  // language.
  it.each([
    [
      'takes a new article’s offer, records and favourites',
      withArticle,
      [true, true, false, true],
      [['Hello.', withArticle.studentSentenceListenAndRepeats[0]]],
      ['Goodbye.'],
      4,
    ],
    ['clears everything without an article', null, [false, false, false, false], [], [], null],
  ])('%s', (_name, next, offer, records, favorites, language) => {
    const { store, stop } = dirty();
    store.resetArticleState(next);
    expectModesCleared(store, stop);
    const flags = [
      store.hasSubtitle,
      store.hasTranslation,
      store.hasForeignContent,
      store.hasKeywords,
    ];
    expect(flags.map((flag) => flag.value)).toEqual(offer);
    expect([...store.sentenceRecords.entries()]).toEqual(records);
    expect([...store.favoriteSentenceTexts]).toEqual(favorites);
    expect(store.articleLanguage).toBe(language);
  });

  it('notifies the reader views that watch the flags', () => {
    const store = appStore();
    const seen: boolean[] = [];
    store.hasKeywords.subscribe((value) => seen.push(value));
    store.resetArticleState(article());
    // An empty keyword list turns the flag off again, giving watchers true and then false.
    store.resetArticleState(article({ articleKeywords: [] }));
    expect(seen).toEqual([true, false]);
  });
});

describe('text selection', () => {
  it('removes the word popup, collapses the kept selection and forgets it', () => {
    const store = appStore();
    const calls: string[] = [];
    store.setWordPopupRemover(() => calls.push('popup'));
    store.readerSelection = {
      collapseToStart: () => calls.push('collapse'),
      hideToolbar: () => calls.push('toolbar'),
    };
    // The second call finds no kept selection, so only the popup remover runs again; the
    // selection's own callbacks must not fire twice.
    store.clearTextSelection();
    store.clearTextSelection();
    expect(calls).toEqual(['popup', 'collapse', 'toolbar', 'popup']);
    expect(store.readerSelection).toBeNull();
  });
});

describe('mini players', () => {
  function fakeHost() {
    return { show: jest.fn(), close: jest.fn(), hide: jest.fn() } satisfies MiniPlayerHost;
  }

  // The first inset, 34, gives an offset of 90. The later context with 50 replaces
  // navigatorContext but leaves the offset as it was.
  it('sets the tab-page offset from the first context only', () => {
    const store = appStore();
    // Before a context is attached there is no offset to apply, so even a tab page gets 0.
    store.setMiniPlayerOffset(true);
    expect(store.miniPlayerOffset).toBe(0);
    store.attachNavigatorContext({ bottomInset: 34 });
    const later = { bottomInset: 50 };
    store.attachNavigatorContext(later);
    expect([store.tabPageBottomOffset, store.plainPageBottomOffset]).toEqual([90, 0]);
    expect(store.navigatorContext).toBe(later);
    store.setMiniPlayerOffset(true);
    expect(store.miniPlayerOffset).toBe(90);
    store.setMiniPlayerOffset(false);
    expect(store.miniPlayerOffset).toBe(0);
  });

  // The last column names the call expected on each player; a player missing from it must receive
  // neither show nor close.
  it.each([
    ['allowed, audio shown', true, true, false, { audio: 'show' }],
    ['allowed, video shown', true, false, true, { video: 'show' }],
    ['not allowed, both shown', false, true, true, { audio: 'close', video: 'close' }],
    ['allowed, none shown', true, false, false, {}],
    ['not allowed, none shown', false, false, false, {}],
  ])('refresh when %s', (_name, allowed, audioShown, videoShown, expected) => {
    const store = appStore();
    const hosts = { audio: fakeHost(), video: fakeHost() };
    store.miniPlayers.register('audio', hosts.audio);
    store.miniPlayers.register('video', hosts.video);
    store.attachNavigatorContext({ bottomInset: 34 });
    // Needs the context attached above, otherwise the offset handed to show would be 0 instead of
    // 90.
    store.setMiniPlayerOffset(true);
    Object.assign(store, {
      miniPlayersAllowed: allowed,
      audioMiniPlayerShown: audioShown,
      videoMiniPlayerShown: videoShown,
    });

    store.refreshMiniPlayers();

    for (const kind of ['audio', 'video'] as const) {
      const host = hosts[kind];
      const action = (expected as Record<string, string>)[kind];
      // Comparing the whole call list checks the count along with the arguments: one call with the
      // context and 90, or none.
      expect(host.show.mock.calls).toEqual(action === 'show' ? [[store.navigatorContext, 90]] : []);
      expect(host.close).toHaveBeenCalledTimes(action === 'close' ? 1 : 0);
      expect(host.hide).not.toHaveBeenCalled();
    }
    // Refreshing leaves the shown flags alone even where it closed the players, unlike
    // hideMiniPlayers, which clears them.
    expect([store.audioMiniPlayerShown, store.videoMiniPlayerShown]).toEqual([
      audioShown,
      videoShown,
    ]);
  });

  it('hides the shown players and clears their flags', () => {
    const store = appStore();
    const audio = fakeHost();
    const video = fakeHost();
    store.miniPlayers.register('audio', audio);
    store.miniPlayers.register('video', video);
    // Only audio is marked as shown, so video must not be hidden. The first call clears the flag,
    // which is why the second adds no further hide.
    store.audioMiniPlayerShown = true;
    store.hideMiniPlayers();
    store.hideMiniPlayers();
    expect(audio.hide).toHaveBeenCalledTimes(1);
    expect(video.hide).not.toHaveBeenCalled();
    expect([store.audioMiniPlayerShown, store.videoMiniPlayerShown]).toEqual([false, false]);
  });

  it('does without registered players, and unregistering leaves a replacement in place', () => {
    const store = appStore();
    // Shown and allowed together make refresh want to show a player, so the missing host is really
    // reached.
    store.audioMiniPlayerShown = true;
    store.miniPlayersAllowed = true;
    expect(() => store.refreshMiniPlayers()).not.toThrow();
    const first = fakeHost();
    const second = fakeHost();
    const unregisterFirst = store.miniPlayers.register('audio', first);
    store.miniPlayers.register('audio', second);
    // A view may unregister after its successor has registered. Removing by kind alone would then
    // throw out the new host.
    unregisterFirst();
    expect(store.miniPlayers.host('audio')).toBe(second);
  });
});

// Only one player is closed per call, and when several flags are set video goes before audio and
// audio before text.
describe('closeOpenLargePlayer', () => {
  it.each([
    [{}, []],
    [{ textLargePlayerOpen: true }, ['text']],
    [{ audioLargePlayerOpen: true, textLargePlayerOpen: true }, ['audio']],
    [
      { videoLargePlayerOpen: true, audioLargePlayerOpen: true, textLargePlayerOpen: true },
      ['video'],
    ],
  ])('with the open flags %j closes %j', (flags, closed) => {
    resetAppStoreForTests();
    const store = appStore();
    const log: string[] = [];
    // The casts let the fakes supply just the closing functions that this path calls.
    store.installPlayback({
      closeVideoPlayerPage: () => log.push('video'),
      closeAudioPlayerPage: () => log.push('audio'),
    } as never);
    store.installReaderPages({ closeTextPlayerPage: () => log.push('text') } as never);
    Object.assign(store, flags);
    store.closeOpenLargePlayer();
    expect(log).toEqual(closed);
  });
});
