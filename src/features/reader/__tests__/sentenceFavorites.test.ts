/*
 * Drives the favourites-page controller and the favourite toggle with their requests, toast and
 * login sheet replaced by mocks, so the tests choose each answer and when it comes. selectSentence
 * sends a record request, and the selected sentence and its record mark are set once the answer is
 * in; a section without foreign text skips the request. The toggle takes a reader, either the app
 * store or that controller, through its checks, then the add or delete request, then the toast.
 * The store and the controller outlive a single test, so both are reset before each one.
 */
import { Observable } from '@/core/observable';
import { openTestStorage } from '@/core/net/testSupport';
import { removeLoginToken, setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests, type ReaderController } from '@/core/store';
import {
  getStudentSentenceListenAndRepeatDetails,
  SentenceListenAndRepeat,
} from '@/features/evaluation';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import { addOrUpdateStudentSentenceFavoriteItem, deleteStudentSentenceFavoriteItem } from '../api';
import { installReaderModels } from '../install';
import { ArticleBrief, ArticleDetails, ArticleSection, SentenceFavoriteGroup } from '../models';
import {
  resetSentenceFavoritesControllerForTests,
  sentenceFavoritesController,
} from '../sentenceFavoritesController';
import { toggleSentenceFavorite } from '../toggleSentenceFavorite';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({ showLoginRequiredSheet: jest.fn() }));
// The rest of the module stays real because record() below builds its values with the real
// SentenceListenAndRepeat.fromJson; only the record request is replaced.
jest.mock('@/features/evaluation', () => ({
  ...jest.requireActual('@/features/evaluation'),
  getStudentSentenceListenAndRepeatDetails: jest.fn(),
}));
jest.mock('../api', () => ({
  addOrUpdateStudentSentenceFavoriteItem: jest.fn(),
  deleteStudentSentenceFavoriteItem: jest.fn(),
}));

/**
 * jest.mocked adds only the mock types: each constant is the same jest.fn that the code under test
 * reaches through its own import, so answers set on it arrive there.
 */
const recordRequest = jest.mocked(getStudentSentenceListenAndRepeatDetails);
const addRequest = jest.mocked(addOrUpdateStudentSentenceFavoriteItem);
const deleteRequest = jest.mocked(deleteStudentSentenceFavoriteItem);

/**
 * The times and the Chinese text are fixed and only the foreign text varies, since the record
 * request, the matching of records and the refusals depend on it; null gives a paragraph that has
 * none.
 */
const section = (foreign: string | null) =>
  new ArticleSection({ beginMilliseconds: 100, endMilliseconds: 900, foreign, chinese: '中文' });

/**
 * An unscored record still has its sentence and audio address but a null evaluation, which the
 * controller must treat as having no record.
 */
const record = (sentence: string, scored: boolean) =>
  SentenceListenAndRepeat.fromJson({
    sentence,
    audioFileUrl: 'https://rec/' + sentence,
    evaluation: scored
      ? {
          SessionId: 's',
          RequestId: 'r',
          PronAccuracy: 80,
          PronFluency: 0.9,
          PronCompletion: 1,
          Words: [],
          SuggestedScore: 85,
          SentenceInfoSet: [],
        }
      : null,
  });

/**
 * Content type 3 is the text article of these tests and gets no media address, while the others
 * do, so brief(4, 3) and brief(4, 2) differ in both fields.
 */
const brief = (id: number, contentType: number) =>
  new ArticleBrief({
    id,
    contentType,
    channelName: 'Channel',
    imageUrl: 'https://img/' + id,
    name: 'Article ' + id,
    mediaUrl: contentType === 3 ? null : 'https://media/' + id,
    duration: null,
  });

const group = (id: number, contentType: number) =>
  new SentenceFavoriteGroup({
    articleListItemSimple: brief(id, contentType),
    studentSentenceFavoriteItems: [],
  });

/** A request whose answer the test hands over when it chooses. */
function deferred<T>() {
  // A Promise runs its executor synchronously, so resolve is assigned before deferred returns; the
  // ! is needed because TypeScript can't work that out.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(async () => {
  // clearAllMocks forgets the recorded calls but keeps answers set with mockReturnValue or
  // mockResolvedValue, so a test that depends on a certain answer must set it itself.
  jest.clearAllMocks();
  await openTestStorage();
  resetAppStoreForTests();
  resetSentenceFavoritesControllerForTests();
});

describe('SentenceFavoritesController', () => {
  it('is one controller for the life of the process', () => {
    expect(sentenceFavoritesController()).toBe(sentenceFavoritesController());
  });

  it.each([
    ['a scored record', record('A.', true), true],
    ['a record without evaluation counts as none', record('A.', false), false],
    ['no answer', null, false],
  ])('selects after the record request: %s', async (_name, answer, hasRecord) => {
    const controller = sentenceFavoritesController();
    const pending = deferred<SentenceListenAndRepeat | null>();
    recordRequest.mockReturnValue(pending.promise);
    const tapped = section('A.');
    // Not awaited yet: the promise can't settle while the request is pending, and the next checks
    // need that moment, when the request for article 7 has gone out but the selection is still
    // null.
    const done = controller.selectSentence(tapped, 2, 7);
    expect(recordRequest).toHaveBeenCalledWith(7, 'A.');
    expect(controller.selectedSentence.value).toBeNull();
    pending.resolve(answer);
    await done;
    expect(controller.selectedSentence.value).toBe(tapped);
    expect(controller.selectedSentenceHasRecord.value).toBe(hasRecord);
    // A record without evaluation is dropped, not just left unmarked, so in that row the kept
    // record is null although the request did answer with one.
    expect(controller.selectedSentenceRecord).toBe(hasRecord ? answer : null);
    expect([controller.articleLanguage, controller.articleId]).toEqual([2, 7]);
  });

  it.each([
    ['the selected sentence', 'A.', true],
    ['a sentence selected before', 'B.', false],
  ])('keeps a saved record of %s as its mark', async (_name, scoredText, marked) => {
    const controller = sentenceFavoritesController();
    recordRequest.mockResolvedValue(null);
    await controller.selectSentence(section('A.'), 1, 7);
    // A saved record counts for the selection only when its sentence text is the same: 'A.' raises
    // the mark, 'B.' changes nothing. A late save for an earlier sentence would otherwise mark the
    // wrong one.
    controller.storeSentenceRecord(record(scoredText, true));
    expect(controller.selectedSentenceHasRecord.value).toBe(marked);
    expect(controller.selectedSentenceRecord?.sentence ?? null).toBe(marked ? 'A.' : null);
  });

  it('selects a section without foreign text at once, without asking for a record', async () => {
    const controller = sentenceFavoritesController();
    // With no text there is nothing to look a record up by, but the article id must still move to
    // 7, because the media check and the delete request depend on it.
    await controller.selectSentence(section(null), 1, 7);
    expect(recordRequest).not.toHaveBeenCalled();
    expect(controller.selectedSentenceHasRecord.value).toBe(false);
    expect(controller.articleId).toBe(7);
  });

  it.each([
    ['A answers last', ['B', 'A']],
    ['A answers first', ['A', 'B']],
  ])('tapping A then B ends on B however the answers come: %s', async (_name, order) => {
    const controller = sentenceFavoritesController();
    const answers = {
      A: deferred<SentenceListenAndRepeat | null>(),
      B: deferred<SentenceListenAndRepeat | null>(),
    };
    recordRequest.mockImplementation((_id, text) => answers[text as 'A' | 'B'].promise);
    const a = section('A');
    const b = section('B');
    const tapA = controller.selectSentence(a, 1, 10);
    // Both taps are in flight together with different articles and languages, so anything left
    // over from A would show in the checks as 10 and 1 instead of 20 and 2.
    const tapB = controller.selectSentence(b, 2, 20);
    for (const text of order) {
      answers[text as 'A' | 'B'].resolve(record(text, text === 'A'));
      // Yielding a microtask after each answer lets the code waiting on it continue before the
      // next answer comes, so the controller meets the answers in the order the table gives.
      await Promise.resolve();
    }
    await Promise.all([tapA, tapB]);
    expect(controller.selectedSentence.value).toBe(b);
    expect([controller.articleId, controller.articleLanguage]).toEqual([20, 2]);
    // Only A's record is scored, so a raised mark here would mean that A's answer had been applied
    // to B.
    expect(controller.selectedSentenceHasRecord.value).toBe(false);
  });

  it('a load resets the selection and modes and drops a record answer still on its way', async () => {
    const controller = sentenceFavoritesController();
    // Both pulses share this one mock, so the two calls expected at the end stand for one stop of
    // the sentence loop and one of shadow reading.
    const stop = jest.fn();
    const flag = new Observable(true);
    controller.sentenceHighlights.set(section('Old.'), flag);
    controller.sentenceKeys.set(section('Old.'), 'key');
    controller.displayMode.set(3);
    controller.voicePlaying.set(true);
    controller.sentenceLoopOn.set(true);
    controller.sentenceLoopPulse = { stop };
    controller.shadowReadingOn.set(true);
    controller.shadowPulse = { stop };
    controller.sentencePlayOn.set(true);
    const pending = deferred<SentenceListenAndRepeat | null>();
    recordRequest.mockReturnValue(pending.promise);
    // The tap comes before the load and its answer after it. Awaiting this promise later gives the
    // stale answer its chance to change the selection before the checks run; without that the test
    // could pass too early.
    const late = controller.selectSentence(section('Late.'), 1, 5);

    controller.loadFavorites([group(1, 2), group(2, 3)]);
    pending.resolve(record('Late.', true));
    await late;

    expect(controller.selectedSentence.value).toBeNull();
    expect([controller.articleId, controller.articleLanguage]).toEqual([null, null]);
    expect(controller.displayMode.value).toBe(1);
    expect([
      controller.voicePlaying.value,
      controller.sentenceLoopOn.value,
      controller.shadowReadingOn.value,
    ]).toEqual([false, false, false]);
    expect(stop).toHaveBeenCalledTimes(2);
    // The play-one flag belongs to its player, which a new list does not stop.
    expect(controller.sentencePlayOn.value).toBe(true);
    expect([controller.sentenceKeys.size, controller.sentenceHighlights.size]).toEqual([0, 0]);
    // Emptying the map isn't enough: setting the flag after the load must no longer change it, so
    // the load also has to shut down the observables it drops.
    flag.set(false);
    expect(flag.value).toBe(true);
    expect([...controller.briefs.keys()]).toEqual([1, 2]);
  });

  it.each([
    ['a video article', 1, true],
    ['an audio article', 2, true],
    ['a text article', 3, false],
  ])('counts %s as media by its selected sentence', async (_name, contentType, media) => {
    const controller = sentenceFavoritesController();
    controller.loadFavorites([group(4, contentType)]);
    // Loading alone selects nothing, so there is no article to judge yet, and the result can
    // change only when the selection brings in id 4. The section has no foreign text, so no record
    // answer has to be set up.
    expect(controller.isMediaArticle).toBe(false);
    await controller.selectSentence(section(null), 1, 4);
    expect(controller.isMediaArticle).toBe(media);
  });

  // The removal tests below rely on these values: a true favourite flag sends the toggle down the
  // delete path, and true foreign content passes its first check.
  it('always reads as a favourite with subtitles and foreign text', () => {
    const controller = sentenceFavoritesController();
    expect([
      controller.selectedSentenceIsFavorite.value,
      controller.hasSubtitle.value,
      controller.hasForeignContent.value,
    ]).toEqual([true, true, true]);
  });
});

describe('toggleSentenceFavorite', () => {
  /** The store with a text article open, as its reader controller. */
  function storeReader(): ReaderController {
    // The reader returned is the app store itself, so a mark set through it can be read back from
    // appStore(). The open article's id, 33, is the one the add request must carry.
    const store = appStore();
    store.textLargePlayerOpen = true;
    installReaderModels(store);
    store.textArticle.set(
      ArticleDetails.fromJson({
        id: 33,
        name: 'Text',
        imageUrl: 'https://img/33',
        description: '',
        items: [],
        channelId: 9,
        channelName: 'Channel',
        channelImageUrl: 'https://img/9',
        channelTheme: '',
        hasSubtitle: false,
        hasTranslation: true,
        hasForeignContent: true,
        articleKeywords: [],
        articleQuestions: [],
        studentSentenceListenAndRepeats: [],
        favorite: false,
        studentArticleQuestions: [],
        studentSentenceFavorites: [],
      }),
    );
    return store;
  }

  // Each row stops at one of the checks and must send no request. The first row would fail two,
  // foreign content and login, yet must show the toast without the login sheet, which fixes that
  // foreign content is checked first.
  it.each([
    [
      'no foreign content is refused even before a login',
      false,
      false,
      section('A.'),
      '本文不支持收藏例句',
      false,
    ],
    ['a logged-out learner is asked to log in', true, false, section('A.'), null, true],
    ['nothing selected', true, true, null, '请先点击选择一个段落', false],
    ['a paragraph without foreign text', true, true, section(null), '此段落不支持收藏例句', false],
  ])('%s', async (_name, hasForeign, loggedIn, selected, toast, sheet) => {
    // Both branches set the login state outright, so a row doesn't depend on what an earlier one
    // left in storage.
    if (loggedIn) setLoginToken('token');
    else removeLoginToken();
    await toggleSentenceFavorite(storeReader(), false, hasForeign, selected);
    // Comparing the whole call list also catches a second toast; null in the table means that none
    // may appear.
    expect(jest.mocked(showToast).mock.calls).toEqual(toast === null ? [] : [[toast]]);
    expect(showLoginRequiredSheet).toHaveBeenCalledTimes(sheet ? 1 : 0);
    expect(addRequest).not.toHaveBeenCalled();
    expect(deleteRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['true marks it', true, ['收藏例句成功'], true],
    ['false changes nothing', false, [], false],
    ['no answer changes nothing', null, [], false],
  ])('adding: %s', async (_name, answer, toasts, marked) => {
    setLoginToken('token');
    addRequest.mockResolvedValue(answer);
    const reader = storeReader();
    const tapped = section('A.');
    // The language sent, 4, comes from this selection in the store and not from the toggle's
    // arguments, so the sentence has to be selected before the toggle runs.
    appStore().selectSentence(tapped, 4);
    await toggleSentenceFavorite(reader, false, true, tapped);
    expect(addRequest).toHaveBeenCalledWith(33, expect.objectContaining({ foreign: 'A.' }), 4);
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    // The mark waits for a true answer from the server; it isn't raised in advance and taken back.
    expect(appStore().selectedSentenceIsFavorite.value).toBe(marked);
  });

  it.each([
    ['true removes it and lets the page reload', true, ['取消收藏例句成功'], 1],
    ['false changes nothing', false, [], 0],
    ['no answer changes nothing', null, [], 0],
  ])('removing on the favourites page: %s', async (_name, answer, toasts, reloads) => {
    setLoginToken('token');
    deleteRequest.mockResolvedValue(answer);
    recordRequest.mockResolvedValue(null);
    const controller = sentenceFavoritesController();
    // spyOn still runs the real pauseMedia. The pause is expected in all three rows, so it happens
    // even when the delete then changes nothing.
    const pause = jest.spyOn(controller, 'pauseMedia');
    const tapped = section('A.');
    // This selection gives the controller article 12 and the sentence, and the delete request is
    // then keyed by that id and the text 'A.'.
    await controller.selectSentence(tapped, 1, 12);
    const onChanged = jest.fn();
    await toggleSentenceFavorite(
      controller,
      controller.selectedSentenceIsFavorite.value,
      controller.hasForeignContent.value,
      controller.selectedSentence.value,
      onChanged,
    );
    expect(pause).toHaveBeenCalled();
    expect(deleteRequest).toHaveBeenCalledWith(12, 'A.');
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    // The callback is how the page learns to reload, so it must run once after true and not at all
    // after false or null.
    expect(onChanged).toHaveBeenCalledTimes(reloads);
  });

  it('sends English for a selection whose block has no language', async () => {
    setLoginToken('token');
    addRequest.mockResolvedValue(true);
    const reader = storeReader();
    const tapped = section('A.');
    // The null must not reach the request, whose language is a plain number; 1 is sent in its
    // place.
    appStore().selectSentence(tapped, null);
    await toggleSentenceFavorite(reader, false, true, tapped);
    expect(addRequest).toHaveBeenCalledWith(33, expect.anything(), 1);
  });
});
