/*
 * Renders the audio player's controls and both speed buttons over the real store and player
 * states, while a fake engine, a quiet host and a mocked toast take the place of sound and
 * messages. A test loads a playlist with `loadAudio`, mounts the control with `renderArrived`,
 * presses it and lets `settle` run before reading the outcome. Outcomes are read from the engine,
 * the player state, storage and the screen, so a label that changes without reaching the engine
 * still fails. Loading has to come before rendering, and the fresh `engine` made before each test
 * has to exist before either.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { openTestStorage } from '@/core/net/testSupport';
import { getDouble, getString, PlayerRepeatMode } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import {
  audioPlayerState,
  resetPlayerStatesForTests,
  videoPlayerState,
  type VideoPlaylistController,
} from '@/features/player';
import {
  audioPlaylistItem,
  FakeAudioEngine,
  quietAudioHost,
  settle,
} from '@/features/player/testSupport';
import { ArticleDetails, ArticlePlaylist } from '@/features/reader/models';
import { resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import { showToast } from '@/ui/toast';

import {
  AudioControlBlock,
  AudioNextButton,
  AudioPlayPauseButton,
  AudioPreviousButton,
  AudioRepeatModeButton,
  AudioSeekBar,
} from '../audioControls';
import { AudioSpeedButton, VideoSpeedButton } from '../SpeedButton';

// The rest of the toast module stays real, so whatever else the rendered tree takes from it still
// works.
jest.mock('@/ui/toast', () => ({ ...jest.requireActual('@/ui/toast'), showToast: jest.fn() }));

/** The article's length; its items' own lengths play no part here. */
const DURATION_MS = 205_000;

/**
 * The cast lets three fields pass for a whole article. The duration of 205 000 ms is 3 minutes 25
 * seconds, which the seek bar test reads back as "03:25".
 */
const article = { id: 1, channelName: 'Morning English', duration: DURATION_MS } as ArticleDetails;

/**
 * `loadAudio` hands over a factory that reads this variable when it is called, so the player gets
 * the engine made for the current test.
 */
let engine: FakeAudioEngine;

/** The background audio holding `length` lessons at `index`, paused there. */
async function loadAudio(length: number, index: number, mode = PlayerRepeatMode.none) {
  const audio = audioPlayerState();
  // The player learns how to make its engine here, so this has to finish before a playlist is
  // loaded.
  await audio.init(quietAudioHost, {
    createAudioEngine: () => engine,
    configureAudioSession: async () => undefined,
  });
  // Gives each item its own number: a length of 3 makes items 11, 12 and 13.
  const items = Array.from({ length }, (_, i) => audioPlaylistItem(11 + i));
  await audio.loadPlaylist(
    article,
    new ArticlePlaylist({ articlePlaylistItems: items, index }),
    0,
    1,
    mode,
  );
  // The store's article is set apart from the playlist, which lets a test clear the article while
  // the audio stays loaded.
  appStore().mediaArticle.set(article);
  return audio;
}

/** Renders the controls and lets the player's code, fetched on demand, arrive. */
async function renderArrived(ui: React.ReactElement) {
  // `RootOverlay` is mounted beside the control because the option sheets show up there and are
  // looked for on the same screen.
  render(
    <>
      {ui}
      <RootOverlay />
    </>,
  );
  await act(settle);
}

// Storage is opened first, as the tests store and read back repeat modes and speeds; then the
// shared singletons are emptied so that no test sees another's playlist or sheet.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetPlayerStatesForTests();
  resetOverlayForTests();
  engine = new FakeAudioEngine();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Runs in `act` because emptying the overlay can re-render a `RootOverlay` that is still mounted.
afterEach(() => act(() => resetOverlayForTests()));

describe('the audio previous and next buttons', () => {
  const { none, all, one } = PlayerRepeatMode;
  // Columns are button, repeat mode, starting index, playlist length, expected toast and index
  // landed on. With no repeat, a move past either end is refused with a toast. Both repeat modes
  // wrap instead: previous from 0 of 3 lands at 2, and next from 2 of 3 lands at 0. In a playlist
  // of one, wrapping lands on the same item and starts it again.
  it.each([
    ['previous', none, 0, 3, '这是第一条', 0],
    ['previous', none, 1, 3, null, 0],
    ['previous', all, 0, 3, null, 2],
    ['previous', one, 0, 1, null, 0],
    ['next', none, 2, 3, '已经是最后一条', 2],
    ['next', none, 0, 3, null, 1],
    ['next', one, 2, 3, null, 0],
    ['next', all, 0, 1, null, 0],
    ['next', none, 0, 1, '已经是最后一条', 0],
  ] as const)(
    '%s with repeat %s at %i of %i: toast %p, then at %i',
    async (button, mode, index, length, toast, landedAt) => {
      const audio = await loadAudio(length, index, mode);
      // A position other than zero tells the two outcomes apart: a move resets it to 0, a refusal
      // leaves 42 000.
      audio.position.set(42_000);
      await renderArrived(button === 'previous' ? <AudioPreviousButton /> : <AudioNextButton />);
      fireEvent.press(screen.getByTestId(button + '-button'));
      await act(settle);
      expect(audio.handler?.currentIndex).toBe(landedAt);
      if (toast === null) {
        expect(showToast).not.toHaveBeenCalled();
        // The move plays the new item from its start, shown at once.
        expect(engine.playing).toBe(true);
        expect(audio.position.value).toBe(0);
      } else {
        // A refused move must change nothing: the paused engine stays paused and the position is
        // kept.
        expect(showToast).toHaveBeenCalledWith(toast);
        expect(engine.playing).toBe(false);
        expect(audio.position.value).toBe(42_000);
      }
    },
  );
});

describe('the audio repeat-mode button', () => {
  it('cycles none → all → one → none, storing each and showing its label', async () => {
    await loadAudio(3, 0);
    await renderArrived(<AudioRepeatModeButton rowForm={false} />);
    // Pairs the stored mode with the label after each tap, so a button that updates just one of
    // the two fails.
    const seen: [string | null, string | null][] = [];
    // Three taps go once round the cycle, so the last pair is also the starting mode.
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.press(screen.getByTestId('repeat-mode-button'));
      await act(settle);
      seen.push([
        getString('playerRepeatModeAudio'),
        screen.getByTestId('repeat-mode-button').props.accessibilityLabel,
      ]);
    }
    expect(seen).toEqual([
      ['all', '列表循环'],
      ['one', '单曲循环'],
      ['none', '顺序播放'],
    ]);
    // Back at no repeat, the engine must not be left looping from the single-item mode passed on
    // the way.
    expect(engine.looping).toBe(false);
  });

  it.each([
    [false, 12],
    [true, 13],
  ])('row form %p labels at %i pt', async (rowForm, fontSize) => {
    await loadAudio(3, 0);
    await renderArrived(<AudioRepeatModeButton rowForm={rowForm} />);
    expect(screen.getByText('顺序播放')).toHaveStyle({ fontSize });
  });
});

describe('the audio play/pause button', () => {
  it('plays while paused and pauses while playing, showing what a tap does', async () => {
    await loadAudio(3, 0);
    await renderArrived(<AudioPlayPauseButton />);
    // The label names the action a tap performs, not the current state, so a paused player is
    // found under "播放".
    fireEvent.press(screen.getByRole('button', { name: '播放' }));
    await act(settle);
    expect(engine.playing).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '暂停' }));
    await act(settle);
    expect(engine.playing).toBe(false);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });
});

describe('the audio seek bar', () => {
  it('shows the article length and the buffered part, and a release seeks there at once', async () => {
    const audio = await loadAudio(3, 0);
    await audio.handler?.play();
    // Set before the engine advances, so that the progress made next can already carry the
    // buffered length to the bar.
    engine.bufferedMs = 60_000;
    act(() => engine.advance(300));
    // Turned off beforehand so that the final check proves the release turned it on again.
    appStore().followPlayback.set(false);
    await renderArrived(<AudioSeekBar />);
    expect(screen.getByTestId('seek-duration')).toHaveTextContent('03:25');
    const buffered = screen.getByTestId('seek-buffered', { includeHiddenElements: true });
    expect(buffered.props['aria-valuenow']).toBe(60_000);

    const slider = screen.getByTestId('seek-slider');
    // The test renderer does no layout, so the slider is told its width by hand. Of the 214, 7 is
    // kept at each end, leaving a track of 200.
    fireEvent(slider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 214, height: 30 } },
    });
    // Half way along the track between the thumb's two end places.
    const x = 7 + 100;
    // Grant and release at the same spot make a tap. At x = 107 the thumb is 100 along the 200
    // track, so the target is half of 205 000, or 102 500 ms.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x, pageX: x } });
    fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: x, pageX: x } });
    await act(settle);
    // Comparing the whole list also proves that a single tap causes exactly one seek.
    expect(engine.seeks).toEqual([102_500]);
    expect(audio.position.value).toBe(102_500);
    // 102.5 seconds reads as 01:42, so the half second is dropped rather than rounded up.
    expect(screen.getByTestId('seek-position')).toHaveTextContent('01:42');
    expect(appStore().followPlayback.value).toBe(true);
  });

  it('without an article has no range and reads 00:00', async () => {
    await loadAudio(3, 0);
    // The playlist stays loaded here; the range comes from the store's article, not from the
    // items.
    appStore().mediaArticle.set(null);
    await renderArrived(<AudioSeekBar />);
    expect(screen.getByTestId('seek-slider').props).toMatchObject({
      'aria-valuemax': 0,
      'aria-valuenow': 0,
    });
    expect(screen.getByTestId('seek-duration')).toHaveTextContent('00:00');
  });
});

describe('the speed buttons', () => {
  // Columns are speed, button label and marked option. At normal speed the two texts differ: the
  // button reads "倍速" while the sheet marks "正常倍速".
  it.each([
    [1.0, '倍速', '正常倍速'],
    [2.0, '2.0x', '2.0x'],
    [0.5, '0.5x', '0.5x'],
    [1.2, '1.2x', '1.2x'],
  ])('at speed %p read %p and mark %p', async (speed, label, marked) => {
    const audio = await loadAudio(3, 0);
    await audio.handler?.setSpeed(speed);
    await renderArrived(<AudioSpeedButton />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    const list = screen.getByTestId('option-sheet-list');
    const rows = within(list).getAllByRole('button', { selected: true });
    // Collects the text of every selected row, so a second marked option would fail as surely as a
    // missing one.
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual([marked]);
  });

  it('sets the audio speed chosen, and the label follows', async () => {
    await loadAudio(3, 0);
    await renderArrived(<AudioSpeedButton />);
    fireEvent.press(screen.getByRole('button', { name: '倍速' }));
    fireEvent.press(within(screen.getByTestId('option-sheet-list')).getByText('1.5x'));
    await act(settle);
    // One choice has to reach four places: the engine's rate, the stored speed, the button's label
    // and the sheet, which closes.
    expect(engine.rate).toBe(1.5);
    expect(getDouble('speedAudio')).toBe(1.5);
    expect(screen.getByTestId('speed-button')).toHaveTextContent('1.5x');
    expect(screen.queryByTestId('option-sheet-list')).toBeNull();
  });

  it.each([
    ['no video loaded', false, false, []],
    ['a loaded video', true, true, [1.5]],
  ])('on the video player with %s opens the sheet: %p', async (_name, loaded, opens, set) => {
    const speeds: number[] = [];
    if (loaded) {
      // An object with just `setSpeed` is enough, because the button asks whether a controller
      // exists and then calls that one method.
      videoPlayerState().playlistController = {
        setSpeed: async (speed: number) => {
          speeds.push(speed);
        },
      } as unknown as VideoPlaylistController;
    }
    await renderArrived(<VideoSpeedButton />);
    // No speed has been chosen yet, so the button has the same label with and without a video.
    fireEvent.press(screen.getByRole('button', { name: '倍速' }));
    expect(screen.queryByTestId('option-sheet-list') !== null).toBe(opens);
    if (opens) fireEvent.press(within(screen.getByTestId('option-sheet-list')).getByText('1.5x'));
    await act(settle);
    // With no video the list stays empty; with one, the chosen 1.5 arrives exactly once.
    expect(speeds).toEqual(set);
  });
});

describe('the audio control block', () => {
  it('holds the seek bar over the controls, in the order of the row', async () => {
    // Starts on the middle item of three, so there is a lesson on either side.
    await loadAudio(3, 1);
    await renderArrived(<AudioControlBlock playlistButton={null} />);
    const row = screen.getByTestId('player-controls-row');
    // Labels are compared as an ordered list, so a swapped, added or missing button fails.
    expect(
      within(row)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['顺序播放', '上一条', '播放', '下一条']);
    expect(screen.getByTestId('seek-bar')).toBeTruthy();
  });
});
