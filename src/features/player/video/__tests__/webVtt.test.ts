/*
 * Pins down how subtitle text becomes timed cues and which cue's text belongs to a playback
 * position. Times are whole milliseconds, and malformed input yields fewer cues or none, not an
 * error.
 */
import { cueTextAt, parseWebVtt, type SubtitleCue } from '../webVtt';

const cue = (startMs: number, endMs: number, text: string): SubtitleCue => ({
  startMs,
  endMs,
  text,
});

describe('parseWebVtt', () => {
  // Timings may leave out the hours, and 01:02:03.004 comes to 3,600,000 + 120,000 + 3,004 =
  // 3,723,004 ms. A cue that ends before it starts is dropped without losing the valid one after
  // it.
  it.each<[string, string, SubtitleCue[]]>([
    [
      'numbered cues with two lines each',
      'WEBVTT\n\n1\n00:00:00.300 --> 00:00:02.821\nHello.\n你好。\n\n2\n00:00:03.271 --> 00:00:05.809\nBye.\n再见。\n',
      [cue(300, 2821, 'Hello.\n你好。'), cue(3271, 5809, 'Bye.\n再见。')],
    ],
    [
      'hours, a byte-order mark, CRLF lines and cue settings',
      '\uFEFFWEBVTT - a title\r\n\r\n01:02:03.004 --> 01:02:04.500 align:start line:90%\r\nLate\r\n',
      [cue(3723004, 3724500, 'Late')],
    ],
    [
      'tags and entities become plain text',
      'WEBVTT\n\n00:01.000 --> 00:02.000\n<v Lily>Tom &amp; <b>Jerry</b> &lt;3</v>\n',
      [cue(1000, 2000, 'Tom & Jerry <3')],
    ],
    [
      'notes, styles and broken timings are left out',
      'WEBVTT\n\nNOTE 00:00.000 --> 00:01.000 is not a cue\n\nSTYLE\n::cue { color: red }\n\n00:05.000 --> 00:04.000\nBackwards\n\nnot a time --> either\nNo\n\n00:06.000 --> 00:07.000\nKept\n',
      [cue(6000, 7000, 'Kept')],
    ],
    ['a file without the signature has no cues', '1\n00:00:00.000 --> 00:00:01.000\nHi\n', []],
    ['an empty file has no cues', '', []],
  ])('%s', (_name, text, expected) => {
    expect(parseWebVtt(text)).toEqual(expected);
  });
});

describe('cueTextAt', () => {
  // A cue covers its start but not its end, so 2799 shows the first and 2800 the second. At 3600
  // two cues are active and the later one wins.
  const cues = [cue(300, 2800, 'one'), cue(2800, 4000, 'two'), cue(3500, 5000, 'overlap')];
  it.each<[number, string | null]>([
    [0, null],
    [300, 'one'],
    [2799, 'one'],
    [2800, 'two'],
    [3600, 'overlap'],
    [4500, 'overlap'],
    [5000, null],
  ])('at %i ms shows %s', (positionMs, expected) => {
    expect(cueTextAt(cues, positionMs)).toBe(expected);
  });
});
