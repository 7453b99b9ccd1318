/** The stand-in's order of microphone steps when calls arrive before the one before is done. */
import type { HttpClient, HttpExchange } from '@/platform/http';

import { SpeechEvaluationStandIn } from '../standIn';
import type { RecordingDevice } from '../types';

/** A microphone whose start finishes only when the test lets it. */
class SlowMicrophone implements RecordingDevice {
  /**
   * Holds requests and completed starts in one list, so a test can check their order against each
   * other.
   */
  readonly events: string[] = [];
  private pending: (() => void)[] = [];

  start(audioPath: string): Promise<void> {
    this.events.push('asked to start ' + audioPath);
    // The promise stays open until finishStarts runs its callback, which logs "recording" first; a
    // stop sent too early would show up between the two events.
    return new Promise((resolve) =>
      this.pending.push(() => {
        this.events.push('recording ' + audioPath);
        resolve();
      }),
    );
  }

  async stop() {
    this.events.push('stopped');
    return { base64: 'dm9pY2U=', contentType: 'audio/webm' };
  }

  finishStarts(): void {
    // splice(0) empties the list before the callbacks run, so a later call finishes only the
    // starts asked for since.
    this.pending.splice(0).forEach((finish) => finish());
  }
}

function startArgs(word: string, audioPath: string) {
  return { word, evalMode: 2, appId: 'a', secretId: 'b', secretKey: 'c', token: 'd', audioPath };
}

function setUp() {
  const microphone = new SlowMicrophone();
  const sent: HttpExchange[] = [];
  const http: HttpClient = {
    send: async (exchange) => {
      sent.push(exchange);
      // Echoes the sentence back in the result, so a test can tell which recording was evaluated.
      const word = exchange.body && 'form' in exchange.body ? exchange.body.form.word : '';
      const text = JSON.stringify({ code: 200, data: 'result of ' + word, msg: 'success' });
      return { status: 200, contentType: 'application/json', text, setCookies: [] };
    },
  };
  const standIn = new SpeechEvaluationStandIn({
    device: microphone,
    http: () => http,
    origin: () => 'https://localhost:1',
  });
  return { microphone, sent, standIn };
}

describe('the speech-evaluation stand-in', () => {
  it('stops a recording whose stop came before the microphone had started', async () => {
    const { microphone, sent, standIn } = setUp();
    // Resolves once the microphone step is queued, not when recording begins, which lets the stop
    // below arrive while the start is still pending.
    await standIn.invokeMethod('startRecord', startArgs('Hello there.', '/tmp/one.mp3'));
    await standIn.invokeMethod('stopRecord');
    // The start has reached the device by now, and the stop waits behind it in the queue until
    // this lets it finish.
    microphone.finishStarts();
    await standIn.answered();
    expect(microphone.events).toEqual([
      'asked to start /tmp/one.mp3',
      'recording /tmp/one.mp3',
      'stopped',
    ]);
    expect(sent.map((exchange) => exchange.url)).toEqual([
      'https://localhost:1/app/dev/evaluateSpeech',
    ]);
    await expect(standIn.invokeMethod('getResult')).resolves.toBe('result of Hello there.');
  });

  it('ends a recording left running when a new one starts, and answers for the new one only', async () => {
    const { microphone, sent, standIn } = setUp();
    await standIn.invokeMethod('startRecord', startArgs('First.', '/tmp/one.mp3'));
    microphone.finishStarts();
    await standIn.invokeMethod('startRecord', startArgs('Second.', '/tmp/two.mp3'));
    await standIn.invokeMethod('stopRecord');
    // Lets the queue stop the first recording and ask for the second start; finishing starts
    // before that could find nothing pending, and the second evaluation would never answer.
    await new Promise(setImmediate);
    microphone.finishStarts();
    await standIn.answered();
    expect(microphone.events).toEqual([
      'asked to start /tmp/one.mp3',
      'recording /tmp/one.mp3',
      'stopped',
      'asked to start /tmp/two.mp3',
      'recording /tmp/two.mp3',
      'stopped',
    ]);
    // The first recording's audio is dropped when the second start ends it, so only the second
    // goes out to the backend.
    expect(sent).toHaveLength(1);
    await expect(standIn.invokeMethod('getResult')).resolves.toBe('result of Second.');
  });

  it('answers none before any evaluation, and refuses a method it does not have', async () => {
    const { standIn } = setUp();
    // With no evaluation begun the answer is null, not the "-2" of one still running.
    await expect(standIn.invokeMethod('getResult')).resolves.toBeNull();
    await expect(standIn.invokeMethod('pauseRecord')).rejects.toThrow('pauseRecord');
    // Arguments are checked in a fixed order and "word" is present, so the error names the next
    // one, "evalMode".
    await expect(standIn.invokeMethod('startRecord', { word: 'Hi.' })).rejects.toThrow('evalMode');
  });
});
