/*
 * Tests the video page's seek bar and control row against the real player state, with a fake
 * platform in place of the video engine. Each test loads a three-item playlist into the store and
 * the player, renders the controls and lets pending work settle before it presses or drags.
 * Results are read from two sides: the labels on screen, and the engine's source, playing, looping
 * and seek record.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { openTestStorage } from '@/core/net/testSupport';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { resetPlayerStatesForTests, videoPlayerState } from '@/features/player';
import { FakeVideoPlatform, settle } from '@/features/player/testSupport';
import { ArticleDetails, ArticlePlaylist, ArticlePlaylistItem } from '@/features/reader/models';
import { showToast } from '@/ui/toast';

import { VideoControlsRow, VideoSeekBar } from '../videoControls';

// The rest of the toast module stays real; showToast alone is replaced, so its calls can be
// checked.
jest.mock('@/ui/toast', () => ({ ...jest.requireActual('@/ui/toast'), showToast: jest.fn() }));

/**
 * One hour, which the seek bar prints as 1:00:00 and whose middle is 1,800,000 ms.
 */
const DURATION_MS = 3_600_000;

/**
 * The id is part of the media URL, so the engine's source tells which item is loaded.
 */
function item(id: number): ArticlePlaylistItem {
  return new ArticlePlaylistItem({
    id,
    contentType: 1,
    name: 'Lesson ' + id,
    duration: DURATION_MS,
    mediaUrl: 'https://media.test/' + id + '.mp4',
    imageUrl: '',
    channelTheme: '',
    preview: false,
    audition: false,
    lastOpen: false,
    learnedDuration: 0,
    finished: false,
    playing: false,
  });
}

/**
 * A partial article with the fields listed here; the cast hides the missing ones from the type
 * check. Its id matches the first playlist item whichever index is loaded.
 */
const article = {
  id: 11,
  channelName: 'Workplace English',
  duration: DURATION_MS,
} as ArticleDetails;

let platform: FakeVideoPlatform;

/** Three videos loaded at `index`, the first playing. */
async function loadVideo(index: number) {
  const store = appStore();
  store.contentType = 1;
  store.mediaArticle.set(article);
  const video = videoPlayerState();
  // The fake platform must be in place before loadPlaylist(), so that the load and the play()
  // after it act on the same fake engine.
  video.setPlatformForTests(platform);
  const playlist = new ArticlePlaylist({ articlePlaylistItems: [11, 12, 13].map(item), index });
  store.playlist.set(playlist);
  await video.loadPlaylist(article, playlist, store);
  platform.engine.play();
  await settle();
  return video;
}

async function renderArrived() {
  render(
    <>
      <VideoSeekBar />
      <VideoControlsRow playlistButton={null} />
    </>,
  );
  // Settling inside act() applies state that arrives after the first render, so the tests do not
  // look at the controls too early.
  await act(settle);
}

/**
 * Labels come back in row order. No playlist button is passed in, so four labels are expected,
 * starting with the repeat mode.
 */
const controls = () =>
  within(screen.getByTestId('player-controls-row'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetPlayerStatesForTests();
  platform = new FakeVideoPlatform();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the video controls', () => {
  it('play/pause follows the player, and its tap pauses and plays the video', async () => {
    await loadVideo(1);
    await renderArrived();
    expect(controls()).toEqual(['顺序播放', '上一条', '暂停', '下一条']);
    fireEvent.press(screen.getByRole('button', { name: '暂停' }));
    await act(settle);
    expect(platform.engine.playing).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '播放' }));
    await act(settle);
    expect(platform.engine.playing).toBe(true);
    expect(controls()).toEqual(['顺序播放', '上一条', '暂停', '下一条']);
  });

  // Loaded at index 0, "next" moves from 11 to 12 without a toast. At the ends, "previous" on 11
  // and "next" on 13 show a toast and leave the source as it was.
  it.each([
    ['previous on the first video', 0, '上一条', '这是第一条', 'https://media.test/11.mp4'],
    ['next on the first video', 0, '下一条', null, 'https://media.test/12.mp4'],
    ['next on the last video', 2, '下一条', '已经是最后一条', 'https://media.test/13.mp4'],
  ])('%s', async (_name, index, button, toast, source) => {
    await loadVideo(index);
    await renderArrived();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(settle);
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
    expect(platform.engine.source).toBe(source);
  });

  it('the repeat button shows the mode it moves to', async () => {
    await loadVideo(0);
    await renderArrived();
    fireEvent.press(screen.getByRole('button', { name: '顺序播放' }));
    await act(settle);
    expect(controls()[0]).toBe('列表循环');
    // Repeating the list leaves the engine's own looping off; it is switched on for the
    // single-item mode in the next step.
    expect(platform.engine.looping).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '列表循环' }));
    await act(settle);
    expect([controls()[0], platform.engine.looping]).toEqual(['单曲循环', true]);
  });

  it("the seek bar reads the video's place and buffer against the article's length", async () => {
    const video = await loadVideo(0);
    // Position and buffer get clearly different values, 65,000 and 300,000 ms, so a mix-up between
    // them would show in the checks below.
    act(() => {
      platform.engine.progress(900, 300_000);
      video.position.set(65_000);
    });
    await renderArrived();
    expect(screen.getByTestId('seek-duration')).toHaveTextContent('1:00:00');
    // Hidden elements must be included, as the default query can skip parts hidden from
    // accessibility.
    const buffered = screen.getByTestId('seek-buffered', { includeHiddenElements: true });
    expect(buffered.props['aria-valuenow']).toBe(300_000);
    expect(screen.getByTestId('seek-position')).toHaveTextContent('01:05');

    // Switched off first, so the true at the end can be credited to the seek.
    appStore().followPlayback.set(false);
    const slider = screen.getByTestId('seek-slider');
    fireEvent(slider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 214, height: 30 } },
    });
    // Half way along the track between the thumb's two end places.
    const x = 7 + 100;
    // The bar is 214 wide and the thumb's centre runs from 7 to 207. x = 107 is 100 of those 200
    // units, so the release seeks to half of 3,600,000 ms.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x, pageX: x } });
    fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: x, pageX: x } });
    await act(settle);
    // A single entry shows that press and release together cause one seek.
    expect(platform.engine.seeks).toEqual([1_800_000]);
    expect(screen.getByTestId('seek-position')).toHaveTextContent('30:00');
    expect(appStore().followPlayback.value).toBe(true);
  });
});
