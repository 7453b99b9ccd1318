import { clock } from '@/core/clock';
import { settings } from '@/core/settings';
import { appStore, type ReaderController } from '@/core/store';
import type { SoundPlayer } from '@/platform/audio';
import { TimedPulse } from '@/features/reader/timedPulse';
import { HiState } from '@/ui/hiState';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import { hidePermissionNotice, showPermissionNotice, showToast } from '@/ui/toast';

import { SpeechEvaluation, type SentenceListenAndRepeat } from '../models';
import { ListenAndRepeatView } from './ListenAndRepeatView';

export const ListenAndRepeatStatus = {
  waiting: 'waiting',
  recording: 'recording',
  evaluating: 'evaluating',
  myVoicePlaying: 'myVoicePlaying',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name, as an enum's do
export type ListenAndRepeatStatus =
  (typeof ListenAndRepeatStatus)[keyof typeof ListenAndRepeatStatus];

export const MICROPHONE_NOTICE =
  '为了你能够正常使用跟读打分等服务，Lingmora需要访问你的麦克风，你可以选择是否授予访问权限。';
export const MICROPHONE_REFUSED =
  '为了你能够正常使用跟读打分等服务，Lingmora需要访问你的麦克风，请为App设置麦克风录音权限。';
export const START_FAILED = '跟读初始化失败';
export const POLL_TIMEOUT = '响应超时，请重试。';
export const EVALUATION_UNSUCCESSFUL = '评估不成功，请重试。';
export const EVALUATION_FAILED = '评估失败，请重试。';
/** The exception-log content of a result text the app cannot read. */
export const UNREADABLE_RESULT = '评估结果无法解析';

export const POLL_PERIOD_MS = 200;
export const POLL_BUDGET = 50;
const NOT_READY = '-2';
const SETTINGS_DELAY_MS = 2000;
/** The buttons fade to this opacity and back while they pulse. */
const PULSE_LOW = 0.3;

/** One evaluation's side of the speech-evaluation channel. */
export interface ScoringBridge {
  startRecord(word: string, audioPath: string): void;
  stopRecord(): void;
  getResult(): Promise<string | null>;
}

/** What the page's upload helper offers it. */
export interface PageUpload {
  readonly uploading: boolean;
  uploadFile(localPath: string): Promise<void>;
}

/** The page's ties to the platform and the backend; tests hand in their own. */
export interface ListenAndRepeatServices {
  requestMicrophone(): Promise<boolean>;
  /** None where the platform has no settings page of the app (the browser). */
  openAppSettings: (() => void) | null;
  /** A bridge with fresh credentials; none when the credential request failed. */
  newBridge(): Promise<ScoringBridge | null>;
  newRecordingPath(): string;
  createSoundPlayer(): Promise<SoundPlayer>;
  configureMusicPlayback(): Promise<void>;
  saveRecord(
    articleId: number,
    sentence: string,
    audioFilePath: string,
    evaluation: string,
  ): Promise<SentenceListenAndRepeat | null>;
  addStudentExceptionLog(content: string, stackTrace: string): Promise<void>;
  /** Hands a fault of the page's background work to the app's error guard. */
  reportError(error: unknown): void;
  /** The upload helper, reporting to `owner` and handing a finished upload's key on. */
  newUpload(
    owner: { setState(update: () => void): void },
    onUploaded: (objectKey: string) => Promise<void>,
  ): PageUpload;
  initUploadPage(scrollAware: ScrollAwarePage): void;
}

export interface ListenAndRepeatArgs {
  articleId: number;
  sentence: string;
  beginMilliseconds: number;
  endMilliseconds: number;
  studentSentenceListenAndRepeatDetails: SentenceListenAndRepeat | null;
  sectionController: ReaderController;
}

export interface ListenAndRepeatPageProps {
  args: ListenAndRepeatArgs;
}

/** A record shows as scores only with an evaluation: the reader's may come without one. */
function scored(record: SentenceListenAndRepeat | null): boolean {
  return record?.evaluation != null;
}

export class ListenAndRepeatPageState extends HiState<ListenAndRepeatPageProps> {
  readonly stateName = 'ListenAndRepeatPageState';
  status: ListenAndRepeatStatus = ListenAndRepeatStatus.waiting;
  record: SentenceListenAndRepeat | null = null;
  showResult = false;
  recordingPath = '';
  rawEvaluation = '';
  bridge: ScoringBridge | null = null;
  readonly scrollAware = new ScrollAwarePage();
  readonly upload: PageUpload;
  private soundPlayer: SoundPlayer | null = null;
  /** "我的" was tapped and its player is being made or its clip has not begun yet. */
  private myVoiceStarting = false;
  /** Counts recording starts, so a start that finishes late knows it is not the current one. */
  private attempt = 0;
  /** The save of the current evaluation began: its upload went through. */
  private saving = false;
  private closed = false;

  readonly recordPulse = new TimedPulse(PULSE_LOW);
  readonly originalPulse = new TimedPulse(PULSE_LOW);
  readonly myVoicePulse = new TimedPulse(PULSE_LOW);

  constructor(readonly services: ListenAndRepeatServices) {
    super();
    this.upload = services.newUpload(
      { setState: (update) => this.uploadStateChanged(update) },
      (objectKey) => this.onUploaded(objectKey),
    );
  }

  get controller(): ReaderController {
    return this.props.args.sectionController;
  }

  override initState(): void {
    this.services.initUploadPage(this.scrollAware);
    const record = this.props.args.studentSentenceListenAndRepeatDetails;
    // The first build ran before this start step: the earlier result needs a rebuild to show.
    this.setState(() => {
      this.record = record;
      this.showResult = scored(record);
    });
  }

  override dispose(): void {
    this.closed = true;
    // The microphone must not stay on behind a closed page.
    if (this.status === ListenAndRepeatStatus.recording) this.bridge?.stopRecord();
    if (this.controller.voicePlaying.value) void this.controller.stopVoice();
    void this.controller.pauseMedia();
    this.soundPlayer?.release();
    this.soundPlayer = null;
    for (const pulse of [this.recordPulse, this.originalPulse, this.myVoicePulse]) pulse.reset();
    this.scrollAware.dispose();
  }

  readonly clearTextSelection = (): void => appStore().clearTextSelection();

  readonly tapRecord = (): void => {
    switch (this.status) {
      case ListenAndRepeatStatus.recording:
        this.stopAndEvaluate();
        return;
      case ListenAndRepeatStatus.waiting:
        if (this.showResult) {
          this.setState(() => (this.showResult = false));
          return;
        }
        void this.startRecording();
        this.setState(() => (this.status = ListenAndRepeatStatus.recording));
        void this.pulseWhile(this.recordPulse, ListenAndRepeatStatus.recording);
        return;
      default:
        return;
    }
  };

  /**
   * Runs in the background of the record button's tap. The earlier evaluation's bridge and file
   * are let go first, so a stop tapped before this start has finished scores nothing old; a
   * start that fails puts the page back to waiting.
   */
  async startRecording(): Promise<void> {
    const attempt = ++this.attempt;
    this.bridge = null;
    this.recordingPath = '';
    const current = () =>
      !this.closed && attempt === this.attempt && this.status === ListenAndRepeatStatus.recording;
    showPermissionNotice(MICROPHONE_NOTICE);
    let granted = false;
    try {
      granted = await this.services.requestMicrophone();
    } catch (error) {
      console.log('microphone permission request failed', error);
    }
    if (!granted) {
      showToast(MICROPHONE_REFUSED, { position: 'top' });
      this.backToWaiting(attempt);
      clock().setTimeout(() => {
        this.services.openAppSettings?.();
        hidePermissionNotice();
      }, SETTINGS_DELAY_MS);
      return;
    }
    hidePermissionNotice();
    let bridge: ScoringBridge | null;
    try {
      bridge = await this.services.newBridge();
    } catch (error) {
      // An answer the app cannot read must not leave the page recording with no bridge.
      this.backToWaiting(attempt);
      this.services.reportError(error);
      return;
    }
    if (bridge === null) {
      showToast(START_FAILED);
      this.backToWaiting(attempt);
      return;
    }
    if (!current()) return;
    this.bridge = bridge;
    this.recordingPath = this.services.newRecordingPath();
    bridge.startRecord(this.props.args.sentence, this.recordingPath);
  }

  private backToWaiting(attempt: number): void {
    if (attempt !== this.attempt || this.status !== ListenAndRepeatStatus.recording) return;
    this.setState(() => (this.status = ListenAndRepeatStatus.waiting));
  }

  stopAndEvaluate(): void {
    this.setState(() => (this.status = ListenAndRepeatStatus.evaluating));
    const bridge = this.bridge;
    const recordingPath = this.recordingPath;
    bridge?.stopRecord();
    this.saving = false;
    let budget = POLL_BUDGET;
    let ended = false;
    const timer = clock().setInterval(() => void tick(), POLL_PERIOD_MS);
    const tick = async () => {
      budget -= 1;
      let answer: string | null;
      try {
        answer = bridge === null ? null : await bridge.getResult();
      } catch (error) {
        // A broken channel answers no tick: the poll ends as for no result, and the error is
        // reported once, by the tick that ended it.
        if (ended) return;
        ended = true;
        clock().clearInterval(timer);
        this.evaluationFailed(EVALUATION_UNSUCCESSFUL);
        this.services.reportError(error);
        return;
      }
      // Ticks overlap when an answer is slow: only the first to end the poll acts.
      if (ended) return;
      if (budget >= 0 && answer === NOT_READY) return;
      ended = true;
      clock().clearInterval(timer);
      if (budget < 0) this.evaluationFailed(POLL_TIMEOUT);
      else if (answer === null) this.evaluationFailed(EVALUATION_UNSUCCESSFUL);
      else await this.resultArrived(answer, recordingPath);
    };
  }

  private evaluationFailed(text: string): void {
    showToast(text);
    this.setState(() => (this.status = ListenAndRepeatStatus.waiting));
  }

  private async resultArrived(answer: string, recordingPath: string): Promise<void> {
    let evaluation: SpeechEvaluation | null = null;
    try {
      const json: unknown = JSON.parse(answer);
      if (String(appStore().studentId) === settings.debugStudentId) {
        void this.services.addStudentExceptionLog('for debug', answer);
      }
      evaluation = SpeechEvaluation.fromJson(json);
    } catch (error) {
      void this.services.addStudentExceptionLog(UNREADABLE_RESULT, String(error) + '\n' + answer);
    }
    if (evaluation?.status === 'Finished') {
      this.rawEvaluation = answer;
      void this.upload.uploadFile(recordingPath);
    } else {
      this.evaluationFailed(EVALUATION_FAILED);
    }
    try {
      await this.services.configureMusicPlayback();
    } catch (error) {
      console.log('audio configuration failed', error);
    }
  }

  /**
   * The upload helper reports each change of its busy flag here. A flag that falls before the
   * save began is an upload that failed or never started: the page is usable again, with the
   * record it had.
   */
  private uploadStateChanged(update: () => void): void {
    this.setState(update);
    if (this.upload.uploading || this.saving) return;
    if (this.status !== ListenAndRepeatStatus.evaluating) return;
    this.setState(() => (this.status = ListenAndRepeatStatus.waiting));
  }

  async onUploaded(objectKey: string): Promise<void> {
    this.saving = true;
    const { articleId, sentence } = this.props.args;
    let record: SentenceListenAndRepeat | null;
    try {
      record = await this.services.saveRecord(articleId, sentence, objectKey, this.rawEvaluation);
    } catch (error) {
      // A save answer the app cannot read: the page is usable again, with the record it had.
      this.setState(() => (this.status = ListenAndRepeatStatus.waiting));
      this.services.reportError(error);
      return;
    }
    // The reader may have moved to another article while the save was on its way: the record
    // belongs to this page's article, never to the one open now. The controller marks the tool
    // itself, and only while the scored sentence is still the selected one.
    if (record !== null && this.controller.articleId === articleId) {
      this.controller.storeSentenceRecord(record);
    }
    this.setState(() => {
      this.record = record;
      if (record !== null) this.showResult = scored(record);
      this.status = ListenAndRepeatStatus.waiting;
    });
  }

  readonly tapOriginal = (): void => {
    const controller = this.controller;
    if (controller.voicePlaying.value) {
      void controller.stopVoice().then(() => controller.pauseMedia());
      return;
    }
    if (this.status !== ListenAndRepeatStatus.waiting) return;
    const { articleId, beginMilliseconds, endMilliseconds } = this.props.args;
    void controller.playSentenceAudio(
      articleId,
      beginMilliseconds,
      endMilliseconds,
      this.originalPulse,
    );
  };

  readonly tapMyVoice = async (): Promise<void> => {
    const url = this.record?.audioFileUrl ?? null;
    if (url === null) return;
    if (this.status === ListenAndRepeatStatus.myVoicePlaying) {
      await this.soundPlayer?.stop();
      this.setState(() => (this.status = ListenAndRepeatStatus.waiting));
      return;
    }
    if (this.status !== ListenAndRepeatStatus.waiting || this.myVoiceStarting) return;
    this.myVoiceStarting = true;
    // A short clip can be reported ended in the same status that reports it playing, before
    // the play below has resolved.
    let ended = false;
    try {
      if (this.soundPlayer === null) {
        const player = await this.services.createSoundPlayer();
        // Closed while the player was being made: nothing may sound behind a page that is gone.
        if (this.closed) {
          player.release();
          return;
        }
        this.soundPlayer = player;
      }
      await this.soundPlayer.play(url, (end) => {
        ended = true;
        if (!end.finished) console.log('own recording playback failed', end.error);
        if (this.status !== ListenAndRepeatStatus.myVoicePlaying) return;
        this.setState(() => (this.status = ListenAndRepeatStatus.waiting));
      });
    } catch (error) {
      console.log('own recording playback failed', error);
      return;
    } finally {
      this.myVoiceStarting = false;
    }
    if (ended || this.closed) return;
    this.setState(() => (this.status = ListenAndRepeatStatus.myVoicePlaying));
    void this.pulseWhile(this.myVoicePulse, ListenAndRepeatStatus.myVoicePlaying);
  };

  private async pulseWhile(pulse: TimedPulse, status: ListenAndRepeatStatus): Promise<void> {
    while (this.status === status && !this.closed) {
      await pulse.forward();
      await pulse.reverse();
    }
  }

  build() {
    return <ListenAndRepeatView state={this} />;
  }
}
