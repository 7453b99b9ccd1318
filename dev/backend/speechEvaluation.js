'use strict';
/**
 * The speech-evaluation service in the development backend's place: the single-use credentials
 * `getFederationTokenSoe` issues, and a deterministic evaluation of a recording against its text
 * in the service's own result shape. The score of each word follows from the word alone, so the
 * same sentence always scores the same and some of its words always read badly. Tests script
 * what the next evaluations answer instead (still pending, failed, another status, any text).
 */
const crypto = require('node:crypto');

const DEV_SOE_APP_ID = 'soe-dev-1250000000';
const CREDENTIAL_LIFETIME_MS = 10 * 60 * 1000;
const WORD_MS = 320;

/** A small stable hash (FNV-1a), so a word's score never depends on where it is evaluated. */
function hashOf(textValue) {
  let hash = 0x811c9dc5;
  for (const char of textValue) {
    hash ^= char.codePointAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function round2(value) {
  return Math.round(value * 100) / 100;
}

function average(values) {
  return values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
}

/**
 * MatchTag of a reference word: 0 read well, 2 left out, 3 misread. About one word in six is
 * misread and one in thirteen left out.
 */
function matchTagOf(hash) {
  if ((hash >>> 3) % 13 === 0) return 2;
  if ((hash >>> 7) % 6 === 0) return 3;
  return 0;
}

function phonesOf(word, begin, end, accuracy) {
  const letters = [...word];
  const span = (end - begin) / letters.length;
  return letters.map((letter, i) => ({
    MemBeginTime: Math.round(begin + i * span),
    MemEndTime: Math.round(begin + (i + 1) * span),
    PronAccuracy: accuracy,
    DetectedStress: i === 0,
    Phone: letter,
    Stress: i === 0,
    RLetter: letter,
    ReferencePhone: letter,
  }));
}

function evaluateWord(word, index) {
  const lower = word.toLowerCase();
  const hash = hashOf(lower);
  const matchTag = matchTagOf(hash);
  const accuracy =
    matchTag === 2 ? 0 : matchTag === 3 ? 30 + (hash % 2500) / 100 : 80 + (hash % 1990) / 100;
  const begin = index * WORD_MS;
  const end = matchTag === 2 ? begin : begin + WORD_MS - 20;
  return {
    MemBeginTime: begin,
    MemEndTime: end,
    PronAccuracy: round2(accuracy),
    PronFluency: matchTag === 2 ? 0 : round2(0.7 + (hash % 29) / 100),
    Word: matchTag === 2 ? '*' : lower,
    MatchTag: matchTag,
    PhoneInfos: matchTag === 2 ? [] : phonesOf(lower, begin, end, round2(accuracy)),
    ReferenceWord: lower + '_' + index,
    KeywordTag: 0,
  };
}

function scoresOf(words) {
  const read = words.filter((word) => word.MatchTag !== 2);
  const accuracy = round2(average(read.map((word) => word.PronAccuracy)));
  const fluency = round2(average(read.map((word) => word.PronFluency)));
  const completion = words.length === 0 ? 0 : round2(read.length / words.length);
  return {
    PronAccuracy: accuracy,
    PronFluency: fluency,
    PronCompletion: completion,
    SuggestedScore: round2(accuracy * completion * (0.85 + 0.15 * fluency)),
  };
}

/** The service's result for `text`: per word, per sentence and for the whole. */
function evaluateText(text, { sessionId, requestId, status = 'Finished' }) {
  let index = 0;
  const sentences = (text.match(/[^.!?。！？]+[.!?。！？]*/g) || [])
    .map((piece) => (piece.match(/[A-Za-z0-9]+(?:['’][A-Za-z]+)*/g) || []).map(String))
    .filter((words) => words.length > 0)
    .map((words) => words.map((word) => evaluateWord(word, index++)));
  const words = sentences.flat();
  const whole = scoresOf(words);
  return {
    SessionId: sessionId,
    RequestId: requestId,
    Status: status,
    PronAccuracy: whole.PronAccuracy,
    PronFluency: whole.PronFluency,
    PronCompletion: whole.PronCompletion,
    Words: words,
    SuggestedScore: whole.SuggestedScore,
    SentenceInfoSet: sentences.map((sentenceWords, sentenceId) => {
      const scores = scoresOf(sentenceWords);
      return {
        SentenceId: sentenceId,
        Words: sentenceWords,
        PronAccuracy: scores.PronAccuracy,
        PronFluency: scores.PronFluency,
        PronCompletion: scores.PronCompletion,
        SuggestedScore: scores.SuggestedScore,
        RefTextId: -1,
        KeyWordHits: [],
        UnKeyWordHits: [],
      };
    }),
    RefTextId: -1,
    KeyWordHits: [],
    UnKeyWordHits: [],
  };
}

/** The credentials and the evaluations of one backend run; spread into its state. */
function createSpeechEvaluations() {
  /** By secret id: `{ studentId, secretKey, token, expiresAt, used }`. */
  const issued = new Map();
  const scripts = [];
  /** What each evaluation received, without its credentials: `{ word, evalMode, contentType, audioBytes }`. */
  const speechEvaluations = [];
  let sessions = 0;

  return {
    speechEvaluations,

    issueSoeCredentials(studentId, nowMs) {
      const secretId = 'AKIDdev' + crypto.randomBytes(12).toString('hex');
      const credentials = {
        token: crypto.randomBytes(32).toString('base64url'),
        tmpSecretKey: crypto.randomBytes(24).toString('base64url'),
        tmpSecretId: secretId,
      };
      issued.set(secretId, {
        studentId,
        appId: DEV_SOE_APP_ID,
        secretKey: credentials.tmpSecretKey,
        token: credentials.token,
        expiresAt: nowMs + CREDENTIAL_LIFETIME_MS,
        used: false,
      });
      return { soeAppId: DEV_SOE_APP_ID, credentials };
    },

    /**
     * Takes the credentials of one evaluation: the reason they are refused, or null once they
     * are used up by this call.
     */
    takeSoeCredentials({ appId, secretId, secretKey, token }, nowMs) {
      const entry = issued.get(secretId);
      if (
        !entry ||
        entry.appId !== appId ||
        entry.secretKey !== secretKey ||
        entry.token !== token
      ) {
        return 'unknown';
      }
      if (entry.used) return 'used';
      if (nowMs >= entry.expiresAt) return 'expired';
      entry.used = true;
      return null;
    },

    /**
     * What the next evaluation answers, in place of its score: `{ answer }` hands that text on as
     * it is ("-2" keeps the module waiting for good, null fails it, any other text is the
     * result), `{ status }` scores as usual under another "Status". Scripts are used in order.
     */
    scriptEvaluation(script) {
      scripts.push(script);
    },

    /** The result text of one received recording of `word`, or null for a failed evaluation. */
    evaluateRecording(word) {
      const script = scripts.shift() || {};
      if ('answer' in script) return script.answer;
      sessions += 1;
      const ids = { sessionId: 'dev-session-' + sessions, requestId: 'dev-request-' + sessions };
      return JSON.stringify(evaluateText(word, { ...ids, status: script.status || 'Finished' }));
    },
  };
}

module.exports = {
  CREDENTIAL_LIFETIME_MS,
  DEV_SOE_APP_ID,
  createSpeechEvaluations,
  evaluateText,
};
