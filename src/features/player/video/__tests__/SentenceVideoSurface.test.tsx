/*
 * Drives the favourites page's hidden video view against a fake video platform and a hand-moved
 * clock. A tap on a video favourite creates the engine, the surface component then loads its
 * mocked view, and both the view's draw and the engine's start of play append to one shared list.
 * The order in that list is what the tests assert. Each test starts with fresh fakes, so the first
 * tap is what creates the player.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setClockForTests } from '@/core/clock';
import {
  ArticleBrief,
  ArticleSection,
  SentenceFavorite,
  SentenceFavoriteGroup,
} from '@/features/reader';
import {
  resetSentenceFavoritesControllerForTests,
  sentenceFavoritesController,
} from '@/features/reader/sentenceFavoritesController';

import {
  installSentenceFavoritePlayers,
  setSentencePlayerPlatformForTests,
} from '../../sentenceFavoritePlayers';
import { FakeVideoPlatform, ManualClock, settle } from '../../testSupport';
import { SentenceVideoSurface } from '../SentenceVideoSurface';

/** What happened, in order: the view drawn with its player, the video playing. */
let events: string[];

// Jest lifts this call above the imports, so the factory fetches react-native itself and may reach
// outer names only when they begin with "mock".
jest.mock('@/platform/video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    VideoSurface: ({ player }: { player: unknown }) => {
      mockDrawn(player);
      return <View testID="video-view" />;
    },
  };
});

/**
 * Notes the first draw only, since re-renders would repeat it. A view given some other engine's
 * player is logged under a different name, which fails the order check.
 */
function mockDrawn(player: unknown) {
  if (!events.includes('view'))
    events.push(player === video.engine.nativePlayer ? 'view' : 'view of another');
}

const VIDEO_ARTICLE = 3;
const SENTENCE = new ArticleSection({
  beginMilliseconds: 2000,
  endMilliseconds: 4000,
  foreign: 'Third',
  chinese: '译',
});

let time: ManualClock;
let video: FakeVideoPlatform;

beforeEach(() => {
  events = [];
  time = new ManualClock();
  setClockForTests(time);
  video = new FakeVideoPlatform();
  setSentencePlayerPlatformForTests({
    createAudioEngine: () => {
      throw new Error('no audio here');
    },
    createVideoEngine: (source) => {
      const engine = video.createVideoEngine(source);
      // Listens from the moment the engine is made, so no start of play can come before the log is
      // ready.
      engine.addListener((event) => {
        if (event.type === 'playingChange' && event.isPlaying) events.push('play');
      });
      return engine;
    },
  });
  resetSentenceFavoritesControllerForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setClockForTests(null);
  setSentencePlayerPlatformForTests(null);
  jest.restoreAllMocks();
});

/** The learner taps the page's first video favourite: no video player exists before it. */
async function tapVideoFavorite(): Promise<void> {
  const controller = sentenceFavoritesController();
  controller.loadFavorites([
    new SentenceFavoriteGroup({
      articleListItemSimple: new ArticleBrief({
        id: VIDEO_ARTICLE,
        contentType: 1,
        channelName: 'Channel',
        imageUrl: '',
        name: 'Video',
        mediaUrl: 'https://media.test/3.mp4',
        duration: 60000,
      }),
      studentSentenceFavoriteItems: [
        new SentenceFavorite({ articleSection: SENTENCE, language: 1 }),
      ],
    }),
  ]);
  const players = installSentenceFavoritePlayers(controller);
  await controller.selectSentence(SENTENCE, 1, VIDEO_ARTICLE);
  // Not awaited, so the test can go on while the video is still waiting for a view.
  void players.playSentence(VIDEO_ARTICLE, 2000, 4000, null);
  await act(settle);
}

describe("the favourites page's hidden video view", () => {
  it('mounts once the first video favourite made a player, and the video plays through it', async () => {
    render(<SentenceVideoSurface />);
    expect(screen.queryByTestId('sentence-video-surface')).toBeNull();
    await tapVideoFavorite();
    // The view's code arrives after the player exists; the video waits for it.
    await act(settle);
    expect(screen.getByTestId('video-view')).toBeTruthy();
    // The view has to be drawn before play begins; the same two events reversed would fail.
    expect(events).toEqual(['view', 'play']);
    expect(video.engine.seeks).toEqual([2000]);
  });

  it('plays after a short wait when no view comes', async () => {
    await tapVideoFavorite();
    // With nothing rendered, no view ever reports itself mounted. One millisecond short of 2000
    // the video is still silent, and the next millisecond starts it.
    time.advance(1999);
    await settle();
    expect(events).toEqual([]);
    time.advance(1);
    await settle();
    expect(events).toEqual(['play']);
  });
});
