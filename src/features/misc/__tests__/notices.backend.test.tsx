/*
 * Follows notices from the backend's pages through parsing to the list on screen and to what a tap
 * does. Paging and the first screen run against the development backend, whose transport records
 * the requests; the parsing and tap tests build their notices by hand. Navigation is mocked and
 * Linking is spied on, so a tap shows only which way it was sent: a video to the detail route,
 * other types to the system's link opener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { resetThemeStoreForTests, ThemeStore } from '@/app/theme';
import { setExceptionReporter } from '@/core/json';
import { SettingsCache } from '@/core/storage';
import { colors } from '@/ui/colors';

import { NoticeListItem, NoticePage, openNotice } from '../NoticePage';
import { notice, NoticeItem, NoticeList } from '../notices';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('@/app/router/appNavigator', () => ({
  appNavigator: jest.fn(() => 'navigator'),
  navigateTo: jest.fn(),
}));

const road = backendRoadForEachTest();

describe('notice(pageIndex) against the development backend', () => {
  it('asks ten a page without a login and reads every page of the 25 notices', async () => {
    // Awaited one after another, so the first request recorded is that of page 1.
    const pages = [await notice(1), await notice(2), await notice(3), await notice(4)];
    expect(road.transport.sentInOrder[0]).toEqual({
      path: '/app/notice',
      params: [
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    });
    // 25 notices at ten a page give 10, 10 and 5. Page 4 lies past the end and is an empty list,
    // not a failure, with the total still 25.
    expect(pages.map((page) => page?.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((page) => page?.total === 25)).toBe(true);
    // The assertion on page is sound here: a missing page would already have failed the check of
    // the lengths.
    const types = new Set(pages.flatMap((page) => page!.list.map((item) => item.type)));
    expect(types).toEqual(new Set(['video', 'web']));
  });

  it('opens on page 1 and shows its rows under the title', async () => {
    render(<NoticePage route={RouteStatus.notice} args={{}} />);
    expect(await screen.findByText('系统通知 1')).toBeTruthy();
    expect(screen.getByText('通知')).toBeTruthy();
    expect(screen.getByText('12-28')).toBeTruthy();
    // One request only: showing the first page must not fetch the second ahead of need.
    expect(road.transport.sent).toHaveLength(1);
  });
});

describe('NoticeList.fromJson', () => {
  it('leaves out and reports a malformed notice, keeping the rest of its page', () => {
    const reported: string[] = [];
    setExceptionReporter((content) => reported.push(content));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good = {
      id: 'a',
      sticky: 0,
      type: 'web',
      title: 't',
      subtitle: 's',
      url: 'https://example.com/a',
      cover: '',
      createTime: '2026-12-01 09:00:00',
    };
    // Takes the key out altogether, so the parser meets a missing title rather than a null one.
    const { title: _dropped, ...noTitle } = good;
    const page = NoticeList.fromJson({ total: 3, list: [good, noTitle, 'junk'] });
    expect(page.list.map((item) => item.id)).toEqual(['a']);
    // The reported paths count positions in the list as it was received, so they stay 1 and 2
    // although only one notice is kept.
    expect(reported).toEqual([
      expect.stringContaining('$.list[1].title'),
      expect.stringContaining('$.list[2]'),
    ]);
    // The total remains the 3 that was sent; it is not recounted from the rows that survive.
    expect(page.toJson()).toEqual({ total: 3, list: [good] });
    // A bad row costs only itself, but without the list there is no page to keep, so parsing
    // throws.
    expect(() => NoticeList.fromJson({ total: 3 })).toThrow('$.list');
  });
});

describe('tapping a notice', () => {
  // The mock is shared by these tests, and some of them assert that no navigation took place.
  beforeEach(() => jest.mocked(navigateTo).mockClear());

  const item = (type: string, url: string) =>
    new NoticeItem({
      id: 'n',
      sticky: 0,
      type,
      title: 't',
      subtitle: 's',
      url,
      cover: '',
      createTime: '2026-12-01',
    });

  // A type other than video is treated as a link. Two conditions must both hold before it opens:
  // the address is http or https, and the system says it can open it. The last two rows show that
  // a yes from the system does not let another scheme through.
  it.each`
    type       | url                                 | canOpen  | opened
    ${'web'}   | ${'https://example.com/n'}          | ${true}  | ${'https://example.com/n'}
    ${'other'} | ${'http://example.com/n'}           | ${true}  | ${'http://example.com/n'}
    ${'web'}   | ${'https://example.com/n'}          | ${false} | ${null}
    ${'web'}   | ${'intent://x#Intent;scheme=a;end'} | ${true}  | ${null}
    ${'web'}   | ${'javascript:alert(1)'}            | ${true}  | ${null}
  `(
    'a $type notice of $url (openable: $canOpen) opens $opened',
    async ({ type, url, canOpen, opened }) => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      openNotice(item(type, url));
      // openNotice is not awaited, so this gives the answer of canOpenURL time to arrive before
      // the calls are compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
      expect(navigateTo).not.toHaveBeenCalled();
    },
  );

  it('re-shades the separators of rows already shown when the theme turns dark', async () => {
    const cache = new SettingsCache({
      loadAll: async () => new Map(),
      write: async () => undefined,
      remove: async () => undefined,
    });
    await cache.ready;
    const themes = new ThemeStore(cache, 'light');
    resetThemeStoreForTests(themes);
    // The store under test is global; the finally block resets it even when an expectation fails,
    // so a dark theme cannot leak into later tests.
    try {
      render(<NoticeListItem item={item('web', 'https://example.com/n')} />);
      // The store tells its watchers once the cache it was handed is open.
      await act(async () => undefined);
      expect(screen.getByTestId('notice-n')).toHaveStyle({ borderBottomColor: colors.grey200 });
      // Nothing renders the row again from outside, so the new colour appears only if the row
      // itself watches the theme.
      act(() => themes.setThemeMode('dark'));
      expect(screen.getByTestId('notice-n')).toHaveStyle({ borderBottomColor: colors.grey500 });
    } finally {
      resetThemeStoreForTests();
    }
  });

  it('a video notice asks for the detail route with its address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openNotice(item('video', 'https://host/media/v.mp4'));
    // The string 'navigator' is what the mocked appNavigator returns, which shows that the call
    // goes through the app's navigator.
    expect(navigateTo).toHaveBeenCalledWith('navigator', RouteStatus.detail, {
      videoMo: { url: 'https://host/media/v.mp4' },
    });
    expect(open).not.toHaveBeenCalled();
  });
});
