/**
 * The speech-evaluation module as the app reaches it: one method channel, "soe_ravelo", with
 * three methods. "startRecord" takes a map (the sentence, the evaluation mode, the evaluation's
 * credentials and the file to record into) and begins a new evaluation; "stopRecord" ends the
 * recording and completes the evaluation; "getResult" answers "-2" while the result is not ready,
 * null when the evaluation failed, and otherwise the service's result as JSON text. The module
 * keeps the latest evaluation's result until it is asked for it, and accepts "stopRecord" and
 * "getResult" before it has finished the call before.
 */
export const SPEECH_EVALUATION_CHANNEL = 'soe_ravelo';

/** What "getResult" answers while the evaluation is still running. */
export const RESULT_NOT_READY = '-2';

export interface SpeechEvaluationChannel {
  /** Sends one method call; errors of the channel itself (no handler) reject. */
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** A recording, as the stand-in sends it to the evaluation service. */
export interface RecordedAudio {
  base64: string;
  contentType: string;
}

/** The microphone as the stand-in records with it. */
export interface RecordingDevice {
  /** Records until `stop`; the recording is kept under `audioPath`. Rejects when it cannot. */
  start(audioPath: string): Promise<void>;
  /** Ends the recording; none when nothing was recorded. */
  stop(): Promise<RecordedAudio | null>;
}
