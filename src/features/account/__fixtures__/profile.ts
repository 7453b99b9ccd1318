import { act } from '@testing-library/react-native';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import type { RouteStatus } from '@/app/router/RouteStatus';
import { ApiClient, ApiResponse, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { resetAppStoreForTests } from '@/core/store';
import { resetOverlayForTests } from '@/ui/overlayStore';
import { showToast } from '@/ui/toast';

/** The profile of the sample learner, who has no WeChat bound. */
export const profileJson = {
  studentNickName: '学习者小林',
  studentHeadImageUrl: 'https://localhost:8443/media/covers/avatar-1.jpg',
  phoneNumber: '13800000000',
  wxBinded: false,
  appleBinded: false,
  individuationEnabled: true,
  wechatLogoUrl: 'https://localhost:8443/media/covers/wechat-logo.png',
  appleLogoUrl: 'https://localhost:8443/media/covers/wechat-logo.png',
};

/** A decoded answer, or null for a request that fails (HTTP 500). */
export type Answer = Record<string, unknown> | null;

export interface StackEntry {
  route: RouteStatus;
  args: Readonly<Record<string, unknown>> | null;
}

export interface PageSuite {
  /** The router's pages, bottom first; tests seed it. */
  stack: StackEntry[];
  /** Every request the pages sent. */
  transport: RecordingTransport;
  /** The answer to each request, by path; set by the tests. */
  answerFor: (path: string) => Answer;
  toasts(): string[];
}

/**
 * For suites of the profile and account pages: before each test a logged-in store, a router
 * that keeps a plain stack, no dialogs, and a request road answered by `suite.answerFor`. The
 * suite mocks the toast itself: Jest hoists mocks only within the test file.
 */
export function pageSuiteForEachTest(): PageSuite {
  const suite = {
    toasts: () => jest.mocked(showToast).mock.calls.map(([text]) => text),
  } as PageSuite;

  beforeEach(async () => {
    await openTestStorage();
    resetAppStoreForTests();
    resetOverlayForTests();
    jest.clearAllMocks();
    setLoginToken('token-1');
    resetAppNavigatorForTests();
    suite.stack = [];
    appNavigator().registerHandler({
      onNavigate: (route, args) => suite.stack.push({ route, args }),
      onPop: () => suite.stack.pop() !== undefined,
      topRoute: () => suite.stack[suite.stack.length - 1]?.route,
    });
    suite.answerFor = () => null;
    suite.transport = new RecordingTransport(({ path }) => {
      const answer = suite.answerFor(path);
      return answer ? ok(answer) : new ApiResponse(null, 500);
    });
    resetApiClientForTests(new ApiClient({ transport: suite.transport }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    act(() => resetOverlayForTests());
    resetApiClientForTests();
    jest.restoreAllMocks();
  });

  return suite;
}
