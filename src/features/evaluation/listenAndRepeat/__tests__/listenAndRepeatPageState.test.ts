/*
 * Drives the page state without a view, through its taps, and checks the path from recording over
 * polling, upload and save back to waiting, along with the failures on the way and the playing of
 * the learner's own clip. `setUp` builds a state on fake services that read a mutable `World` and
 * write what they do, in order, into a shared `log`. `ScriptedBridge` supplies the scoring
 * answers. Time is faked, so each case must advance the clock before a poll tick or a delayed step
 * can happen, and must let pending promises settle before it looks at their effects.
 */
import { Observable } from '@/core/observable';
import { settings } from '@/core/settings';
import { appStore, resetAppStoreForTests, type ReaderController } from '@/core/store';
import type { SoundPlayer } from '@/platform/audio';
import { FakeSoundPlayer } from '@/features/reader/testSupport';
import { hidePermissionNotice, showToast } from '@/ui/toast';

import { SentenceListenAndRepeat } from '../../models';
import {
  EVALUATION_FAILED,
  EVALUATION_UNSUCCESSFUL,
  ListenAndRepeatPageState,
  POLL_TIMEOUT,
  START_FAILED,
  UNREADABLE_RESULT,
  type ListenAndRepeatServices,
  type ScoringBridge,
} from '../listenAndRepeatPageState';

// A build setting, frozen in the app; each case here builds with its own debug id.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual<typeof import('@/core/settings')>('@/core/settings');
  // The shallow copy can be assigned to, unlike the frozen original, and the page state reads the
  // same copy because it imports the same mocked module. Settings that a case does not touch keep
  // their real values.
  return { ...actual, settings: { ...actual.settings } };
});
jest.mock('@/ui/toast', () => ({
  showToast: jest.fn(),
  showPermissionNotice: jest.fn(),
  hidePermissionNotice: jest.fn(),
}));

const SENTENCE = 'I like apples.';
const KEY = 'brenvik/studentUpload/7/new.mp3';

/**
 * A null status leaves the `Status` key out altogether, which differs from a status with another
 * text; both have to end as a failed evaluation.
 */
function evaluationJson(status: string | null) {
  return {
    SessionId: 's',
    RequestId: 'r',
    ...(status === null ? {} : { Status: status }),
    PronAccuracy: 82.5,
    PronFluency: 0.9,
    PronCompletion: 1,
    Words: [],
    SuggestedScore: 84.2,
    SentenceInfoSet: [],
  };
}

/**
 * Kept as text because the bridge answers with text, and the fake save compares against it to
 * prove that the raw answer is passed on unchanged.
 */
const FINISHED = JSON.stringify(evaluationJson('Finished'));
const earlier = SentenceListenAndRepeat.fromJson({
  sentence: SENTENCE,
  audioFileUrl: 'https://localhost:8443/objects/old.mp3',
  evaluation: evaluationJson('Finished'),
});
/**
 * Differs from `earlier` in its audio URL, but the tests tell the two apart by identity with
 * `toBe`.
 */
const saved = SentenceListenAndRepeat.fromJson({
  sentence: SENTENCE,
  audioFileUrl: 'https://localhost:8443/objects/new.mp3',
  evaluation: evaluationJson('Finished'),
});

type Answer = string | null;

/** A bridge whose `getResult` gives the scripted answers in turn, each after `delayMs`. */
class ScriptedBridge implements ScoringBridge {
  readonly calls: string[] = [];
  private readonly answers: Answer[];

  constructor(
    readonly name: string,
    answers: readonly Answer[],
    private readonly delayMs = 0,
  ) {
    // Copied because `getResult` shifts answers off, while a test still needs the length of its
    // own array afterwards to work out the expected number of asks.
    this.answers = [...answers];
  }

  startRecord(word: string, audioPath: string): void {
    this.calls.push(`start ${word} ${audioPath}`);
  }

  stopRecord(): void {
    this.calls.push('stop');
  }

  async getResult(): Promise<Answer> {
    this.calls.push('getResult');
    // The last answer stays and is repeated, so a script of one entry answers any number of asks.
    // The answer is picked before the delay, so overlapping asks still take theirs in the order
    // they were made.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return answer;
  }
}

interface World {
  microphone: boolean;
  /**
   * Each recording start takes one from the front. A null entry or an empty list means that no
   * credentials were obtained.
   */
  bridges: (ScriptedBridge | null)[];
  upload: 'succeeds' | 'fails';
  save: 'succeeds' | 'fails';
}

/**
 * The services look at `world` when they are called, not when they are made, so a test can change
 * the microphone or the bridges between two recordings.
 */
function setUp(world: World, record: SentenceListenAndRepeat | null = earlier) {
  const log: string[] = [];
  let paths = 0;
  const controller = {
    articleId: 5 as number | null,
    voicePlaying: new Observable(false),
    selectedSentenceHasRecord: new Observable(false),
    storeSentenceRecord: jest.fn(),
    stopVoice: jest.fn(async () => undefined),
    pauseMedia: jest.fn(async () => undefined),
    playSentenceAudio: jest.fn(async () => undefined),
  };
  const services: ListenAndRepeatServices = {
    requestMicrophone: async () => world.microphone,
    openAppSettings: () => void log.push('settings'),
    newBridge: async () => world.bridges.shift() ?? null,
    // The counter goes up before use, so the first recording of each `setUp` is `/tmp/rec-1.mp3`.
    newRecordingPath: () => `/tmp/rec-${++paths}.mp3`,
    createSoundPlayer: async () => ({}) as SoundPlayer,
    configureMusicPlayback: async () => void log.push('configure'),
    saveRecord: async (articleId, sentence, key, evaluation) => {
      // Logs whether the evaluation equals the bridge's answer, not the answer itself, which keeps
      // the expected log lines short.
      log.push(`save ${articleId} ${key} ${evaluation === FINISHED}`);
      return world.save === 'succeeds' ? saved : null;
    },
    addStudentExceptionLog: async (content) => void log.push('exception ' + content),
    reportError: (error) => void log.push('error ' + String(error)),
    newUpload(owner, onUploaded) {
      const upload = {
        uploading: false,
        async uploadFile(path: string) {
          log.push('upload ' + path);
          // The flag changes inside the owner's `setState`, as the page state learns of a rise or
          // fall only through that call.
          owner.setState(() => (upload.uploading = true));
          // Puts the rest of the upload off until the caller has gone on. The page starts the
          // upload without awaiting it and configures playback next, hence the order "upload",
          // "configure", "save" in the log.
          await Promise.resolve();
          try {
            // A failed upload does not throw: it skips the callback and lets the flag fall. The
            // page has to conclude from a fall with no save begun that it should go back to
            // waiting.
            if (world.upload === 'succeeds') await onUploaded(KEY);
          } finally {
            owner.setState(() => (upload.uploading = false));
          }
        },
      };
      return upload;
    },
    initUploadPage: () => undefined,
  };
  const state = new ListenAndRepeatPageState(services);
  state.receiveProps({
    args: {
      articleId: 5,
      sentence: SENTENCE,
      beginMilliseconds: 1000,
      endMilliseconds: 2500,
      studentSentenceListenAndRepeatDetails: record,
      sectionController: controller as unknown as ReaderController,
    },
  });
  // Nothing is rendered here, so the callback has nothing to do.
  state.attach(() => undefined);
  return { state, controller, log };
}

/**
 * Moves no time forward, but runs timers already due and lets pending promise steps settle.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** From the scores: "再试一次", then a recording, then its stop. */
async function recordAndStop(state: ListenAndRepeatPageState): Promise<void> {
  // Just hides the scores. With no scored record to begin with, this tap would start the recording
  // and the next one would stop it, so callers need a state that shows scores.
  state.tapRecord();
  state.tapRecord();
  // The microphone and the bridge are awaited. Without this pause the stop would find no bridge
  // and the evaluation would end as unsuccessful.
  await flush();
  state.tapRecord();
}

/**
 * Keeps the text and drops options such as the position.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.useFakeTimers();
  resetAppStoreForTests();
  // The toast mock is shared by the whole module, so calls from an earlier case would otherwise be
  // counted in this one.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an evaluation, from the stop to the saved record', () => {
  const minusTwo = (n: number): Answer[] => Array<Answer>(n).fill('-2');
  // `JSON.stringify` drops a key whose value is undefined, so this text parses as JSON and fails
  // only when the evaluation is read from it.
  const unparsable = JSON.stringify({ ...evaluationJson('Finished'), RequestId: undefined });

  // The poll's budget starts at 50 and drops by one before each ask. After 49 times "-2" the
  // result comes on tick 50 with budget 0 and still counts. After 50 times it comes on tick 51
  // with budget -1, so the poll times out although that answer is a finished one. Timeout and null
  // end before the result is handled, which is why their logs lack "configure".
  it.each`
    name                                 | answers                                           | upload        | save          | toast                      | showResult | record       | stored   | log
    ${'a result at once'}                | ${[FINISHED]}                                     | ${'succeeds'} | ${'succeeds'} | ${null}                    | ${true}    | ${'saved'}   | ${true}  | ${['upload /tmp/rec-1.mp3', 'configure', `save 5 ${KEY} true`]}
    ${'49 × "-2", then a result'}        | ${[...minusTwo(49), FINISHED]}                    | ${'succeeds'} | ${'succeeds'} | ${null}                    | ${true}    | ${'saved'}   | ${true}  | ${['upload /tmp/rec-1.mp3', 'configure', `save 5 ${KEY} true`]}
    ${'50 × "-2", then a result'}        | ${[...minusTwo(50), FINISHED]}                    | ${'succeeds'} | ${'succeeds'} | ${POLL_TIMEOUT}            | ${false}   | ${'earlier'} | ${false} | ${[]}
    ${'null'}                            | ${[null]}                                         | ${'succeeds'} | ${'succeeds'} | ${EVALUATION_UNSUCCESSFUL} | ${false}   | ${'earlier'} | ${false} | ${[]}
    ${'another Status'}                  | ${[JSON.stringify(evaluationJson('Evaluating'))]} | ${'succeeds'} | ${'succeeds'} | ${EVALUATION_FAILED}       | ${false}   | ${'earlier'} | ${false} | ${['configure']}
    ${'no Status'}                       | ${[JSON.stringify(evaluationJson(null))]}         | ${'succeeds'} | ${'succeeds'} | ${EVALUATION_FAILED}       | ${false}   | ${'earlier'} | ${false} | ${['configure']}
    ${'a result without a required key'} | ${[unparsable]}                                   | ${'succeeds'} | ${'succeeds'} | ${EVALUATION_FAILED}       | ${false}   | ${'earlier'} | ${false} | ${['exception ' + UNREADABLE_RESULT, 'configure']}
    ${'a text that is no JSON'}          | ${['{"SessionId"']}                               | ${'succeeds'} | ${'succeeds'} | ${EVALUATION_FAILED}       | ${false}   | ${'earlier'} | ${false} | ${['exception ' + UNREADABLE_RESULT, 'configure']}
    ${'a result whose upload fails'}     | ${[FINISHED]}                                     | ${'fails'}    | ${'succeeds'} | ${null}                    | ${false}   | ${'earlier'} | ${false} | ${['upload /tmp/rec-1.mp3', 'configure']}
    ${'a result whose save fails'}       | ${[FINISHED]}                                     | ${'succeeds'} | ${'fails'}    | ${null}                    | ${false}   | ${null}      | ${false} | ${['upload /tmp/rec-1.mp3', 'configure', `save 5 ${KEY} true`]}
  `(
    '$name → $toast, scores shown $showResult, record $record',
    async ({ answers, upload, save, toast, showResult, record, stored, log: expected }) => {
      const bridge = new ScriptedBridge('new', answers);
      const { state, controller, log } = setUp({
        microphone: true,
        bridges: [bridge],
        upload,
        save,
      });
      await recordAndStop(state);
      expect(state.status).toBe('evaluating');
      // Sixty poll periods, 12,000 ms, reach past tick 51 at 10,200 ms, so further ticks would
      // show if the timer were still running.
      await jest.advanceTimersByTimeAsync(200 * 60);
      expect(toasts()).toEqual(toast === null ? [] : [toast]);
      expect(state.status).toBe('waiting');
      expect(state.showResult).toBe(showResult);
      // The table names records by word to keep the case titles readable, and `String(null)` finds
      // the `null` key. A save that answers null clears the record, while a failed upload leaves
      // the earlier one.
      expect(state.record).toBe({ saved, earlier, null: null }[String(record)]);
      expect(controller.storeSentenceRecord.mock.calls).toEqual(stored ? [[saved]] : []);
      expect(log).toEqual(expected);
      // At most 51 asks, and none after the poll ended.
      const asks = bridge.calls.filter((call) => call === 'getResult').length;
      // One answer is used per tick, so one answer gives 1 ask, 49 times "-2" and a result give
      // 50, and the timeout row gives 51.
      expect(asks).toBe(Math.min(answers.length, 51));
    },
  );

  it('keeps the overlay until the upload and the save have finished', async () => {
    const { state } = setUp({
      microphone: true,
      bridges: [new ScriptedBridge('new', [FINISHED])],
      upload: 'succeeds',
      save: 'succeeds',
    });
    const statuses: string[] = [];
    const save = state.services.saveRecord;
    // The state looks the method up on this same object at the time of the save, so replacing it
    // after `setUp` takes effect.
    state.services.saveRecord = async (...args) => {
      statuses.push(state.status);
      return save(...args);
    };
    await recordAndStop(state);
    await jest.advanceTimersByTimeAsync(1000);
    // The status is sampled inside the save: a return to waiting as soon as the upload had
    // finished would show up here.
    expect(statuses).toEqual(['evaluating']);
    expect(state.status).toBe('waiting');
  });

  it.each`
    name                                  | moveOn                                                       | stored
    ${'the reader still on the article'}  | ${() => undefined}                                           | ${true}
    ${'another article opened meanwhile'} | ${(c: { articleId: number | null }) => (c.articleId = 6)}    | ${false}
    ${'the reader closed meanwhile'}      | ${(c: { articleId: number | null }) => (c.articleId = null)} | ${false}
  `('a save answering with $name → kept by the reader $stored', async ({ moveOn, stored }) => {
    const { state, controller } = setUp({
      microphone: true,
      bridges: [new ScriptedBridge('new', [FINISHED])],
      upload: 'succeeds',
      save: 'succeeds',
    });
    const save = state.services.saveRecord;
    state.services.saveRecord = async (...args) => {
      const answer = await save(...args);
      // Runs after the save has its answer but before the page receives it, which is the moment
      // the page compares the reader's article with its own.
      moveOn(controller);
      return answer;
    };
    await recordAndStop(state);
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.storeSentenceRecord.mock.calls).toEqual(stored ? [[saved]] : []);
    // The mark is the reader's to give, for the sentence selected when the answer came.
    expect(controller.selectedSentenceHasRecord.value).toBe(false);
    // The page shows its scores in all three cases; the article check decides just whether the
    // reader keeps the record.
    expect(state.showResult).toBe(true);
  });

  it('ends once when slow answers overlap: one upload, one save', async () => {
    // With a tick each 200 ms and answers taking 700 ms, asks go out at 200, 400, 600 and 800 ms
    // before the first answer arrives at 900 ms and stops the timer. The other three finished
    // answers arrive later and must be dropped.
    const bridge = new ScriptedBridge('slow', [FINISHED], 700);
    const { state, log } = setUp({
      microphone: true,
      bridges: [bridge],
      upload: 'succeeds',
      save: 'succeeds',
    });
    await recordAndStop(state);
    await jest.advanceTimersByTimeAsync(200 * 60);
    expect(log.filter((line) => line.startsWith('upload'))).toHaveLength(1);
    expect(log.filter((line) => line.startsWith('save'))).toHaveLength(1);
    expect(state.showResult).toBe(true);
  });

  // The id is compared as text, so 7 matches "7". A missing student id becomes "null", which does
  // not match an empty debug id, so an app with neither logs nothing.
  it.each`
    studentId | debugStudentId | logged
    ${7}      | ${'7'}         | ${true}
    ${8}      | ${'7'}         | ${false}
    ${null}   | ${''}          | ${false}
    ${7}      | ${''}          | ${false}
  `(
    'student $studentId with debug id "$debugStudentId" → raw answer logged $logged',
    async ({ studentId, debugStudentId, logged }) => {
      // The cast gets past the read-only type; the assignment itself works because the mock at the
      // top replaced the frozen object.
      (settings as { debugStudentId: string }).debugStudentId = debugStudentId;
      appStore().studentId = studentId;
      const { state, log } = setUp({
        microphone: true,
        bridges: [new ScriptedBridge('new', [FINISHED])],
        upload: 'succeeds',
        save: 'succeeds',
      });
      await recordAndStop(state);
      await jest.advanceTimersByTimeAsync(1000);
      expect(log.includes('exception for debug')).toBe(logged);
    },
  );
});

describe('an answer that breaks', () => {
  const broken = new Error('broken answer');

  /** A bridge whose channel fails on every ask, each after `delayMs`. */
  class BrokenBridge extends ScriptedBridge {
    override async getResult(): Promise<Answer> {
      // Waits out the scripted delay first, so several asks are already under way when the first
      // one fails at 900 ms.
      await super.getResult();
      throw broken;
    }
  }

  it.each`
    name                                         | bridges                                      | breakSave | toast
    ${'the channel failing on every ask'}        | ${[new BrokenBridge('broken', [null], 700)]} | ${false}  | ${EVALUATION_UNSUCCESSFUL}
    ${'a save answer the app cannot read'}       | ${[new ScriptedBridge('new', [FINISHED])]}   | ${true}   | ${null}
    ${'a credential answer the app cannot read'} | ${'throws'}                                  | ${false}  | ${null}
  `(
    '$name → waiting with the earlier record, reported once',
    async ({ bridges, breakSave, toast }) => {
      const { state, log } = setUp({
        microphone: true,
        bridges: bridges === 'throws' ? [] : [...bridges],
        upload: 'succeeds',
        save: 'succeeds',
      });
      if (breakSave) {
        state.services.saveRecord = async () => {
          throw broken;
        };
      }
      if (bridges === 'throws') {
        state.services.newBridge = async () => {
          throw broken;
        };
        // "再试一次", then a start that never gets its bridge.
        state.tapRecord();
        state.tapRecord();
      } else {
        await recordAndStop(state);
      }
      await jest.advanceTimersByTimeAsync(200 * 60);
      expect(state.status).toBe('waiting');
      // A save that throws leaves the earlier record in place, unlike a save that answers null,
      // which clears it.
      expect(state.record).toBe(earlier);
      expect(toasts()).toEqual(toast === null ? [] : [toast]);
      // Four overlapping asks fail in the broken channel row, yet just the one that ends the poll
      // may report.
      expect(log.filter((line) => line.startsWith('error'))).toEqual(['error ' + String(broken)]);
    },
  );
});

describe('a start that fails', () => {
  it.each`
    name                    | microphone | bridges   | toast
    ${'microphone refused'} | ${false}   | ${[]}     | ${'为了你能够正常使用跟读打分等服务，Lingmora需要访问你的麦克风，请为App设置麦克风录音权限。'}
    ${'no credentials'}     | ${true}    | ${[null]} | ${START_FAILED}
  `(
    '$name → back to waiting; the next recording never scores the earlier one',
    async ({ microphone, bridges, toast }) => {
      const old = new ScriptedBridge('old', [FINISHED]);
      const world: World = {
        microphone: true,
        bridges: [old],
        upload: 'succeeds',
        save: 'succeeds',
      };
      // With no earlier record there are no scores to hide, so the first tap below starts
      // recording at once.
      const { state, log } = setUp(world, null);
      // A first evaluation that went through leaves its bridge and file behind.
      state.tapRecord();
      await flush();
      state.tapRecord();
      await jest.advanceTimersByTimeAsync(1000);
      // Emptied in place because the services hold on to this very array.
      log.length = 0;
      jest.mocked(showToast).mockClear();
      jest.mocked(hidePermissionNotice).mockClear();

      world.microphone = microphone;
      world.bridges = bridges;
      // The first evaluation left its scores showing, so one tap hides them and the next one
      // starts the recording that fails.
      state.tapRecord();
      state.tapRecord();
      await flush();
      expect(toasts()).toEqual([toast]);
      expect(state.status).toBe('waiting');
      // A grant takes the notice away at once; a refusal leaves it up until the settings page
      // opens 2 seconds later.
      expect(hidePermissionNotice).toHaveBeenCalledTimes(microphone ? 1 : 0);
      // The settings page is due 2000 ms after the refusal. Stopping at 1999 and then adding 1
      // pins the delay from both sides.
      await jest.advanceTimersByTimeAsync(1999);
      expect(log).toEqual([]);
      expect(hidePermissionNotice).toHaveBeenCalledTimes(microphone ? 1 : 0);
      await jest.advanceTimersByTimeAsync(1);
      expect(log).toEqual(microphone ? [] : ['settings']);
      expect(hidePermissionNotice).toHaveBeenCalledTimes(1);
      log.length = 0;

      // A stop tapped while a start is still on its way scores nothing old.
      world.microphone = true;
      world.bridges = [new ScriptedBridge('late', [FINISHED])];
      // The failed start left the scores hidden, so the first tap starts, the second stops before
      // any bridge is set, and the third is ignored while evaluating. The start then sees that the
      // status has moved on and leaves its late bridge unused, and the poll's first tick ends with
      // no answer.
      state.tapRecord();
      state.tapRecord();
      state.tapRecord();
      await jest.advanceTimersByTimeAsync(1000);
      // The single ask comes from the first evaluation; a bridge left in place by the failed start
      // would have been asked again.
      expect(old.calls.filter((call) => call === 'getResult')).toHaveLength(1);
      expect(log.filter((line) => line.startsWith('upload') || line.startsWith('save'))).toEqual(
        [],
      );
      expect(state.status).toBe('waiting');
    },
  );

  it('closing the page while recording stops the microphone', async () => {
    const bridge = new ScriptedBridge('new', [FINISHED]);
    const { state } = setUp(
      { microphone: true, bridges: [bridge], upload: 'succeeds', save: 'succeeds' },
      null,
    );
    state.tapRecord();
    await flush();
    state.detach();
    await flush();
    // The stop comes from `dispose` and not from a tap, so no `getResult` follows it.
    expect(bridge.calls).toEqual([`start ${SENTENCE} /tmp/rec-1.mp3`, 'stop']);
  });
});

describe('the opening', () => {
  it.each`
    name                                | record                                                                        | showResult
    ${'an earlier result'}              | ${earlier}                                                                    | ${true}
    ${'none'}                           | ${null}                                                                       | ${false}
    ${'a record without an evaluation'} | ${SentenceListenAndRepeat.fromJson({ sentence: SENTENCE, evaluation: null })} | ${false}
  `('with $name shows the scores $showResult', ({ record, showResult }) => {
    const { state } = setUp(
      { microphone: true, bridges: [], upload: 'succeeds', save: 'succeeds' },
      record,
    );
    expect(state.showResult).toBe(showResult);
    // The record is kept even when it has no evaluation, since its audio could still be played;
    // only the scores stay hidden.
    expect(state.record).toBe(record);
  });
});

describe('"我的"', () => {
  const opened = () =>
    setUp({ microphone: true, bridges: [], upload: 'succeeds', save: 'succeeds' }, earlier);

  // In the second row the end is reported before the awaited `play` lets the tap go on. The tap
  // must remember that end, or the page would switch to playing with nothing left to switch it
  // back.
  it.each`
    name                                                 | play                                                 | status
    ${'a clip that plays'}                               | ${(p: FakeSoundPlayer) => p.start()}                 | ${'myVoicePlaying'}
    ${'a clip reported ended as it is reported playing'} | ${(p: FakeSoundPlayer) => (p.start(), p.complete())} | ${'waiting'}
    ${'a clip that fails before it plays'}               | ${(p: FakeSoundPlayer) => p.fail()}                  | ${'waiting'}
  `('$name → $status', async ({ play, status }) => {
    const { state } = opened();
    const player = new FakeSoundPlayer();
    state.services.createSoundPlayer = async () => player;
    // Not awaited yet, because the tap settles only after the player has reported, which
    // `play(player)` brings about below.
    const tapped = state.tapMyVoice();
    await flush();
    expect(player.urls).toEqual([earlier.audioFileUrl]);
    play(player);
    await tapped;
    expect(state.status).toBe(status);
  });

  it('plays nothing when the page closes while its player is being made, and frees it', async () => {
    const { state } = opened();
    const player = new FakeSoundPlayer();
    let made: (player: SoundPlayer) => void = () => undefined;
    // Hands the resolver out to `made`, so the test decides when the player is ready and can close
    // the page before that.
    const making = jest.fn(() => new Promise<SoundPlayer>((resolve) => (made = resolve)));
    state.services.createSoundPlayer = making;
    const first = state.tapMyVoice();
    // A second tap while the first is starting makes no second player.
    void state.tapMyVoice();
    state.detach();
    await flush();
    // The page closed with no player stored, so `dispose` had nothing to free. The waiting tap has
    // to notice the closing and release the player itself.
    made(player);
    await first;
    expect(making).toHaveBeenCalledTimes(1);
    expect(player.urls).toEqual([]);
    expect(player.releases).toBe(1);
    expect(state.status).toBe('waiting');
  });

  it('frees its player when the page closes', async () => {
    const { state } = opened();
    const player = new FakeSoundPlayer();
    state.services.createSoundPlayer = async () => player;
    const tapped = state.tapMyVoice();
    await flush();
    player.start();
    await tapped;
    // Here the player is already stored in the state, so `dispose` is what frees it, and it must
    // do so exactly once.
    state.detach();
    await flush();
    expect(player.releases).toBe(1);
  });
});
