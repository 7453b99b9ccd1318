/*
 * Taps two links, a web notice and the filing number, while the module that opens addresses fails
 * to load, and expects one toast from each tap.
 */
import { showToast } from '@/ui/toast';

import { AboutUsPageState } from '../about/AboutUsPage';
import { openNotice } from '../NoticePage';
import { NoticeItem } from '../notices';

// The opener's code never arrives, as when the network drops before the first link is tapped.
jest.mock('@/ui/openUrl', () => {
  throw new Error('the chunk did not arrive');
});
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));

const webNotice = new NoticeItem({
  id: 'n',
  sticky: 0,
  type: 'web',
  title: 't',
  subtitle: 's',
  url: 'https://example.com/n',
  cover: '',
  createTime: '2026-12-01',
});

it.each([
  ['a web notice', () => openNotice(webNotice)],
  ['the filing number', () => new AboutUsPageState(async () => null).openFilingRegistry()],
])('a tap on %s without the link opener is answered with a toast', async (_, tap) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  tap();
  // The tap hands back nothing to await, so a zero timeout lets the failed load and its handler
  // run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(jest.mocked(showToast).mock.calls).toEqual([['网络不给力']]);
  // Both rows share this mock; the second compares the whole list of calls, so it must start
  // empty.
  jest.mocked(showToast).mockClear();
});
