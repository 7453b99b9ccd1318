/*
 * Opens the video page with different addresses and watches whether it plays, refuses or gives up.
 * The platform's player is replaced by one that notes what was played and lets a test change its
 * status, so a failure can come before or after the page starts listening. The arrays of players
 * and played addresses are shared with that replacement and emptied before each test, together
 * with the app store, whose playback is reduced to a spy on pausing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appStore, resetAppStoreForTests } from '@/core/store';
import { showToast } from '@/ui/toast';

import VideoDetailPage, { UNPLAYABLE_VIDEO_TEXT } from '../VideoDetailPage';

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** A player that, like expo-video's, reports trouble only through its status. */
class MockPlayer {
  status: Status = 'loading';
  private listeners = new Set<(payload: { status: Status }) => void>();

  constructor(readonly uri: string) {}

  play(): void {
    mockPlayed.push(this.uri);
  }

  addListener(_event: 'statusChange', listener: (payload: { status: Status }) => void) {
    this.listeners.add(listener);
    // Removal goes through the returned handle, the shape in which expo hands out its
    // subscriptions.
    return { remove: () => this.listeners.delete(listener) };
  }

  changeStatus(status: Status): void {
    this.status = status;
    // Loops over a copy, so a listener may unsubscribe while being told. The status is set
    // beforehand, so one that reads the player sees the new value.
    for (const listener of [...this.listeners]) listener({ status });
  }
}

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the name begins with mock, hence the prefix on these and on the class.
 */
const mockPlayed: string[] = [];
const mockPlayers: MockPlayer[] = [];
let mockInitialStatus: Status = 'loading';

jest.mock('@/platform/video', () => {
  const { View } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    useVideoPlayer: (source: { uri: string }) => {
      // The state initializer makes one player per mounted view. Creating it on each render would
      // leave the page listening to one player and the test changing another.
      const [player] = useState(() => {
        const created = new MockPlayer(source.uri);
        // Set before the page receives the player, which is how a failure that sends no event is
        // produced.
        created.status = mockInitialStatus;
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    VideoView: (props: { testID?: string }) => <View testID={props.testID} />,
  };
});
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

const pauseMedia = jest.fn(async () => undefined);

beforeEach(() => {
  // Emptied in place, because the mocked module holds on to these same arrays.
  mockPlayed.length = 0;
  mockPlayers.length = 0;
  mockInitialStatus = 'loading';
  jest.clearAllMocks();
  resetAppStoreForTests();
  appStore().installPlayback({ pauseMedia } as never);
});

function openPage(url: string) {
  render(<VideoDetailPage route="detail" args={{ videoMo: { url } }} />);
}

describe('the video page of a notice', () => {
  // First in the file: as in the app, the player's chunk is fetched once and then kept.
  it('shows the loading box until the player has come, the first time', async () => {
    openPage('https://localhost/media/video-1007.mp4');
    // Looked up without waiting: the box has to be there in the first render.
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    await screen.findByTestId('video-detail-view');
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  // Both http and https play. Any other scheme, like an empty address, is refused in the first
  // render, so that branch can look for its text without waiting.
  it.each([
    ['a web address plays at once', 'https://localhost/media/video-1007.mp4', true],
    ['a plain http address plays too', 'http://10.0.2.2:8787/media/video-1007.mp4', true],
    ['an app scheme does not', 'intent://settings#Intent;scheme=lingmora;end', false],
    ['script does not', 'javascript:alert(1)', false],
    ['nor a missing address', '', false],
  ])('%s', async (_name, url, plays) => {
    openPage(url);
    if (plays) {
      expect(await screen.findByTestId('video-detail-view')).toBeTruthy();
      expect(mockPlayed).toEqual([url]);
      // The app's own audio or video would otherwise go on under this one.
      expect(pauseMedia).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByText(UNPLAYABLE_VIDEO_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('video-detail-view')).toBeNull();
      expect(mockPlayed).toEqual([]);
    }
  });

  // The page has to listen for a change and also look at the status it starts with. In the second
  // row the player is already in error and no event follows, so listening alone would leave the
  // learner with a dead view.
  it.each([
    ['fails while loading', 'loading' as Status, true],
    ['has failed before the page listened', 'error' as Status, false],
  ])('tells the learner when a web address %s', async (_name, startStatus, later) => {
    mockInitialStatus = startStatus;
    openPage('https://localhost/media/missing.mp4');
    if (later) {
      await screen.findByTestId('video-detail-view');
      expect(showToast).not.toHaveBeenCalled();
      act(() => mockPlayers[0].changeStatus('error'));
    }
    expect(await screen.findByText(UNPLAYABLE_VIDEO_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('video-detail-view')).toBeNull();
    // One failure gives one toast, besides the text that takes the place of the player.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(UNPLAYABLE_VIDEO_TEXT);
  });

  it('keeps playing through a status that is not a failure', async () => {
    openPage('https://localhost/media/video-1007.mp4');
    await screen.findByTestId('video-detail-view');
    // Only an error may take the view down; becoming ready is also a status change and must pass
    // without a toast.
    act(() => mockPlayers[0].changeStatus('readyToPlay'));
    expect(screen.getByTestId('video-detail-view')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });
});
