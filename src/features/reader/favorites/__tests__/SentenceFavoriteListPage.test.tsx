/*
 * Drives the favourites page through its rendered text and buttons, with the network, the sound
 * player and the main player replaced by fakes. Requests run through a real ApiClient down to a
 * recording transport, which answers from the `answers` table, so parsing and the page's own load
 * logic are exercised too. The controller, the store and the sound player are shared by the whole
 * run, which is why each test starts by resetting them. Tests about timing hold list answers or a
 * media load back and release them in a chosen order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient, ApiError, NO_ANSWER, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport, type SentRequest } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests, type ReaderController } from '@/core/store';
import { configureUiActions, resetUiActionsForTests, type OpenByLinkArgs } from '@/ui/actions';
import { resetOverlayForTests, wordPopupSlot } from '@/ui/overlayStore';
import { showToast } from '@/ui/toast';

import {
  resetSentenceFavoritesControllerForTests,
  sentenceFavoritesController,
} from '../../sentenceFavoritesController';
import { lookUpSelection } from '../../lookup/wordLookup';
import type { ArticleSection } from '../../models';
import type { FakeSoundPlayer } from '../../testSupport';
import { resetTextPlayerServiceForTests } from '../../voicePlayer';
import { SentenceFavoriteListPage } from '../SentenceFavoriteListPage';
import { setSentencePlayerPlatformForTests } from '@/features/player/sentenceFavoritePlayers';
import { playSentenceAction, sentenceModesOf } from '@/features/player/sentenceModes';
import { FakeAudioEngine, FakeVideoPlatform } from '@/features/player/testSupport';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
// The factory runs ahead of this module's own imports, so it has to load the fake class itself.
// Each createSoundPlayer call returns the same instance, also handed out as `mockSound`, so a test
// drives the very player that the page's voice code uses.
jest.mock('@/platform/audio', () => {
  const { FakeSoundPlayer } = jest.requireActual('../../testSupport');
  const mockSound = new FakeSoundPlayer();
  return { createSoundPlayer: () => mockSound, mockSound };
});
jest.mock('@/app/errorGuard', () => ({
  forwardFrameworkError: jest.fn(),
  reportUncaughtError: jest.fn(),
}));

const { mockSound: sound } = jest.requireMock('@/platform/audio') as { mockSound: FakeSoundPlayer };

/** Sentences of a media article carry their times, as saved from its player. */
const favorite = (foreign: string, chinese: string, timed: boolean) => ({
  articleSection: {
    beginMilliseconds: timed ? 1000 : null,
    endMilliseconds: timed ? 3000 : null,
    foreign,
    chinese,
  },
  language: 1,
});

/**
 * Content type 3 makes a text article here: no media URL and sentences without times. Other types
 * get both, so groupJson(1001, 2, ...) has a media URL and sentences running from 1000 to 3000 ms.
 */
const groupJson = (id: number, contentType: number, name: string, sentences: string[]) => ({
  articleListItemSimple: {
    id,
    contentType,
    channelName: 'Channel ' + id,
    imageUrl: 'https://img/' + id,
    name,
    mediaUrl: contentType === 3 ? null : 'https://media/' + id,
    duration: null,
  },
  studentSentenceFavoriteItems: sentences.map((text) =>
    favorite(text, '译文' + text, contentType !== 3),
  ),
});

/** What the backend answers per path; a missing entry fails the request. */
let answers: Record<string, unknown>;
/**
 * Requests in the order they reached the transport; a failed one is recorded as well.
 */
let sent: SentRequest[];
let opened: OpenByLinkArgs[];
/**
 * The main player's pause. The page calls it only after accepting a list, so its calls also show
 * whether a late or failed answer was taken.
 */
const pauseMain = jest.fn(async () => undefined);

beforeEach(async () => {
  jest.clearAllMocks();
  await openTestStorage();
  setLoginToken('token');
  resetAppStoreForTests();
  // The controller outlives the page, so without this reset a selection or display mode would leak
  // into the next test.
  resetSentenceFavoritesControllerForTests();
  resetTextPlayerServiceForTests();
  await sound.stop();
  // Emptied in place, because the fake player is one instance for all tests and a new array here
  // would not be the one it writes to.
  sound.urls.length = 0;
  // The player's tap finds no sentence modes for the favourites page yet: it plays nothing.
  appStore().installPlayback({
    pauseMedia: pauseMain,
    playSentenceAction: async () => undefined,
  } as never);
  answers = {
    'app/mine/getMineStudentSentenceFavoriteList': [
      groupJson(1001, 2, 'Market', ['Every morning.', 'An old man.']),
      groupJson(1003, 3, 'Habits', ['Read daily.']),
    ],
    'app/article/getStudentSentenceListenAndRepeatDetails': null,
    'app/article/deleteStudentSentenceFavoriteItem': true,
  };
  sent = [];
  // Tested with `in`, not by value: the null entry above counts as a successful answer without
  // data, while a path absent from the table becomes an ApiError.
  const transport = new RecordingTransport((request) => {
    sent.push(request);
    return request.path in answers
      ? ok({ code: 0, data: answers[request.path] })
      : new ApiError(NO_ANSWER, 'no answer');
  });
  resetApiClientForTests(new ApiClient({ transport }));
  opened = [];
  configureUiActions({ openByLinkType: (args) => opened.push(args) });
  // Silences the request logging; restoreAllMocks in afterEach puts the console back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  resetUiActionsForTests();
  jest.restoreAllMocks();
});

/**
 * Waits for the name Market, so a test that uses this must leave a group of that name in its
 * answers. On return the list has been loaded into the controller.
 */
async function showPage() {
  render(<SentenceFavoriteListPage />);
  await screen.findByText('Market');
}

const listRequests = () =>
  sent.filter((request) => request.path === 'app/mine/getMineStudentSentenceFavoriteList').length;

describe('SentenceFavoriteListPage', () => {
  it('shows each article with its sentences, resets the controller and pauses the main player', async () => {
    const controller = sentenceFavoritesController();
    // Moved off its usual value first, so that the 1 expected below can only come from the page
    // loading its list.
    controller.displayMode.set(3);
    await showPage();
    expect(screen.getByText('例句收藏')).toBeTruthy();
    const market = within(screen.getByTestId('favorite-group-1001'));
    expect(market.getByText('Channel 1001')).toBeTruthy();
    expect(market.getByText('An old man.')).toBeTruthy();
    expect(screen.getByText('Read daily.')).toBeTruthy();
    expect(controller.displayMode.value).toBe(1);
    expect([...controller.briefs.keys()]).toEqual([1001, 1003]);
    expect(pauseMain).toHaveBeenCalled();
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('keeps the loading box when the list does not come', async () => {
    // Without its entry the list request fails and the page gets null. It then returns before
    // clearing the loading flag and before pausing the main player, which the two expectations
    // check.
    delete answers['app/mine/getMineStudentSentenceFavoriteList'];
    render(<SentenceFavoriteListPage />);
    // An empty async act lets pending promises settle; there is no text to wait for in this case.
    await act(async () => undefined);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(pauseMain).not.toHaveBeenCalled();
  });

  it('shows no panel for an empty list', async () => {
    // An empty list is a valid answer, unlike a failed one: the loading box goes away and simply
    // no panel follows.
    answers['app/mine/getMineStudentSentenceFavoriteList'] = [];
    render(<SentenceFavoriteListPage />);
    await act(async () => undefined);
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.queryByTestId(/favorite-group-/)).toBeNull();
  });

  it('opens the article from its header', async () => {
    await showPage();
    fireEvent.press(screen.getByText('Habits'));
    expect(opened).toEqual([
      {
        linkType: 4,
        linkId: 1003,
        articleContentType: 3,
        paidCourse: null,
        membershipCourse: null,
      },
    ]);
  });

  it('removes the selected sentence, toasts and reloads, keeping a closed panel closed', async () => {
    await showPage();
    // Closing stores false for 1001. A reload adds only ids the map lacks, so this false must
    // survive it.
    fireEvent.press(within(screen.getByTestId('favorite-group-1001')).getByLabelText('收起'));
    expect(screen.queryByText('Every morning.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Read daily.')));
    expect(sentenceFavoritesController().articleId).toBe(1003);

    // Set before the button is pressed, since the removal and the reload after it both run within
    // that one act.
    answers['app/mine/getMineStudentSentenceFavoriteList'] = [
      groupJson(1001, 2, 'Market', ['Every morning.', 'An old man.']),
    ];
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '已收藏' })));

    const removal = sent.find((r) => r.path === 'app/article/deleteStudentSentenceFavoriteItem');
    // A favourite has no id of its own in this request: the article id and the foreign text name
    // it together.
    expect(removal?.params).toEqual([
      ['articleId', '1003'],
      ['foreignText', 'Read daily.'],
    ]);
    expect(showToast).toHaveBeenCalledWith('取消收藏例句成功');
    // One request for the first load and one for the reload after the removal.
    expect(listRequests()).toBe(2);
    expect(screen.queryByText('Habits')).toBeNull();
    expect(screen.getByText('Market')).toBeTruthy();
    // Market is back in the new list, yet its sentences stay hidden because the panel was closed
    // before.
    expect(screen.queryByText('Every morning.')).toBeNull();
    expect(sentenceFavoritesController().selectedSentence.value).toBeNull();
  });

  it('reads as a favourite before anything is selected, and asks for a selection', async () => {
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: '已收藏' }));
    expect(showToast).toHaveBeenCalledWith('请先点击选择一个段落');
  });

  it('reads a text sentence aloud and highlights it; a second tap stops it', async () => {
    await showPage();
    const controller = sentenceFavoritesController();
    await act(async () => fireEvent.press(screen.getByText('Read daily.')));
    // The sentence is URL-encoded: its space becomes %20 while the full stop stays as it is.
    expect(sound.urls).toEqual([expect.stringMatching(/dictvoice\?audio=Read%20daily\.&type=2$/)]);
    // The fake does not begin by itself; this plays the part of the device reporting that sound
    // has started.
    await act(async () => sound.start());
    expect(controller.voicePlaying.value).toBe(true);
    const section = controller.selectedSentence.value;
    expect(section?.foreign).toBe('Read daily.');
    // Highlights are looked up by the section object, so the selected section itself is used here,
    // not one with equal text.
    expect(section && controller.sentenceHighlights.get(section)?.value).toBe(true);

    await act(async () => fireEvent.press(screen.getByText('Read daily.')));
    expect(controller.voicePlaying.value).toBe(false);
    expect(sound.isPlaying).toBe(false);
    // Still one URL: the second tap stopped the voice and did not ask for the audio again.
    expect(sound.urls).toHaveLength(1);
  });

  it('selects a timed sentence of an audio article without playing anything yet', async () => {
    await showPage();
    const resumes = jest.spyOn(appStore(), 'resumeMedia');
    // This sentence has times and its article has media, so the tap goes to playSentenceAction,
    // which does nothing in the default setup, and not to the voice that reads text aloud.
    await act(async () => fireEvent.press(screen.getByText('An old man.')));
    const controller = sentenceFavoritesController();
    expect(controller.selectedSentence.value?.foreign).toBe('An old man.');
    expect([controller.articleId, controller.isMediaArticle]).toEqual([1001, true]);
    expect(sound.urls).toEqual([]);
    expect(resumes).not.toHaveBeenCalled();
  });

  /** Holds each list answer until the test lets it through. */
  function holdListAnswers() {
    // One resolver per list request, in the order of the requests: held[0] answers the first load,
    // held[1] the next. A request is added to `sent` only once it is let through, so listRequests
    // does not count those still waiting.
    const held: ((groups: unknown) => void)[] = [];
    const transport = new RecordingTransport((request) => {
      sent.push(request);
      // Differs from the default transport: a path without an entry succeeds with null data here,
      // it does not fail.
      return ok({ code: 0, data: answers[request.path] ?? null });
    });
    resetApiClientForTests(
      new ApiClient({
        transport: {
          send: async (request, url) => {
            // Requests for other paths pass at once; only the list is held.
            if (request.path !== 'app/mine/getMineStudentSentenceFavoriteList')
              return transport.send(request, url);
            const groups = await new Promise((resolve) => held.push(resolve));
            // Stored before sending, because the recording transport builds its response from the
            // table.
            answers[request.path] = groups;
            return transport.send(request, url);
          },
        },
      }),
    );
    return held;
  }

  it('takes no list that comes after the learner left: the main player plays on', async () => {
    const held = holdListAnswers();
    render(<SentenceFavoriteListPage />);
    // The page goes while its first request is still waiting, so the answer released next meets an
    // unmounted page.
    await act(async () => screen.unmount());
    await act(async () => held[0]([groupJson(1003, 3, 'Habits', ['Read daily.'])]));
    expect(pauseMain).not.toHaveBeenCalled();
    expect(sentenceFavoritesController().briefs.size).toBe(0);
  });

  it('shows the latest load when an earlier one answers after it', async () => {
    const held = holdListAnswers();
    render(<SentenceFavoriteListPage />);
    await act(async () => undefined);
    await act(async () => held[0]([groupJson(1003, 3, 'Habits', ['Read daily.'])]));
    // Found by a prop value that only has to match the page's scroll view. The refresh handler is
    // then called directly, as the pull gesture itself cannot be made here.
    const list = screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The two pulls were loads 2 and 3. Load 3 answers first and is shown; load 2 then finds the
    // counter at 3 and is dropped, so Habits must not return.
    await act(async () => held[2]([groupJson(1001, 2, 'Market', ['Every morning.'])]));
    await act(async () => held[1]([groupJson(1003, 3, 'Habits', ['Read daily.'])]));
    expect(screen.getByText('Market')).toBeTruthy();
    expect(screen.queryByText('Habits')).toBeNull();
    expect([...sentenceFavoritesController().briefs.keys()]).toEqual([1001]);
  });

  it('stops the voice when the learner leaves the page', async () => {
    await showPage();
    await act(async () => fireEvent.press(screen.getByText('Read daily.')));
    await act(async () => sound.start());
    // Unmounting runs the page's dispose, which has to stop the shared voice player as well as the
    // controller's media.
    await act(async () => screen.unmount());
    expect(sound.isPlaying).toBe(false);
    expect(sentenceFavoritesController().voicePlaying.value).toBe(false);
  });

  // Also when the favourite's media is still loading as the learner goes: it must not start.
  it.each([
    ['leaves the page', () => screen.unmount(), false],
    ['opens the article from its header', () => fireEvent.press(screen.getByText('Market')), false],
    ['leaves the page while it loads', () => screen.unmount(), true],
  ])('pauses the favourite that plays when the learner %s', async (_, leave, held) => {
    const audio = new FakeAudioEngine();
    // Does nothing unless the load is held, so the common steps below can call it in each case.
    let release = () => undefined as void;
    let loading = false;
    if (held) {
      // Bound before the spy replaces the method; calling audio.setSource from inside the spy
      // would call the spy instead.
      const setSource = audio.setSource.bind(audio);
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Only the first load waits at the gate. `loading` turns true once the source is set but
      // before the call returns, which is the moment the learner is made to leave.
      jest.spyOn(audio, 'setSource').mockImplementationOnce(async (url, startMs) => {
        await setSource(url, startMs);
        loading = true;
        await gate;
      });
    }
    setSentencePlayerPlatformForTests({
      createAudioEngine: () => audio,
      createVideoEngine: (source) => new FakeVideoPlatform().createVideoEngine(source),
    });
    // The app's tap on a timed sentence, once the page's players are there.
    appStore().installPlayback({
      pauseMedia: pauseMain,
      playSentenceAction: async (
        controller: ReaderController,
        articleId: number | null,
        section: ArticleSection,
      ) => {
        // Null until the player code has installed this page's players; a tap before that plays
        // nothing.
        const modes = sentenceModesOf(controller);
        if (modes !== null) await playSentenceAction(modes, articleId, section);
      },
    } as never);
    const market = groupJson(1001, 2, 'Market', ['Every morning.']);
    // The cast is needed because groupJson's literal gives `duration` the type null.
    market.articleListItemSimple.duration = 60000 as never;
    answers['app/mine/getMineStudentSentenceFavoriteList'] = [market];
    try {
      await showPage();
      // The players arrive through a dynamic import, later than the list, so seeing Market is not
      // enough before tapping.
      await waitFor(() => expect(sentenceModesOf(sentenceFavoritesController())).not.toBeNull());
      await act(async () => fireEvent.press(screen.getByText('Every morning.')));
      // A held load cannot be playing yet, so that case waits for the load to be under way
      // instead.
      await waitFor(() => expect(held ? loading : audio.playing).toBe(true));
      await act(async () => leave());
      // Released only after leaving: the load now completes with nobody on the page, and playback
      // must not follow from it.
      await act(async () => release());
      expect(audio.playing).toBe(false);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake platform to later
      // tests.
      setSentencePlayerPlatformForTests(null);
    }
  });

  it('takes its word popup, the selection under it and its own selection along when it goes', async () => {
    resetOverlayForTests();
    await showPage();
    await act(async () => fireEvent.press(screen.getByText('An old man.')));
    const selection = { collapseToStart: jest.fn(), hideToolbar: jest.fn() };
    act(() =>
      lookUpSelection(
        {
          text: 'An old man.',
          start: 7,
          end: 10,
          anchor: { x: 100, y: 300 },
          isMounted: () => true,
          selection,
        },
        { trailingCharacters: 0, keyWords: [], language: 1, articleId: 1001 },
      ),
    );
    expect(wordPopupSlot.value).not.toBeNull();
    const controller = sentenceFavoritesController();
    expect(controller.selectedSentence.value?.foreign).toBe('An old man.');

    await act(async () => screen.unmount());
    expect(wordPopupSlot.value).toBeNull();
    // Closing the popup is not enough: the marked text under it has to be collapsed too.
    expect(selection.collapseToStart).toHaveBeenCalled();
    expect(appStore().readerSelection).toBeNull();
    // Both come from dispose loading an empty list into the controller, which leaves no selection
    // and no article behind.
    expect([controller.selectedSentence.value, controller.isMediaArticle]).toEqual([null, false]);
  });
});
