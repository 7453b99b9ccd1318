import {
  createSpeechEvaluationChannel,
  type SpeechEvaluationChannel,
} from '@/platform/speechEvaluation';

import type { SoeFederationToken } from './credentials';

let channel: SpeechEvaluationChannel | null = null;

/** Made on first use, so nothing touches the microphone before a learner records. */
function speechChannel(): SpeechEvaluationChannel {
  channel ??= createSpeechEvaluationChannel();
  return channel;
}

export function setSpeechEvaluationChannelForTests(next: SpeechEvaluationChannel | null): void {
  channel = next;
}

/**
 * The credentials of one evaluation and the three calls of the speech-evaluation module. A new
 * evaluation gets a new bridge; this one is the only holder of its credentials and never shows
 * them. Channel errors are not caught: they go on to the error guard.
 */
export class SpeechEvaluationBridge {
  constructor(
    private readonly appId: string,
    private readonly secretId: string,
    private readonly secretKey: string,
    private readonly token: string,
  ) {}

  static fromToken(token: SoeFederationToken): SpeechEvaluationBridge {
    const { credentials } = token;
    return new SpeechEvaluationBridge(
      token.soeAppId,
      credentials.tmpSecretId,
      credentials.tmpSecretKey,
      credentials.token,
    );
  }

  /** Begins recording into `audioPath` and evaluating against `word`; not awaited. */
  startRecord(word: string, audioPath: string): void {
    // The module reads the map in this key order, and "evalMode" as the integer 2.
    void speechChannel().invokeMethod('startRecord', {
      word,
      evalMode: 2,
      appId: this.appId,
      secretId: this.secretId,
      secretKey: this.secretKey,
      token: this.token,
      audioPath,
    });
  }

  /** Ends the recording; the evaluation completes on the module's side. Not awaited. */
  stopRecord(): void {
    void speechChannel().invokeMethod('stopRecord');
  }

  /** "-2" while the result is not ready, none when the evaluation failed, else the result JSON. */
  async getResult(): Promise<string | null> {
    const answer = await speechChannel().invokeMethod('getResult');
    return typeof answer === 'string' ? answer : null;
  }
}
