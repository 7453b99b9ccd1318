/**
 * Sharing from a page through the sheet, the WeChat stand-in and the app's request road to the
 * development backend, which keeps each learner's shares.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setClockForTests } from '@/core/clock';
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
  type ApiRequest,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import { settings } from '@/core/settings';
import { setLoginToken } from '@/core/storage';
import { resetAppStoreForTests } from '@/core/store';
import { ManualClock } from '@/features/player/testSupport';
import { loadWechat } from '@/platform/wechat/load';
import { scriptedWechat } from '@/platform/wechat/testSupport';
import { resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { showShareSheet } from '../showShareSheet';
import { ShareResultMixin, type ShareKind, type SharePageState } from '../shareResult';

jest.mock('@/core/settings', () => {
  const actual = jest.requireActual<typeof import('@/core/settings')>('@/core/settings');
  return { ...actual, settings: { ...actual.settings } };
});
jest.mock('expo-image', () => ({
  Image: {
    prefetch: jest.fn(async () => true),
    getCachePathAsync: jest.fn(async () => '/cache/covers/cover.jpg'),
  },
}));
jest.mock('expo-image-manipulator', () => {
  const image = {
    width: 400,
    height: 300,
    saveAsync: async () => ({ uri: 'file:///thumb.jpg', base64: 'AQID' }),
  };
  const context = { resize: () => context, renderAsync: async () => image };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { JPEG: 'jpeg' } };
});
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// The bridge's chunk, which a bad network may not bring.
jest.mock('@/platform/wechat/load', () => ({
  loadWechat: jest.fn(async () => jest.requireActual('@/platform/wechat')),
}));

const { startBackendForJest } = require('../../../../dev/backend/jestSupport');

interface Backend {
  state: {
    issueToken(id: number): string;
    learners: Map<number, { shares: { shareType: number; id: number }[] }>;
  };
  httpClient(): ConstructorParameters<typeof FetchTransport>[0];
  close(): Promise<void>;
}

let backend: Backend;
let clock: ManualClock;
/** Paths of the requests the app sent, and the answers still on their way. */
let sentPaths: string[];
let inFlight: Promise<unknown>[];

class RecordingFetch extends FetchTransport {
  override send(request: ApiRequest, url: string) {
    sentPaths.push(request.path);
    const answer = super.send(request, url);
    inFlight.push(answer);
    return answer;
  }
}

/** A share-capable page state as the pages hold it: a share helper started and disposed with it. */
class SharingPage implements SharePageState {
  readonly shareResult: ShareResultMixin = new ShareResultMixin(this);
}

/** Pages still open; each test's pages go away after it, however it ended. */
let openPages: SharingPage[];

function openPage(): SharingPage {
  const page = new SharingPage();
  page.shareResult.initState();
  openPages.push(page);
  return page;
}

const SHARE_PATH = 'app/homepage/addStudentShare';

const shareAnswer = (transaction: string) => ({
  type: 'share' as const,
  errorCode: 0,
  transaction,
});

/** Lets the tap's checks, the share and any request it starts run to their sending. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

/** Waits for every request sent so far to be answered, then reads what the backend kept. */
async function keptShares(): Promise<{ shareType: number; id: number }[]> {
  await Promise.all(inFlight);
  return backend.state.learners.get(1)!.shares.map(({ shareType, id }) => ({ shareType, id }));
}

async function shareFrom(
  page: SharePageState,
  target: string,
  id: number,
  kind: ShareKind,
): Promise<void> {
  await act(() =>
    showShareSheet(
      page,
      id,
      'A Morning at the Farmers Market',
      '周末的集市',
      'https://x/c.jpg',
      kind,
    ),
  );
  fireEvent.press(screen.getByText(target));
}

beforeAll(async () => {
  backend = await startBackendForJest({ setServerOrigin: setServerOriginForTests });
});

afterAll(() => backend.close());

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetOverlayForTests();
  scriptedWechat().reset();
  clock = new ManualClock();
  setClockForTests(clock);
  sentPaths = [];
  inFlight = [];
  openPages = [];
  settings.wechatShareEnabled = true;
  backend.state.learners.get(1)!.shares.length = 0;
  resetApiClientForTests(new ApiClient({ transport: new RecordingFetch(backend.httpClient()) }));
  setLoginToken(backend.state.issueToken(1));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  openPages.forEach((page) => page.shareResult.dispose());
  act(() => resetOverlayForTests());
  setClockForTests(null);
  resetApiClientForTests();
  jest.restoreAllMocks();
});

const HOST = 'https://localhost:8443/app/lingmora/';

/** Share setting, installed, supported, WeChat's answer, what is shared, the sheet's target →
 * the toast, the record the backend keeps ([shareType, id]) and the link sent to WeChat. */
// prettier-ignore
const SHARE_CASES = [
  // Without the share setting nothing reaches WeChat, and the share counts as done 2 s later.
  [false, false, false, null, 'channel',          101,  '朋友圈',   '分享成功',                   [1, 101],  null],
  [true,  false, false, null, 'audioLargePlayer', 1001, '朋友圈',   '微信未安装，无法完成分享',   null,      null],
  [true,  true,  false, null, 'audioLargePlayer', 1001, '微信好友', '微信版本过低，无法完成分享', null,      null],
  [true,  true,  true,  0,    'audioLargePlayer', 1001, '微信好友', '分享成功',                   [2, 1001], HOST + 'audioLargePlayer/1001'],
  [true,  true,  true,  0,    'videoLargePlayer', 1007, '朋友圈',   '分享成功',                   [2, 1007], HOST + 'videoLargePlayer/1007'],
  [true,  true,  true,  0,    'channel',          101,  '朋友圈',   '分享成功',                   [1, 101],  HOST + 'channel/101'],
  [true,  true,  true,  0,    'channelBroadcast', 2090, '微信好友', '分享成功',                   [2, 2090], HOST + 'channelBroadcast/2090'],
  [true,  true,  true,  -1,   'textLargePlayer',  1003, '微信好友', '分享失败',                   null,      HOST + 'textLargePlayer/1003'],
  // A share cancelled inside WeChat, or any other failure, says nothing.
  [true,  true,  true,  -2,   'textLargePlayer',  1003, '朋友圈',   null,                         null,      HOST + 'textLargePlayer/1003'],
  [true,  true,  true,  1,    'channel',          101,  '朋友圈',   null,                         null,      HOST + 'channel/101'],
] as const;

describe('sharing from a page', () => {
  it.each(SHARE_CASES)(
    'share setting %p, installed %p, supported %p, answer %p: %s %p from "%s" toasts %p, records %p, links %p',
    async (enabled, installed, supported, code, kind, id, target, toast, recorded, link) => {
      settings.wechatShareEnabled = enabled;
      const wechat = scriptedWechat();
      wechat.installed = installed;
      wechat.supported = supported;
      render(<RootOverlay />);
      const page = openPage();

      await shareFrom(page, target, id, kind);
      expect(screen.queryByTestId('share-sheet')).toBeNull();
      await settle();

      if (code !== null) act(() => wechat.answerLastShare(code));
      if (!enabled) {
        act(() => clock.advance(1999));
        expect(screen.queryByText('分享成功')).toBeNull();
        act(() => clock.advance(1));
      }
      await settle();

      if (toast === null) expect(screen.queryByText(/分享/)).toBeNull();
      else expect(screen.getByText(toast)).toBeTruthy();
      expect(sentPaths.filter((path) => path === SHARE_PATH)).toHaveLength(recorded ? 1 : 0);
      expect(await keptShares()).toEqual(
        recorded ? [{ shareType: recorded[0], id: recorded[1] }] : [],
      );
      expect(wechat.shares.map((share) => share.webpageUrl)).toEqual(link ? [link] : []);
      if (link) {
        expect(wechat.shares[0]).toMatchObject({
          scene: target === '微信好友' ? 0 : 1,
          title: 'Lingmora | A Morning at the Farmers Market',
          description: '周末的集市',
          thumbnail: new Uint8Array([1, 2, 3]),
        });
      }
      expect(wechat.registrations).toHaveLength(enabled ? 1 : 0);
    },
  );

  it('records a share once, for the page that sent it: a channel page below the player records nothing', async () => {
    const wechat = scriptedWechat();
    wechat.installed = true;
    wechat.supported = true;
    render(<RootOverlay />);
    // The learner shared the channel, then came back to the app without WeChat's own way back,
    // so that share is never answered; then opened a player above it and shared from there.
    const channelPage = openPage();
    await shareFrom(channelPage, '朋友圈', 101, 'channel');
    await settle();
    const playerPage = openPage();
    await shareFrom(playerPage, '微信好友', 1001, 'audioLargePlayer');
    await settle();
    act(() => wechat.answerLastShare(0));
    await settle();

    expect(sentPaths.filter((path) => path === SHARE_PATH)).toHaveLength(1);
    expect(await keptShares()).toEqual([{ shareType: 2, id: 1001 }]);
    expect(screen.getAllByText('分享成功')).toHaveLength(1);

    // The same answer again, or an answer to a share nobody here sent, records nothing more.
    act(() => {
      wechat.answerLastShare(0);
      wechat.deliver({ type: 'share', errorCode: 0, transaction: null });
    });
    await settle();
    expect(await keptShares()).toEqual([{ shareType: 2, id: 1001 }]);

    // The page below still records its own share when it is answered.
    act(() => wechat.deliver(shareAnswer(wechat.shares[0].transaction)));
    await settle();
    expect(await keptShares()).toEqual([
      { shareType: 2, id: 1001 },
      { shareType: 1, id: 101 },
    ]);
  });

  it('a page whose bridge could not be fetched at first listens before its share goes out', async () => {
    jest.mocked(loadWechat).mockRejectedValueOnce(new Error('chunk not loaded'));
    const wechat = scriptedWechat();
    wechat.installed = true;
    wechat.supported = true;
    render(<RootOverlay />);
    const page = openPage();
    await settle();
    expect(wechat.listenerCount).toBe(0);

    await shareFrom(page, '微信好友', 1001, 'audioLargePlayer');
    await settle();
    act(() => wechat.answerLastShare(0));
    await settle();

    expect(screen.getByText('分享成功')).toBeTruthy();
    expect(await keptShares()).toEqual([{ shareType: 2, id: 1001 }]);
  });

  it('a page that has gone hears nothing, with or without WeChat', async () => {
    const wechat = scriptedWechat();
    wechat.installed = true;
    wechat.supported = true;
    render(<RootOverlay />);
    const page = openPage();
    await shareFrom(page, '微信好友', 1001, 'audioLargePlayer');
    await settle();
    settings.wechatShareEnabled = false;
    await shareFrom(page, '朋友圈', 1002, 'audioLargePlayer');
    await settle();

    page.shareResult.dispose();
    expect(wechat.listenerCount).toBe(0);
    act(() => {
      wechat.answerLastShare(0);
      clock.advance(2000);
    });
    await settle();

    expect(screen.queryByText('分享成功')).toBeNull();
    expect(await keptShares()).toEqual([]);
  });
});
