/*
 * Checks how strictly MineProfile reads a profile's JSON, and what a malformed answer does to the
 * profile already shown. The first group works on the model alone, starting from the shared
 * fixture and changing one key per refused case. The second sends a bad answer through
 * getMineProfile and looks at the store afterwards.
 */
import { ApiClient, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { appStore, resetAppStoreForTests } from '@/core/store';

import { currentProfile, getMineProfile } from '../profileApi';
import { MineProfile } from '../profileModels';
import { profileJson } from '../__fixtures__/profile';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

describe('MineProfile', () => {
  // Each case spoils one key and leaves the others valid, so a throw can be traced to that key.
  // There is no conversion: neither 'true' nor 1 passes for a boolean.
  it.each<[string, Record<string, unknown>]>([
    ['phoneNumber missing', { phoneNumber: undefined }],
    ['phoneNumber null', { phoneNumber: null }],
    ['wxBinded a text', { wxBinded: 'true' }],
    ['appleBinded missing', { appleBinded: undefined }],
    ['individuationEnabled a number', { individuationEnabled: 1 }],
    ['wechatLogoUrl null', { wechatLogoUrl: null }],
    ['appleLogoUrl a number', { appleLogoUrl: 3 }],
    ['studentNickName a number', { studentNickName: 3 }],
  ])('%s refuses the parse', (_name, change) => {
    const json: Record<string, unknown> = { ...profileJson, ...change };
    // The spread leaves a key whose value is undefined, which parsed JSON cannot hold. Deleting it
    // makes "missing" mean that the key is absent.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete json[key];
    expect(() => MineProfile.fromJson(json)).toThrow();
  });

  it('takes a missing or null nickname and head image', () => {
    // Covers both forms of absence in one parse: the nickname key is left out, the head image is
    // null. Both must end up as null.
    const { studentNickName: _n, ...withoutNickname } = profileJson;
    const profile = MineProfile.fromJson({ ...withoutNickname, studentHeadImageUrl: null });
    expect(profile.studentNickName).toBeNull();
    expect(profile.studentHeadImageUrl).toBeNull();
  });

  it('writes back the eight keys it read', () => {
    expect(MineProfile.fromJson(profileJson).toJson()).toEqual(profileJson);
  });
});

describe('a malformed profile answer', () => {
  beforeEach(async () => {
    await openTestStorage();
    resetAppStoreForTests();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    resetApiClientForTests();
    jest.restoreAllMocks();
  });

  it('leaves the profile shown as it was', async () => {
    // The answer below has a success code and one wrong field, so the refusal comes from the
    // parse. toBe then shows that the earlier object was neither cleared nor replaced.
    const shown = MineProfile.fromJson(profileJson);
    appStore().profile.set(shown);
    const transport = new RecordingTransport(() =>
      ok({ code: 0, data: { ...profileJson, wxBinded: 'yes' } }),
    );
    resetApiClientForTests(new ApiClient({ transport }));
    expect(await getMineProfile()).toBeNull();
    expect(currentProfile()).toBe(shown);
  });
});
