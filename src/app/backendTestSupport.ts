import { act } from '@testing-library/react-native';

import { installRequestErrorListener } from '@/app/handleRequestError';
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
} from '@/core/net';
import { ForwardingRecorder, openTestStorage } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { resetAppStoreForTests } from '@/core/store';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startBackendForJest } = require('../../dev/backend/jestSupport');

/** The development backend as its Jest suites reach it; each suite types the state it reads. */
export interface DevBackend<S = unknown> {
  port: number;
  state: S & { issueToken(studentId: number): string };
  log: string[];
  /** Stores an object in the learner's storage folder, signed as the app signs; its key. */
  upload(
    studentId: number,
    name: string,
    body: string | Uint8Array,
    contentType?: string,
  ): Promise<string>;
  close(): Promise<void>;
  httpClient(): ConstructorParameters<typeof FetchTransport>[0];
}

export interface BackendRoad<S> {
  backend: DevBackend<S>;
  /** Every request the app sent, with its answer passed on untouched. */
  transport: ForwardingRecorder;
  /** Stores a fresh token of that learner, as a login would; returns it. */
  logIn(studentId: number): string;
  /**
   * Waits until what a step set off has settled: no request on its way for a few turns of the
   * loop, so the answers' follow-up requests count too.
   */
  settle(): Promise<void>;
}

/**
 * For suites that run the app's own request functions against the development backend: before
 * each test a fresh backend on a free port, fresh storage and store, and the app's request road
 * (with its error listener, so failures toast as in the app) pointed at it; after each, all of
 * it torn down. Suites still mock the toast, gates and error guard themselves: Jest hoists
 * those mocks only within the test file.
 */
export function backendRoadForEachTest<S = unknown>(): BackendRoad<S> {
  const road = {
    logIn(studentId: number): string {
      const token = road.backend.state.issueToken(studentId);
      setLoginToken(token);
      return token;
    },
    async settle(): Promise<void> {
      for (let idleTurns = 0; idleTurns < 3;) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
        idleTurns = road.transport.pending === 0 ? idleTurns + 1 : 0;
      }
    },
  } as BackendRoad<S>;

  beforeEach(async () => {
    road.backend = await startBackendForJest({ setServerOrigin: setServerOriginForTests });
    await openTestStorage();
    resetAppStoreForTests();
    road.transport = new ForwardingRecorder(new FetchTransport(road.backend.httpClient()));
    const client = new ApiClient({ transport: road.transport });
    installRequestErrorListener(client);
    resetApiClientForTests(client);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    resetApiClientForTests();
    jest.restoreAllMocks();
    await road.backend.close();
  });

  return road;
}
