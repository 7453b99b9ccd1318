/**
 * @jest-environment node
 */
/**
 * The credentials request, the bridge and the recording stand-in of the speech-evaluation module
 * against the development backend, which evaluates in the service's place.
 */
import { Paths } from 'expo-file-system';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { serverOrigin } from '@/core/net';
import { removeLoginToken } from '@/core/storage';
import type { HttpClient } from '@/platform/http';
import {
  newRecordingPath,
  SpeechEvaluationStandIn,
  type RecordingDevice,
  type SpeechEvaluationChannel,
} from '@/platform/speechEvaluation';

import { SpeechEvaluationBridge, setSpeechEvaluationChannelForTests } from '../bridge';
import { SpeechEvaluation } from '../models';
import { getFederationTokenSoe } from '../scoringApi';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * `now` and `scriptEvaluation` let a test steer the backend, while `speechEvaluations` lists what
 * it has evaluated.
 */
interface EvaluationState {
  now(): Date;
  scriptEvaluation(script: { answer: string | null } | { status: string }): void;
  speechEvaluations: { word: string; evalMode: string; contentType: string; audioBytes: number }[];
}

const road = backendRoadForEachTest<EvaluationState>();

const SENTENCE = 'The farmers sell the honey of their own bees.';
const LEARNER = 1;

/** A microphone that "records" a few bytes naming the file it records into. */
class FakeMicrophone implements RecordingDevice {
  /**
   * Null means that no recording is running.
   */
  recordingInto: string | null = null;

  async start(audioPath: string): Promise<void> {
    this.recordingInto = audioPath;
  }

  /**
   * The path is cleared before returning, so a second stop without a new start gives null. The
   * bytes contain the path, so readings into different files send different audio.
   */
  async stop() {
    const path = this.recordingInto;
    this.recordingInto = null;
    if (path === null) return null;
    return { base64: btoa('voice recorded into ' + path), contentType: 'audio/webm' };
  }
}

/** The stand-in's client over the test's backend, trusting its certificate. */
const backendHttp = () => road.backend.httpClient() as HttpClient;

let microphone: FakeMicrophone;
let standIn: SpeechEvaluationStandIn;

beforeEach(() => {
  microphone = new FakeMicrophone();
  standIn = new SpeechEvaluationStandIn({
    device: microphone,
    http: backendHttp,
    origin: serverOrigin,
  });
  setSpeechEvaluationChannelForTests(standIn);
  road.logIn(LEARNER);
});

afterEach(() => setSpeechEvaluationChannelForTests(null));

/**
 * Fetches new credentials on each call, because a set that was used once is refused the second
 * time. Throwing on null makes a failed fetch visible here and not as a puzzling result later.
 */
async function freshBridge(): Promise<SpeechEvaluationBridge> {
  const token = await getFederationTokenSoe();
  if (token === null) throw new Error('no credentials');
  return SpeechEvaluationBridge.fromToken(token);
}

/** One reading: what "getResult" answers at once after the stop, and once the backend answered. */
async function readAloud(bridge: SpeechEvaluationBridge, word = SENTENCE) {
  bridge.startRecord(word, newRecordingPath());
  bridge.stopRecord();
  const atOnce = await bridge.getResult();
  await standIn.answered();
  return { atOnce, answered: await bridge.getResult() };
}

/**
 * Joins the console calls and the backend's log into one text to search. A console method that is
 * not spied on has no `mock` and contributes nothing.
 */
function printedText(): string {
  const spies = [console.log, console.warn, console.error] as unknown as jest.Mock[];
  return [
    ...spies.flatMap((spy) => spy.mock?.calls ?? []).map((args) => args.map(String).join(' ')),
    ...road.backend.log,
  ].join('\n');
}

describe('getFederationTokenSoe', () => {
  it('asks with "ios" as the text "false", and no credential reaches the console or the log', async () => {
    // The spies both silence the output and record it for `printedText`.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const token = await getFederationTokenSoe();
    // Checked before the reading, while the credentials request is the only one made.
    expect(road.transport.sent).toEqual([
      { path: 'app/article/getFederationTokenSoe', params: { ios: 'false' } },
    ]);
    if (token === null) throw new Error('no credentials');
    const bridge = SpeechEvaluationBridge.fromToken(token);
    await readAloud(bridge);

    const printed = printedText();
    // Finding the request's name proves that output was captured at all; without it, the checks
    // for absent secrets would pass on an empty text.
    expect(printed).toContain('getFederationTokenSoe');
    const { token: sessionToken, tmpSecretKey, tmpSecretId } = token.credentials;
    for (const secret of [sessionToken, tmpSecretKey, tmpSecretId]) {
      expect(printed).not.toContain(secret);
    }
    // The backend keeps what it evaluated, never the keys it was given.
    expect(JSON.stringify(road.backend.state.speechEvaluations)).not.toContain(tmpSecretKey);
  });

  it('gives none to a logged-out learner', async () => {
    // The setup before each test logs in, so the token has to be removed here.
    removeLoginToken();
    await expect(getFederationTokenSoe()).resolves.toBeNull();
  });
});

const ELEVEN_MINUTES = 11 * 60 * 1000;

describe('an evaluation through the stand-in', () => {
  it('answers "-2" until the backend has scored the recording, then its result', async () => {
    const { atOnce, answered } = await readAloud(await freshBridge());
    expect(atOnce).toBe('-2');
    const evaluation = SpeechEvaluation.fromJson(JSON.parse(answered ?? 'null'));
    expect(evaluation.status).toBe('Finished');
    // Reference words end in an underscore and a number, so "bees_8" would be cut to "bees". What
    // remains is lower case without punctuation, and "the" stays in both of its places.
    expect(evaluation.words.map((word) => word.referenceWord.replace(/_\d+$/, ''))).toEqual([
      'the',
      'farmers',
      'sell',
      'the',
      'honey',
      'of',
      'their',
      'own',
      'bees',
    ]);
    // At least one word must carry a tag other than 0, so the scoring does not report a flawless
    // reading.
    expect(evaluation.words.some((word) => word.matchTag !== 0)).toBe(true);
    expect(evaluation.sentenceInfoSet).toHaveLength(1);
    // The bridge passes the integer 2, but the backend records the mode as the text "2".
    expect(road.backend.state.speechEvaluations).toEqual([
      { word: SENTENCE, evalMode: '2', contentType: 'audio/webm', audioBytes: expect.any(Number) },
    ]);
    expect(road.backend.state.speechEvaluations[0].audioBytes).toBeGreaterThan(0);
  });

  it('scores the same sentence the same every time', async () => {
    const first = JSON.parse((await readAloud(await freshBridge())).answered ?? 'null');
    const second = JSON.parse((await readAloud(await freshBridge())).answered ?? 'null');
    // The two ids belong to a single evaluation and not to its scores, so both are overwritten
    // with 0 before comparing. The recordings differ too, as their bytes name different files.
    const scores = (result: Record<string, unknown>) => ({ ...result, SessionId: 0, RequestId: 0 });
    expect(scores(second)).toEqual(scores(first));
  });

  // Each `arrange` gets a bridge with fresh credentials and returns the one to read with: the same
  // bridge after a change of circumstances, or a new one with altered credentials.
  it.each<[string, (bridge: SpeechEvaluationBridge) => Promise<SpeechEvaluationBridge>]>([
    ['used once already', async (bridge) => (await readAloud(bridge), bridge)],
    [
      'past their lifetime',
      async (bridge) => {
        // The clock moves only after the credentials were issued, so they are 660,000 ms old when
        // the reading uses them.
        const later = new Date(Date.now() + ELEVEN_MINUTES);
        jest.spyOn(road.backend.state, 'now').mockReturnValue(later);
        return bridge;
      },
    ],
    ['never issued', async () => new SpeechEvaluationBridge('soe-dev', 'AKIDmade', 'up', 'keys')],
    [
      'with another secret key',
      async (bridge) => {
        // The cast reaches the bridge's private fields, which TypeScript guards only at compile
        // time. Everything but the secret key stays as issued, so the refusal can only come from
        // that key.
        const issued = bridge as unknown as { appId: string; secretId: string; token: string };
        return new SpeechEvaluationBridge(issued.appId, issued.secretId, 'guessed', issued.token);
      },
    ],
  ])('fails (none) with credentials %s', async (_name, arrange) => {
    const bridge = await arrange(await freshBridge());
    // The "used once already" row has completed a successful evaluation by now; emptying the list
    // lets the last check see only the refused one.
    road.backend.state.speechEvaluations.length = 0;
    const { atOnce, answered } = await readAloud(bridge);
    // A refusal is not known at once: the first answer is still "-2", and null follows when the
    // backend has replied.
    expect(atOnce).toBe('-2');
    expect(answered).toBeNull();
    expect(road.backend.state.speechEvaluations).toEqual([]);
  });

  // The last column checks the raw answer. "-2" and null are no results to parse, and the final
  // row's text holds nothing but a status, so it is compared as plain text.
  it.each<
    [string, { answer: string | null } | { status: string }, (answer: string | null) => void]
  >([
    ['still running', { answer: '-2' }, (answer) => expect(answer).toBe('-2')],
    ['failed', { answer: null }, (answer) => expect(answer).toBeNull()],
    [
      'another status',
      { status: 'Evaluating' },
      (answer) =>
        expect(SpeechEvaluation.fromJson(JSON.parse(answer ?? 'null')).status).toBe('Evaluating'),
    ],
    [
      'any other text',
      { answer: '{"Status":"Finished"}' },
      (answer) => expect(answer).toBe('{"Status":"Finished"}'),
    ],
  ])('hands on what a scripted evaluation answers: %s', async (_name, script, expectAnswer) => {
    // The script has to be in place before the reading starts, since the next evaluation uses it
    // up.
    road.backend.state.scriptEvaluation(script);
    const { answered } = await readAloud(await freshBridge());
    expectAnswer(answered);
    // Scripts are used once: the next evaluation scores again.
    const next = await readAloud(await freshBridge());
    expect(SpeechEvaluation.fromJson(JSON.parse(next.answered ?? 'null')).status).toBe('Finished');
  });

  it('fails (none) when the microphone could not start', async () => {
    const refusing: RecordingDevice = {
      start: async () => {
        throw new Error('microphone refused');
      },
      stop: async () => null,
    };
    // Assigned to the shared variable as well as set as the channel, because `readAloud` waits on
    // that variable.
    standIn = new SpeechEvaluationStandIn({
      device: refusing,
      http: backendHttp,
      origin: serverOrigin,
    });
    setSpeechEvaluationChannelForTests(standIn);
    const { answered } = await readAloud(await freshBridge());
    expect(answered).toBeNull();
    // With no recording to send, the backend is never asked to evaluate.
    expect(road.backend.state.speechEvaluations).toEqual([]);
  });
});

describe('startRecord', () => {
  it('sends the sentence, the integer 2, the four credentials and a new temporary .mp3 file, in that order', async () => {
    const calls: [string, Record<string, unknown> | undefined][] = [];
    const recorder: SpeechEvaluationChannel = {
      // Records the call and answers null, so the arguments can be examined without a recording or
      // a backend evaluation.
      invokeMethod: async (method, args) => {
        calls.push([method, args]);
        return null;
      },
    };
    setSpeechEvaluationChannelForTests(recorder);
    const token = await getFederationTokenSoe();
    if (token === null) throw new Error('no credentials');
    const path = newRecordingPath();
    SpeechEvaluationBridge.fromToken(token).startRecord(SENTENCE, path);

    // `startRecord` is not awaited, but an async function runs synchronously up to its first
    // `await`, so the call is already in the list.
    const [[method, args]] = calls;
    expect(method).toBe('startRecord');
    // The key order is part of what the module expects, and the `toEqual` below would not notice a
    // change in it.
    expect(Object.keys(args ?? {})).toEqual([
      'word',
      'evalMode',
      'appId',
      'secretId',
      'secretKey',
      'token',
      'audioPath',
    ]);
    expect(args).toEqual({
      word: SENTENCE,
      evalMode: 2,
      appId: token.soeAppId,
      secretId: token.credentials.tmpSecretId,
      secretKey: token.credentials.tmpSecretKey,
      token: token.credentials.token,
      audioPath: path,
    });
    expect(args?.evalMode).toStrictEqual(2);
    // Trailing slashes are cut so that exactly one separates the folder from the file name in the
    // pattern.
    const folder = Paths.cache.uri.replace(/\/+$/, '');
    // The 36 characters of hex digits and hyphens have the length of a UUID in text form.
    expect(path).toMatch(new RegExp('^' + folder + '/[0-9a-f-]{36}\\.mp3$'));
    expect(newRecordingPath()).not.toBe(path);
  });
});
