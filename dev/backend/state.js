'use strict';
/**
 * The server's memory: the catalogue, the learners with their progress, login tokens, cookie
 * sessions and the exception reports. Everything starts again from the fixtures at each start.
 */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const { createCatalogue } = require('./content');
const { createDictionary } = require('./dictionary');
const { createEssays } = require('./essays');
const { createFolderIds, seedFavorites } = require('./favorites');
const { createObjectStorage } = require('./objectStorage');
const { createPayments } = require('./payments');
const { createSearchState, withSearchShelf } = require('./search');
const { seedSentences } = require('./sentences');
const { createSpeechEvaluations } = require('./speechEvaluation');
const { createWechatUsers } = require('./wechatUsers');
const { createWordBanks, seedWordStudy } = require('./wordStudy');

/** How many shadow-reading cycles a non-member may start per day. */
const DAILY_REPEAT_ALLOWANCE = 5;
/** How many read-aloud scorings a non-member may start per day. */
const DAILY_LISTEN_AND_REPEAT_ALLOWANCE = 3;
/**
 * Only the newest exception reports and voice requests are kept, so a client stuck in a loop
 * cannot exhaust memory.
 */
const EXCEPTION_LOG_KEPT = 500;
const VOICE_REQUESTS_KEPT = 500;
const SHARES_KEPT = 500;
const CHINA_UTC_OFFSET_MS = 8 * 60 * 60 * 1000;

function randomId(bytes = 24) {
  return crypto.randomBytes(bytes).toString('base64url');
}

function verifyPassword(password, stored) {
  const [scheme, saltText, hashText] = String(stored).split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = crypto.scryptSync(
    String(password),
    Buffer.from(saltText, 'base64'),
    expected.length,
  );
  return crypto.timingSafeEqual(actual, expected);
}

/** Whether `password` is the learner's; a learner registered by SMS has none, so none fits. */
function passwordFits(learner, password) {
  return Boolean(
    learner && password !== null && verifyPassword(password, learner.account.passwordHash),
  );
}

function hashPassword(password) {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(String(password), salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

function newLearner(account) {
  return {
    account: { ...account, paidChannelIds: [...(account.paidChannelIds || [])] },
    progress: new Map(),
    lastOpen: new Map(),
    sortTypes: new Map(),
    repeatCount: { day: '', count: 0 },
    listenAndRepeatCount: { day: '', count: 0 },
    /** The new-word book in its order: `{ language, word, detailExists }` by language and word. */
    newWords: new Map(),
    /** The keys of the book's mastered words. */
    finishedNewWords: new Set(),
    /** The book's last viewed `{ language, word }` in each list, or null. */
    newWordLastViews: { finished: null, notFinished: null },
    /** Per word bank id: `{ finished: Set of words, lastViews: { finished, notFinished } }`. */
    bankProgress: new Map(),
    /** Notes taken from the reader, oldest first: `{ id, articleId, noteText }`. */
    notes: [],
    /** What the learner shared, oldest first: `{ shareType, id, at }`. */
    shares: [],
    /** The account balance in cents (payments.js keeps it). */
    balance: 0,
    /** The membership's last day ("YYYY-MM-DD" or null) and its openings and renewals. */
    membership: { end: null, records: [] },
  };
}

function keepNewest(list, entry, kept) {
  list.push(entry);
  if (list.length > kept) list.splice(0, list.length - kept);
}

function createState(fixtures, { now = () => new Date(), appUpdate = null } = {}) {
  const catalogue = createCatalogue(withSearchShelf(fixtures));
  const dictionary = createDictionary(fixtures.dictionary);
  const myLearnSamples = (fixtures.mylearn && fixtures.mylearn.learners) || {};
  const nextFolderId = createFolderIds();
  const favoriteSeeds = (fixtures.mine && fixtures.mine.favorites) || {};
  const learners = new Map(
    fixtures.accounts.map((account) => [account.studentId, newLearner(account)]),
  );
  for (const learner of learners.values()) {
    seedSentences(learner, learner.account, catalogue);
    seedFavorites(learner, favoriteSeeds[String(learner.account.studentId)], {
      nextFolderId,
      catalogue,
    });
    seedWordStudy(learner, myLearnSamples[String(learner.account.studentId)], dictionary);
  }
  let nextStudentId = Math.max(0, ...learners.keys()) + 1;
  const tokens = new Map();
  const sessions = new Map();
  const exceptionLogs = [];
  const voiceRequests = [];

  const objectStorage = createObjectStorage({ now });
  let nextNoteId = 1;

  /** Counts one use of the day; false once a non-member's allowance for today is used. */
  function countDailyUse(learner, counter, allowance) {
    if (learner.account.member) return true;
    // The learners' day turns at midnight China time, not at the server's midnight.
    const day = new Date(now().getTime() + CHINA_UTC_OFFSET_MS).toISOString().slice(0, 10);
    if (learner[counter].day !== day) learner[counter] = { day, count: 0 };
    if (learner[counter].count >= allowance) return false;
    learner[counter].count += 1;
    return true;
  }

  const state = {
    catalogue,
    dictionary,
    wordBanks: createWordBanks(fixtures.wordBanks),
    /** The sample learners' plans and past days, by student id as text. */
    myLearnSamples,
    /** Search histories and redeem codes. */
    search: createSearchState(),
    learners,
    /** The id of the next favourite folder made, of any learner and kind. */
    nextFolderId,
    exceptionLogs,
    /** The object-storage service: credentials, uploaded objects (objectStorage.js). */
    objectStorage,
    /** The object uploaded under `key`, `{ studentId, contentType, size }`, or null. */
    uploadedObject: (key) => objectStorage.uploadedObject(key),
    /** What the dictionary voice stand-in was asked, oldest first: `{ text, type, le }`. */
    voiceRequests,
    /** The SMS code last sent to each phone number: `{ code, sentAt }` (milliseconds). */
    phoneCodes: new Map(),
    now,
    /** The update offered to older versions, `{ version, force }`, or null for none. */
    appUpdate,
    ...createSpeechEvaluations(),

    learnerByPhone(phoneNumber) {
      for (const learner of learners.values()) {
        if (learner.account.phoneNumber === phoneNumber) return learner;
      }
      return null;
    },

    /** The learner who logs in with that user name; names are compared as typed. */
    learnerByUserName(userName) {
      for (const learner of learners.values()) {
        if (learner.account.userName === userName) return learner;
      }
      return null;
    },

    /**
     * A new learner for a number that has no account yet: no password, no purchases. The
     * user-name registration passes no number and its name and password hash in `extra`.
     */
    registerLearner(phoneNumber, extra = {}) {
      // Never an id an account had before: a deleted account's tokens must not open a new one.
      const studentId = nextStudentId;
      nextStudentId += 1;
      const learner = newLearner({
        studentId,
        phoneNumber,
        nickName: '学习者' + studentId,
        member: false,
        ...extra,
      });
      seedFavorites(learner, null, { nextFolderId, catalogue });
      learners.set(studentId, learner);
      return learner;
    },

    issueToken(studentId) {
      if (!learners.has(studentId)) throw new Error(`no learner ${studentId}`);
      const token = randomId(32);
      tokens.set(token, studentId);
      return token;
    },

    revokeToken(token) {
      tokens.delete(token);
    },

    /** The account is gone with every login of it; its number has no account any more. */
    deleteLearner(studentId) {
      learners.delete(studentId);
      state.wechat.unbind(studentId);
      for (const [token, owner] of tokens) if (owner === studentId) tokens.delete(token);
    },

    learnerForToken(token) {
      if (!token) return null;
      const studentId = tokens.get(token);
      const learner = studentId === undefined ? null : learners.get(studentId) || null;
      if (learner) state.payments.followMembershipEnd(learner);
      return learner;
    },

    /** The cookie session of `id`, or a new one when the id is unknown. */
    session(id) {
      if (id && sessions.has(id)) return { id, data: sessions.get(id), isNew: false };
      const fresh = randomId();
      const data = Object.create(null);
      sessions.set(fresh, data);
      return { id: fresh, data, isNew: true };
    },

    addExceptionLog(entry) {
      keepNewest(exceptionLogs, entry, EXCEPTION_LOG_KEPT);
    },

    recordShare(learner, entry) {
      keepNewest(learner.shares, entry, SHARES_KEPT);
    },

    recordVoiceRequest(entry) {
      keepNewest(voiceRequests, entry, VOICE_REQUESTS_KEPT);
    },

    /** Counts one shadow-reading cycle; false once a non-member's allowance for today is used. */
    countRepeat(learner) {
      return countDailyUse(learner, 'repeatCount', DAILY_REPEAT_ALLOWANCE);
    },

    /** Counts one read-aloud scoring, with its own daily allowance. */
    countListenAndRepeat(learner) {
      return countDailyUse(learner, 'listenAndRepeatCount', DAILY_LISTEN_AND_REPEAT_ALLOWANCE);
    },

    addNote(learner, articleId, noteText) {
      const note = { id: nextNoteId, articleId, noteText };
      nextNoteId += 1;
      learner.notes.push(note);
      return note;
    },

    /** False when the learner has no note of that id: another learner's note stays as it is. */
    updateNote(learner, noteId, noteText) {
      const note = learner.notes.find((n) => n.id === noteId);
      if (!note) return false;
      note.noteText = noteText;
      return true;
    },

    /** False when the learner has no note of that id. */
    deleteNote(learner, noteId) {
      const index = learner.notes.findIndex((n) => n.id === noteId);
      if (index < 0) return false;
      learner.notes.splice(index, 1);
      return true;
    },
  };
  /** Balances, top-up prices and orders (payments.js); reads the clock a test may replace. */
  /** The WeChat users and their one-time authorisation codes (wechatUsers.js). */
  state.wechat = createWechatUsers(fixtures.wechatUsers, { now: () => state.now() });
  /**
   * The partner platform's course orders that entitle a user-name registration, each usable
   * once: `{ partnerUserId, orderNumber, used }`.
   */
  state.partnerOrders = (fixtures.partnerOrders || []).map((order) => ({ ...order, used: false }));
  state.payments = createPayments(fixtures.payments, {
    learners,
    catalogue,
    accounts: fixtures.accounts,
    now: () => state.now(),
  });
  /** Essay grades, corrections and trial uses (essays.js). */
  state.essays = createEssays(fixtures.essays || { learners: {} }, {
    objectStorage,
    now: () => state.now(),
  });
  return state;
}

module.exports = {
  DAILY_LISTEN_AND_REPEAT_ALLOWANCE,
  DAILY_REPEAT_ALLOWANCE,
  createState,
  hashPassword,
  passwordFits,
  verifyPassword,
};
