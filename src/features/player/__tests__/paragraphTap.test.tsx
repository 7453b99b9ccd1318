/*
 * Renders a single paragraph through buildParagraphItem, presses it, and checks which sentence
 * action the press reaches and with what times. The modes are looked up by controller: one test
 * uses the modes of the app store, the other registers its own set for a hand-made favourites
 * controller. In both, the actions must be replaced or registered before the press, because the
 * press looks them up and calls them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Observable } from '@/core/observable';
import { appStore, resetAppStoreForTests, type ReaderController } from '@/core/store';
import { ArticleSection } from '@/features/reader';
import {
  buildParagraphItem,
  type ParagraphItemInputs,
} from '@/features/reader/paragraphs/buildParagraphItem';

import { installPlayer } from '../install';
import { registerSentenceModes, sentenceModes, type SentenceModes } from '../sentenceModes';

const timed = new ArticleSection({
  beginMilliseconds: 4000,
  endMilliseconds: 6500,
  foreign: 'A timed sentence',
  chinese: null,
});

/**
 * The overrides are spread last, so a test names only the inputs in which it differs from a
 * paragraph in the large player.
 */
const tap = (overrides: Partial<ParagraphItemInputs>) => {
  render(
    buildParagraphItem({
      controller: appStore(),
      articleId: 9,
      isTypeOne: false,
      language: 1,
      section: timed,
      keyWords: null,
      inLargePlayer: true,
      inFavoritesPage: false,
      hasMedia: true,
      translationUnlocked: true,
      ...overrides,
    }),
  );
  fireEvent.press(screen.getByTestId('paragraph'));
};

beforeEach(() => {
  resetAppStoreForTests();
  installPlayer();
});

describe('a tap on a timed paragraph of a medium', () => {
  it('plays that sentence in the large player when no mode is on', () => {
    // The stub resolves at once, so the press is recorded without starting any playback.
    const playSentence = jest
      .spyOn(sentenceModes(appStore()), 'playSentence')
      .mockResolvedValue(undefined);
    tap({});
    expect(playSentence).toHaveBeenCalledWith(9, 4000, 6500, null);
  });

  it("runs the favourites page's own modes for its controller", () => {
    const favourites = {
      sentenceKeys: new Map(),
      sentenceHighlights: new Map(),
      displayMode: new Observable(1),
      selectedSentence: new Observable<ArticleSection | null>(null),
      selectSentence: () => undefined,
      sentencePlayOn: new Observable(false),
      sentenceLoopOn: new Observable(false),
      shadowReadingOn: new Observable(false),
      pauseMedia: async () => undefined,
      isMediaPlaying: () => false,
    } as unknown as ReaderController;
    // Shares its two switches with the controller, so turning the loop on below is seen through
    // both objects.
    const own = {
      sentenceLoopOn: favourites.sentenceLoopOn,
      shadowReadingOn: favourites.shadowReadingOn,
      playSentence: jest.fn(async () => undefined),
      loopSentence: jest.fn(async () => undefined),
      startShadowReadingAt: jest.fn(async () => undefined),
      stopShadowReading: jest.fn(async () => undefined),
      startSentenceLoop: jest.fn(async () => undefined),
      stopSentenceLoop: jest.fn(),
      startShadowReading: jest.fn(async () => undefined),
      stopSentencePlay: jest.fn(),
    } satisfies SentenceModes;
    registerSentenceModes(favourites, own);
    favourites.sentenceLoopOn.set(true);
    tap({ controller: favourites, inLargePlayer: false, inFavoritesPage: true });
    expect(own.loopSentence).toHaveBeenCalledWith(9, 4000, 6500);
    // With the loop on, the press must loop the sentence and not also play it once.
    expect(own.playSentence).not.toHaveBeenCalled();
  });
});
