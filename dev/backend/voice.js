'use strict';
/**
 * The dictionary voice service's stand-in: GET /dictvoice?audio=<text>&type=<1|2>[&le=<code>]
 * answers a word of the dictionary with its own recording in the accent asked (British for
 * type 1, American for type 2), a sentence or a text of another language with the first seconds
 * of a sample recording, and an unknown English word with 404. It keeps what was asked, answered or not.
 */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { voiceFileFor } = require('./dictionary');
const { sendText } = require('./http');

const SOURCE = path.join(__dirname, 'media', 'audio-1001.mp3');
const CLIP_SECONDS = 3;

const BITRATES_KBPS = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Length and duration of the MPEG layer III frame at `at`, or null where none starts. */
function frameAt(buffer, at) {
  if (at + 4 > buffer.length || buffer[at] !== 0xff || (buffer[at + 1] & 0xe0) !== 0xe0) {
    return null;
  }
  const version = (buffer[at + 1] >> 3) & 0x03;
  const layer = (buffer[at + 1] >> 1) & 0x03;
  const bitrateIndex = buffer[at + 2] >> 4;
  const rateIndex = (buffer[at + 2] >> 2) & 0x03;
  const padding = (buffer[at + 2] >> 1) & 0x01;
  if (version === 1 || layer !== 1 || rateIndex === 3 || bitrateIndex === 0) return null;
  if (bitrateIndex === 15) return null;
  const mpeg1 = version === 3;
  const bitrate = BITRATES_KBPS[mpeg1 ? 1 : 2][bitrateIndex] * 1000;
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const samples = mpeg1 ? 1152 : 576;
  return {
    length: Math.floor(((samples / 8) * bitrate) / sampleRate) + padding,
    seconds: samples / sampleRate,
  };
}

function id3Length(buffer) {
  if (buffer.length < 10 || buffer.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size = (buffer[6] << 21) | (buffer[7] << 14) | (buffer[8] << 7) | buffer[9];
  return 10 + size;
}

/**
 * Whole frames for the first seconds, without the tag and the first frame's length header: a
 * header that counts the whole recording would make a player wait for frames that never come.
 */
function cutClip(buffer, seconds) {
  let at = id3Length(buffer);
  const frames = [];
  let played = 0;
  while (played < seconds) {
    const frame = frameAt(buffer, at);
    if (frame === null) break;
    const bytes = buffer.subarray(at, at + frame.length);
    const lengthHeader = /Xing|Info/.test(bytes.subarray(0, 64).toString('latin1'));
    if (!(frames.length === 0 && lengthHeader)) {
      frames.push(bytes);
      played += frame.seconds;
    }
    at += frame.length;
  }
  if (frames.length === 0) throw new Error(`no MPEG audio frames in ${SOURCE}`);
  return Buffer.concat(frames);
}

let clip = null;

function voiceClip() {
  clip ??= cutClip(fs.readFileSync(SOURCE), CLIP_SECONDS);
  return clip;
}

/**
 * A listed word's recording; the sample clip for a sentence, or for any text of a language the
 * list does not hold; null for an unknown English word.
 */
function voiceFor(dictionary, text, type, le) {
  const file = voiceFileFor(dictionary, text, type, le);
  if (file !== null) return fs.existsSync(file) ? fs.readFileSync(file) : null;
  return le !== null || /\s/.test(text.trim()) ? voiceClip() : null;
}

function serveVoice(req, res, url, state) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
  }
  const text = url.searchParams.get('audio');
  if (!text) return sendText(res, 400, 'audio is missing');
  const type = url.searchParams.get('type');
  const le = url.searchParams.get('le');
  if (req.method === 'GET') state.recordVoiceRequest({ text, type, le });
  const body = voiceFor(state.dictionary, text, type, le);
  if (body === null) return sendText(res, 404, 'no recording of this text');
  // Never cached, so every tap reaches the service and is kept.
  res.writeHead(200, {
    'Content-Type': 'audio/mpeg',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  return res.end(req.method === 'HEAD' ? undefined : body);
}

module.exports = { serveVoice, voiceClip, cutClip, frameAt, CLIP_SECONDS };
