/*
 * Tests the three agreement pages against a recording transport whose reply each test picks
 * through `answer`. A table runs the same cases for each page: one request to its own path, the
 * HTML text under the title, and a loading box for as long as no usable text has come. The
 * remaining cases cover pages embedded with `showAppBar` false and the route opened by
 * `openMembershipAgreement`.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { ApiClient, ApiError, ApiResponse, NO_ANSWER, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';

import {
  MembershipAgreementPage,
  PrivacyPolicyPage,
  ServiceAgreementPage,
  type EmbeddableAgreementPageProps,
} from '../agreementPages';
import { openMembershipAgreement } from '../agreements';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));

/**
 * If anything evaluated the script, `__ran` would be set on the global object; the first page test
 * checks that it stays undefined.
 */
const TEXT = '<h2>第一章 总则</h2><ul><li>条款一</li></ul><script>globalThis.__ran = 1</script>';

let answer: () => ApiResponse | Error;
let transport: RecordingTransport;

beforeEach(async () => {
  await openTestStorage();
  answer = () => ok({ code: 0, data: TEXT });
  // The arrow function looks up `answer` at each request, so a test can replace it after this
  // hook. Passing `answer` itself would fix the default text for good.
  transport = new RecordingTransport(() => answer());
  resetApiClientForTests(new ApiClient({ transport }));
});

afterEach(() => {
  resetApiClientForTests();
  resetAppNavigatorForTests();
});

/**
 * The request starts with the render, and the empty async `act` lets its promise settle, so the
 * checks see the page after the answer or the failure.
 */
async function renderPage(Page: ComponentType<EmbeddableAgreementPageProps>, showAppBar?: boolean) {
  render(<Page showAppBar={showAppBar} />);
  await act(async () => undefined);
}

const pages: [string, ComponentType<EmbeddableAgreementPageProps>, string, string][] = [
  ['ServiceAgreementPage', ServiceAgreementPage, 'app/mine/getServiceAgreement', '用户服务协议'],
  ['PrivacyPolicyPage', PrivacyPolicyPage, 'app/mine/getPrivacyPolicy', '隐私政策'],
  [
    'MembershipAgreementPage',
    MembershipAgreementPage,
    'app/mine/getMembershipAgreement',
    '会员服务协议',
  ],
];

describe.each(pages)('%s', (_name, Page, path, title) => {
  it('asks its text once and shows it under its app bar', async () => {
    await renderPage(Page);
    expect(transport.sent.map((sent) => sent.path)).toEqual([path]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('第一章 总则')).toBeTruthy();
    expect(screen.getByText('条款一')).toBeTruthy();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect((globalThis as Record<string, unknown>).__ran).toBeUndefined();
  });

  // The failures come at three levels: an error without any response, an HTTP 500 with a body, and
  // a successful response whose `data` is a number. Each leaves the title in place and shows no
  // text.
  it.each([
    ['no answer', () => new ApiError(NO_ANSWER, 'connection refused')],
    ['a refusal', () => new ApiResponse({ message: '不可用' }, 500)],
    ['a text that is not a text', () => ok({ code: 0, data: 42 })],
  ])('keeps the loading box under its app bar after %s', async (_case, failure) => {
    answer = failure;
    await renderPage(Page);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('第一章 总则')).toBeNull();
  });
});

describe('embedded in the consent sheet', () => {
  it.each([
    ['ServiceAgreementPage', ServiceAgreementPage, '用户服务协议'],
    ['PrivacyPolicyPage', PrivacyPolicyPage, '隐私政策'],
  ])('%s has no app bar of its own', async (_name, Page, title) => {
    await renderPage(Page, false);
    expect(screen.getByText('第一章 总则')).toBeTruthy();
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  // This page ignores the flag that hides the bar on the other two, so its title and back button
  // stay.
  it('never takes the app bar away from the membership agreement', async () => {
    await renderPage(MembershipAgreementPage, false);
    expect(screen.getByText('会员服务协议')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });
});

// No page is rendered: the handler alone records the call. Navigating without arguments reaches it
// as null, not undefined.
it('openMembershipAgreement opens its route without arguments', () => {
  const onNavigate = jest.fn();
  appNavigator().registerHandler({ onNavigate, onPop: () => false });
  openMembershipAgreement();
  expect(onNavigate).toHaveBeenCalledWith('membershipAgreement', null);
});
