import type { HttpClient } from '@/platform/http';

import {
  RESULT_NOT_READY,
  type RecordedAudio,
  type RecordingDevice,
  type SpeechEvaluationChannel,
} from './types';

/** Where the development backend evaluates a recording in the service's place. */
export const EVALUATION_PATH = 'app/dev/evaluateSpeech';

const START_KEYS = ['word', 'evalMode', 'appId', 'secretId', 'secretKey', 'token', 'audioPath'];

type StartArgs = Record<(typeof START_KEYS)[number], string>;

function startArgs(args: Record<string, unknown> | undefined): StartArgs {
  const read: Record<string, string> = {};
  for (const key of START_KEYS) {
    const value = args?.[key];
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw new Error('startRecord needs "' + key + '"');
    }
    read[key] = String(value);
  }
  return read;
}

/** One evaluation, from "startRecord" to its answer. */
class Evaluation {
  /** "-2" until the service answered; then its text, or none when it failed. */
  answer: string | null = RESULT_NOT_READY;
  recording = false;
  stopped = false;
  private finished = false;
  readonly answered: Promise<void>;
  private onAnswer!: () => void;

  constructor(readonly args: StartArgs) {
    this.answered = new Promise((resolve) => (this.onAnswer = resolve));
  }

  /** The first answer stays: a later failure of the same evaluation changes nothing. */
  finish(answer: string | null): void {
    if (this.finished) return;
    this.finished = true;
    this.answer = answer;
    this.onAnswer();
  }
}

export interface StandInOptions {
  device: RecordingDevice;
  /** The client the evaluation goes out through; asked per evaluation. */
  http: () => HttpClient;
  /** Scheme and host of the development backend. */
  origin: () => string;
}

/**
 * The speech-evaluation module of a build without the native one (the web app, Jest): it records
 * for real with the platform's microphone and has the development backend evaluate the recording
 * with the credentials it was given. The credentials go only into that request's body.
 */
export class SpeechEvaluationStandIn implements SpeechEvaluationChannel {
  private latest: Evaluation | null = null;
  /** Microphone steps run one after another: a stop sent at once after a start waits for it. */
  private microphone: Promise<void> = Promise.resolve();

  constructor(private readonly options: StandInOptions) {}

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'startRecord':
        this.start(new Evaluation(startArgs(args)));
        return null;
      case 'stopRecord':
        this.stop();
        return null;
      case 'getResult':
        return this.latest?.answer ?? null;
      default:
        throw new Error('soe_ravelo has no method "' + method + '"');
    }
  }

  /** Resolves once the latest evaluation has its answer (for tests, which never poll). */
  async answered(): Promise<void> {
    await this.latest?.answered;
  }

  private onMicrophone(step: () => Promise<void>): void {
    this.microphone = this.microphone.then(step);
  }

  private start(evaluation: Evaluation): void {
    const previous = this.latest;
    this.latest = evaluation;
    const { device } = this.options;
    this.onMicrophone(async () => {
      // A new evaluation ends one still recording: its result is never asked for again.
      if (previous !== null && previous.recording && !previous.stopped) {
        previous.stopped = true;
        await device.stop().catch(() => null);
        previous.finish(null);
      }
      try {
        await device.start(evaluation.args.audioPath);
        evaluation.recording = true;
      } catch {
        evaluation.finish(null);
      }
    });
  }

  private stop(): void {
    const evaluation = this.latest;
    if (evaluation === null || evaluation.stopped) return;
    evaluation.stopped = true;
    this.onMicrophone(async () => {
      if (!evaluation.recording) return;
      const audio = await this.options.device.stop().catch(() => null);
      if (audio === null) evaluation.finish(null);
      // The microphone is free again while the backend evaluates.
      else void this.evaluate(evaluation, audio);
    });
  }

  private async evaluate(evaluation: Evaluation, audio: RecordedAudio): Promise<void> {
    const { audioPath: _path, ...fields } = evaluation.args;
    try {
      const answer = await this.options.http().send({
        verb: 'POST',
        url: this.options.origin() + '/' + EVALUATION_PATH,
        headers: {},
        body: { form: { ...fields, audio: audio.base64, contentType: audio.contentType } },
      });
      evaluation.finish(answer.status === 200 ? resultOf(answer.text) : null);
    } catch {
      evaluation.finish(null);
    }
  }
}

/** The service's result text from the backend's answer; none for a refusal or a failure. */
function resultOf(text: string): string | null {
  try {
    const body = JSON.parse(text) as { code?: unknown; data?: unknown };
    return body.code === 200 && typeof body.data === 'string' ? body.data : null;
  } catch {
    return null;
  }
}
