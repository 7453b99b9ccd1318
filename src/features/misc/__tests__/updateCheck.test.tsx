/*
 * Covers the check for a new app version, from the server's answer to the dialog and the update
 * started from it. Each test gets fresh storage, an empty overlay, a fixed clock and an API client
 * whose transport returns whatever the test put in the shared answer variable. checkAppUpdate is
 * judged by the layers it opens and the date it stores, runUpdate by its outcome and the calls a
 * fake updater records. The dialog tests skip the request and render the overlay with a version
 * built by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setClockForTests, type Clock } from '@/core/clock';
import { ApiClient, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { getString, putString } from '@/core/storage';
import type { AppUpdater, DownloadProgress } from '@/platform/appUpdate';
import { layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import {
  apkFileName,
  AppVersionInfo,
  checkAppUpdate,
  LAST_CHECK_DATE_KEY,
  runUpdate,
  showUpdateDialog,
  updateDialogTitle,
  type UpdateCheckHost,
} from '../updateCheck';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

// Noon local time, so the local date is the same whatever the test machine's zone.
const NOW = new Date(2024, 4, 17, 12, 0, 0).getTime();
/**
 * The local date of NOW; months count from 0 in the Date constructor, so 4 is May.
 */
const TODAY = '2024-05-17';

/**
 * Only the readings of the time are frozen. Timers are passed on to the real ones, so code that
 * waits on them still moves forward.
 */
function fixedClock(): Clock {
  return {
    now: () => NOW,
    monotonic: () => 0,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  };
}

/**
 * The given fields are spread last and replace the defaults, which describe an answer that offers
 * no update.
 */
const versionJson = (fields: Partial<Record<string, unknown>>) => ({
  needUpdate: false,
  forceUpdate: false,
  apkUrl: 'https://downloads.test/lingmora.apk',
  latestAppVersion: '2.2.0',
  description: '修复了一些问题',
  ...fields,
});

function fakeUpdater(markets: string[] = []): AppUpdater & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    installedMarkets: async () => markets,
    openMarket: async (market) => {
      calls.push('market ' + market);
    },
    // Reports a single step of progress and then resolves, so a download ends at once unless a
    // test replaces this method.
    downloadAndInstall: async (url, fileName, onProgress) => {
      calls.push('download ' + url + ' ' + fileName);
      onProgress({ received: 50, total: 200 });
    },
  };
}

let answer: unknown;
let transport: RecordingTransport;

beforeEach(async () => {
  await openTestStorage();
  resetOverlayForTests();
  setClockForTests(fixedClock());
  // The answer is read when a request is made, so a test can still set it after this setup has
  // run.
  transport = new RecordingTransport(() => ok({ code: 0, data: answer }));
  resetApiClientForTests(new ApiClient({ transport }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Clearing the layers re-renders an overlay that is still mounted, hence act.
  act(() => resetOverlayForTests());
  setClockForTests(null);
  resetApiClientForTests();
  jest.restoreAllMocks();
});

describe('checkAppUpdate', () => {
  // The columns after the name are needUpdate, forceUpdate, the stored date, whether a dialog
  // opens, and the date stored afterwards. An ordinary update is offered once per local day. A
  // required one ignores the date, opens even when needUpdate is false, and in that case writes no
  // date.
  it.each<[string, boolean, boolean, string | null, boolean, string | null]>([
    ['ordinary update, first start of the day', true, false, null, true, TODAY],
    ['ordinary update, offered yesterday', true, false, '2024-05-16', true, TODAY],
    ['ordinary update, already offered today', true, false, TODAY, false, TODAY],
    ['required update, every start', true, true, TODAY, true, TODAY],
    ['required update leaves the date alone', false, true, null, true, null],
    ['no update', false, false, null, false, null],
  ])('%s', async (_name, needUpdate, forceUpdate, stored, shown, storedAfter) => {
    // Null stands for a first start, with no date stored at all.
    if (stored !== null) putString(LAST_CHECK_DATE_KEY, stored);
    answer = versionJson({ needUpdate, forceUpdate });
    const home: UpdateCheckHost = { appVersionInfo: null };
    await checkAppUpdate(home, fakeUpdater());
    expect(transport.sent[0].params).toEqual([['appVersion', '2.1.0']]);
    expect(layers.value.length).toBe(shown ? 1 : 0);
    expect(getString(LAST_CHECK_DATE_KEY)).toBe(storedAfter);
    // The parsed answer is kept on the host even when no dialog is shown.
    expect(home.appVersionInfo?.latestAppVersion).toBe('2.2.0');
  });

  it('shows nothing and stores nothing when the answer is unusable', async () => {
    // A string where a boolean belongs makes parsing fail. The check must still resolve quietly,
    // since a rejection would fail the await below.
    answer = { needUpdate: 'yes' };
    const home: UpdateCheckHost = { appVersionInfo: null };
    await checkAppUpdate(home, fakeUpdater());
    expect(home.appVersionInfo).toBeNull();
    expect(layers.value).toEqual([]);
    expect(getString(LAST_CHECK_DATE_KEY)).toBeNull();
  });
});

describe('the update itself', () => {
  // The version becomes part of a file name, so one with a slash, two dots in a row or a leading
  // dot gives way to the fixed name, as does a missing version. Single dots and hyphens inside it
  // are kept.
  it.each<[string | null, string]>([
    ['2.2.0', '2.2.0.apk'],
    ['2.2.0-beta.1', '2.2.0-beta.1.apk'],
    ['../../data/app', 'lingmora-update.apk'],
    ['2.2/evil', 'lingmora-update.apk'],
    ['2..2', 'lingmora-update.apk'],
    ['.hidden', 'lingmora-update.apk'],
    [null, 'lingmora-update.apk'],
  ])('names the download of version %s %s', (version, name) => {
    expect(apkFileName(version)).toBe(name);
  });

  const info = (fields: Partial<Record<string, unknown>>) =>
    AppVersionInfo.fromJson(versionJson({ needUpdate: true, ...fields }));

  // An installed market goes first and leaves the APK address unused. Without one the APK is
  // downloaded, but only from an https address; otherwise the outcome is 'refused' and the updater
  // is not called at all.
  it.each<[string, string[], Partial<Record<string, unknown>>, string, string[]]>([
    ['an installed market takes the update', ['market-a'], {}, 'market', ['market market-a']],
    [
      'without a market the APK is downloaded under the version name',
      [],
      {},
      'download',
      ['download https://downloads.test/lingmora.apk 2.2.0.apk'],
    ],
    [
      'a plain http address is refused',
      [],
      { apkUrl: 'http://downloads.test/x.apk' },
      'refused',
      [],
    ],
    ['no address is refused', [], { apkUrl: null }, 'refused', []],
  ])('%s', async (_name, markets, fields, outcome, calls) => {
    const updater = fakeUpdater(markets);
    const progress: DownloadProgress[] = [];
    expect(await runUpdate(info(fields), markets, (p) => progress.push(p), updater)).toBe(outcome);
    expect(updater.calls).toEqual(calls);
  });

  it('titles the dialog with the version right after the words', () => {
    // No space separates the words from the version, and a missing version leaves the words alone
    // rather than printing null.
    expect(updateDialogTitle(info({}))).toBe('发现新版本2.2.0');
    expect(updateDialogTitle(info({ latestAppVersion: null }))).toBe('发现新版本');
  });
});

describe('update dialog', () => {
  async function openDialog(fields: Partial<Record<string, unknown>>, updater = fakeUpdater()) {
    // The overlay is mounted first, so that the dialog has a place to appear.
    render(<RootOverlay />);
    const home = {
      appVersionInfo: AppVersionInfo.fromJson(versionJson({ needUpdate: true, ...fields })),
    };
    await act(async () => {
      // This resolves while the dialog is still open; waiting for the learner's choice here would
      // hang the helper.
      await showUpdateDialog(home, updater);
    });
    return updater;
  }

  it('an ordinary offer can be put off or dismissed by a tap outside', async () => {
    await openDialog({});
    expect(screen.getByText('发现新版本2.2.0')).toBeTruthy();
    expect(screen.getByText('修复了一些问题')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('a required update cannot be put off or dismissed', async () => {
    await openDialog({ forceUpdate: true });
    // Both ways out are closed for a required update: the button for later is absent, and a press
    // on the scrim leaves the dialog standing.
    expect(screen.queryByText('以后再说')).toBeNull();
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('shows the download progress from the answer size', async () => {
    let report: (p: DownloadProgress) => void = () => undefined;
    const updater = fakeUpdater();
    // The promise never settles, which holds the dialog in its downloading state while the test
    // sends progress by hand through the saved callback.
    updater.downloadAndInstall = (_url, _name, onProgress) => {
      report = onProgress;
      return new Promise(() => undefined);
    };
    await openDialog({ forceUpdate: true }, updater);
    fireEvent.press(screen.getByText('立即更新'));
    // The press starts asynchronous work, so pending promise steps get a turn before the text is
    // looked up.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('下载中...')).toBeTruthy();
    act(() => report({ received: 30, total: 120 }));
    // 30 of 120 bytes is a quarter.
    expect(screen.getByText('25%')).toBeTruthy();
  });
});
