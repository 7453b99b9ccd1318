/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';

import { getMineDetails, resetMineDetailsOrderForTests } from '../api';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const { ensureCertificate } = require('../../../../dev/backend/cert');
const { startServer } = require('../../../../dev/backend/server');
const { backendHttpClient } = require('../../../../dev/backend/client');

let backend: { port: number; state: { issueToken(id: number): string }; close(): Promise<void> };
let distDir: string;
let backendLog: string[];
let consoleLines: string[];

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
  backendLog = [];
  backend = await startServer({
    port: 0,
    distDir,
    publicHost: 'localhost:8443',
    log: (line: string) => backendLog.push(line),
  });
  setServerOriginForTests('https://localhost:' + backend.port);
});

afterAll(async () => {
  setServerOriginForTests(null);
  await backend.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetMineDetailsOrderForTests();
  const client = backendHttpClient({ port: backend.port, ca: ensureCertificate().cert });
  resetApiClientForTests(new ApiClient({ transport: new FetchTransport(client) }));
  consoleLines = [];
  const keep = (...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'warn').mockImplementation(keep);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

describe('getMineDetails against the development backend', () => {
  it("gives a visitor the login card's record: no student, no lists, the full grid", async () => {
    const details = await getMineDetails();
    expect(details?.toJson()).toEqual({
      studentId: null,
      studentNickName: null,
      studentHeadImageUrl: null,
      membershipEnabled: false,
      touristPayEnabled: false,
      couponEnabled: true,
      studentPaidChannels: null,
      studentChannelFavoriteItems: null,
      studentArticleFavoriteItems: null,
      studentChannels: null,
    });
    expect(appStore().mineDetails.value).toBe(details);
    expect(appStore().studentId).toBeNull();
  });

  it("gives the sample learner's summary, and the token shows in no log line", async () => {
    const token = backend.state.issueToken(1);
    setLoginToken(token);
    const details = await getMineDetails();
    expect(details).toMatchObject({
      studentId: 1,
      studentNickName: '学习者小林',
      membershipEnabled: false,
      couponEnabled: true,
      touristPayEnabled: false,
      studentPaidChannels: [],
    });
    expect(details?.studentHeadImageUrl).toMatch(/^https:\/\/localhost:8443\/media\//);
    expect(details?.studentChannelFavoriteItems?.map((item) => item.channelId)).toEqual([101]);
    expect(details?.studentArticleFavoriteItems?.map((item) => item.linkId)).toEqual([1001, 1004]);
    expect(appStore().studentId).toBe(1);
    expect(appStore().isMember).toBe(false);
    expect([...consoleLines, ...backendLog].filter((line) => line.includes(token))).toEqual([]);
  });
});
