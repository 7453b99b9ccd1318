'use strict';
/**
 * Essay correction in the correction service's place: each learner's essay grade, their
 * corrected essays and their trial uses, and a deterministic correction of a typed text in the
 * service's own result shape (capitalised keys, passed on as the app receives them). A photo
 * cannot be read here, so its text is one of the sample essays, chosen by the photo's bytes:
 * the same photo always reads as the same essay.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { RejectedRequest } = require('./http');
const { timeText } = require('./payments');

/** The grade codes the app sends, with the labels the comments name them by. */
const GRADE_LABELS = {
  cet6: '英语六级',
  cet4: '英语四级',
  grade12: '高三',
  grade11: '高二',
  grade10: '高一',
  grade9: '初三',
  grade8: '初二',
  grade7: '初一',
  elementary: '小学',
};
/** The length an essay of each grade is expected to reach, in words. */
const EXPECTED_WORDS = {
  cet6: 150,
  cet4: 120,
  grade12: 100,
  grade11: 100,
  grade10: 100,
  grade9: 80,
  grade8: 80,
  grade7: 80,
  elementary: 50,
};
const DEFAULT_GRADE = 'cet6';
/** How many corrections a non-member may have before membership is needed. */
const ESSAY_TRIAL_ALLOWANCE = 3;
const FIRST_CORRECTION_ID = 3001;
const CONTENT_MAX_CHARS = 2000;

const TRIAL_USED_MESSAGE = '已达试用次数上限，开通会员可以无限制使用';
const UNKNOWN_CORRECTION_MESSAGE = '作文不存在';
const UNKNOWN_IMAGE_MESSAGE = '作文图片不存在';
const BAD_GRADE_MESSAGE = '参数错误：compositionGrade';

const MEDIA_DIR = path.join(__dirname, 'media');

/** What a photo reads as: one of these, by its bytes. */
const SAMPLE_ESSAYS = [
  'Last weekend i went to the park with my family. The weather was very very nice.\n' +
    'We played football and had a picnic under a big tree. My little brother was so happy ' +
    'becuase he won the game.\n' +
    'In the evening we went home. i think it was the best weekend of this month.',
  'My favourite teacher is Miss Wang. She teaches us English.\n' +
    'She is kind and patient. When i make mistakes, she never gets angry. she helps me find ' +
    'the the right answer\n' +
    'I want to be a teacher like her in the future.',
  'Our environment is getting worse. Many rivers are polluted and the air is not clean.\n' +
    'We should do something to protect it. For example, we can take the bus instead of ' +
    'driving, and we can recycle alot of things.\n' +
    'If everyone does a little, our world will be more beautiful.',
];

/** Misspellings the stand-in knows, with their corrections. */
const MISSPELLINGS = {
  alot: 'a lot',
  becuase: 'because',
  beautifull: 'beautiful',
  freind: 'friend',
  recieve: 'receive',
  teh: 'the',
  untill: 'until',
  wich: 'which',
};

const CATEGORIES = [
  { key: 'Words', name: '词汇', percentage: 30 },
  { key: 'Sentences', name: '句子', percentage: 30 },
  { key: 'Structure', name: '篇章结构', percentage: 15 },
  { key: 'Content', name: '内容', percentage: 25 },
];

const WORD = /[A-Za-z]+(?:'[A-Za-z]+)?/g;
/** Two words make an English sentence; a line of Chinese or of numbers is none. */
const SENTENCE_MIN_WORDS = 2;

function hashHex(value) {
  return crypto.createHash('sha256').update(value).digest('hex');
}

function round1(value) {
  return Math.round(value * 10) / 10;
}

function clampScore(value) {
  return round1(Math.min(100, Math.max(0, value)));
}

function wordsOf(sentence) {
  return [...sentence.matchAll(WORD)].map((match) => ({
    text: match[0],
    start: match.index,
    end: match.index + match[0].length,
  }));
}

/**
 * A first line of a few words without a closing mark, above more lines, is the essay's title,
 * no sentence.
 */
const TITLE_MAX_WORDS = 6;

function isTitle(line) {
  return !/[.!?]$/.test(line) && wordsOf(line).length <= TITLE_MAX_WORDS;
}

/** The paragraphs of `content` with their English sentences; IDs count from 1, as read. */
function paragraphsOf(content) {
  return content
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .filter((line, index, lines) => index > 0 || lines.length === 1 || !isTitle(line))
    .map((line) =>
      (line.match(/[^.!?]*[.!?]+|[^.!?]+$/g) || [])
        .map((piece) => piece.trim())
        .filter((piece) => wordsOf(piece).length >= SENTENCE_MIN_WORDS),
    )
    .filter((sentences) => sentences.length > 0)
    .map((sentences, paraIndex) =>
      sentences.map((text, sentenceIndex) => ({
        Sentence: text,
        ParaID: paraIndex + 1,
        SentenceID: sentenceIndex + 1,
      })),
    );
}

function suggestion(sentence, { type, errorType, origin, replace, message, start, end }) {
  return {
    Type: type,
    ErrorType: errorType,
    Origin: origin,
    Replace: replace,
    Message: message,
    ErrorPosition: [start, end],
    // Where the error sits in the essay: paragraph, sentence and its characters there.
    ErrorCoordinates: [{ Coordinate: [sentence.ParaID, sentence.SentenceID, start, end] }],
  };
}

/** The rule-based findings in one sentence, in the order they occur. */
function suggestionsOf(sentence) {
  const text = sentence.Sentence;
  const words = wordsOf(text);
  const found = [];
  words.forEach((word, index) => {
    const lower = word.text.toLowerCase();
    if (/^i(?:'(?:m|ll|ve|d))?$/.test(word.text)) {
      found.push({
        type: 'Capitalization',
        errorType: '大小写错误',
        origin: word.text,
        replace: 'I' + word.text.slice(1),
        message: '代词 I 在句中任何位置都要大写。',
        start: word.start,
        end: word.end,
      });
    } else if (index === 0 && word.start === 0 && /^[a-z]/.test(word.text)) {
      found.push({
        type: 'Capitalization',
        errorType: '大小写错误',
        origin: word.text,
        replace: word.text[0].toUpperCase() + word.text.slice(1),
        message: '句首单词的首字母应大写。',
        start: word.start,
        end: word.end,
      });
    }
    if (Object.hasOwn(MISSPELLINGS, lower)) {
      found.push({
        type: 'Spelling',
        errorType: '拼写错误',
        origin: word.text,
        replace: MISSPELLINGS[lower],
        message: `“${word.text}”拼写有误，应为“${MISSPELLINGS[lower]}”。`,
        start: word.start,
        end: word.end,
      });
    }
    const next = words[index + 1];
    if (
      next &&
      next.text.toLowerCase() === lower &&
      /^\s+$/.test(text.slice(word.end, next.start))
    ) {
      found.push({
        type: 'Repetition',
        errorType: '重复用词',
        origin: text.slice(word.start, next.end),
        replace: word.text,
        message: `单词“${word.text}”连续出现了两次，请删去一个。`,
        start: word.start,
        end: next.end,
      });
    }
  });
  if (!/[.!?]$/.test(text)) {
    const last = words[words.length - 1];
    found.push({
      type: 'Punctuation',
      errorType: '标点缺失',
      origin: last.text,
      replace: last.text + '.',
      message: '句末缺少标点，陈述句应以句号结尾。',
      start: last.start,
      end: last.end,
    });
  }
  return found.map((entry) => suggestion(sentence, entry));
}

function scoresOf({ words, sentences, paragraphs, wordErrors, sentenceErrors, expected }) {
  const length = Math.min(1, words.length / expected);
  const distinct = new Set(words.map((word) => word.text.toLowerCase())).size;
  const variety = words.length === 0 ? 0 : distinct / words.length;
  const sentenceLength = Math.min(1, words.length / sentences / 14);
  return {
    Words: clampScore(50 + 30 * length + 20 * variety - 8 * wordErrors),
    Sentences: clampScore(55 + 25 * sentenceLength + 10 * length - 8 * sentenceErrors),
    Structure: clampScore(40 + 15 * Math.min(paragraphs, 3) + 10 * length - 0.5 * wordErrors),
    Content: clampScore(40 + 55 * length + 5 * Math.min(1, sentences / 6)),
  };
}

function commentOf({ score, grade, wordCount, expected, errors }) {
  const band =
    score >= 90
      ? '文章内容充实，语言准确流畅。'
      : score >= 75
        ? '文章整体较好，表达基本清楚。'
        : score >= 60
          ? '文章基本完成了写作任务，但还有提升空间。'
          : '文章篇幅偏短，内容和语言都需要加强。';
  const length = wordCount < expected ? `全文共${wordCount}词，建议写到${expected}词左右。` : '';
  const found =
    errors > 0 ? `共发现${errors}处问题，请参考按句点评逐一修改。` : '没有发现明显的语言错误。';
  return `按${GRADE_LABELS[grade]}的要求批改：${band}${length}${found}`;
}

/**
 * The service's result for `content` at `grade`: the same text at the same grade always gets
 * the same result. Null when the text holds no English sentence: the service fails on it.
 */
function correctEssay(content, grade) {
  const paragraphs = paragraphsOf(content);
  const sentences = paragraphs.flat();
  if (sentences.length === 0) return null;
  const sentenceComments = sentences
    .map((sentence) => ({ Suggestions: suggestionsOf(sentence), Sentence: sentence }))
    .filter((comment) => comment.Suggestions.length > 0);
  const findings = sentenceComments.flatMap((comment) => comment.Suggestions);
  const wordErrors = findings.filter((entry) =>
    ['Spelling', 'Repetition'].includes(entry.Type),
  ).length;
  const words = sentences.flatMap((sentence) => wordsOf(sentence.Sentence));
  const expected = EXPECTED_WORDS[grade];
  const scores = scoresOf({
    words,
    sentences: sentences.length,
    paragraphs: paragraphs.length,
    wordErrors,
    sentenceErrors: findings.length - wordErrors,
    expected,
  });
  const score = round1(
    CATEGORIES.reduce((sum, category) => sum + scores[category.key] * category.percentage, 0) / 100,
  );
  const scoreCat = {};
  for (const category of CATEGORIES) {
    scoreCat[category.key] = {
      Name: category.name,
      Score: scores[category.key],
      Percentage: category.percentage,
    };
  }
  scoreCat.Score = score;
  scoreCat.Percentage = 100;
  const digest = hashHex(grade + '\n' + content);
  return {
    Content: content,
    CorrectData: {
      Score: score,
      ScoreCat: scoreCat,
      Comment: commentOf({
        score,
        grade,
        wordCount: words.length,
        expected,
        errors: findings.length,
      }),
      SentenceComments: sentenceComments,
    },
    TaskId: 'dev-task-' + digest.slice(0, 16),
    SessionId: 'dev-session-' + digest.slice(16, 32),
  };
}

/** The sample essay a photo reads as. */
function sampleEssayOf(photoBytes) {
  return SAMPLE_ESSAYS[parseInt(hashHex(photoBytes).slice(0, 8), 16) % SAMPLE_ESSAYS.length];
}

/**
 * The essays of one backend run. `seeds` (fixtures/essays.json) gives each sample learner's
 * grade and earlier corrections; photos are read from `objectStorage`, and a learner met first
 * gets a record of their own with the default grade.
 */
function createEssays(seeds, { objectStorage, now }) {
  /** By student id: `{ grade, trialsUsed, corrections }`, the newest correction last. */
  let records = new Map();
  let nextId = FIRST_CORRECTION_ID;

  function addCorrection(record, { content, imageUrl, at }) {
    const correction = {
      id: nextId,
      imageUrl,
      timeString: timeText(at),
      compostionContext: correctEssay(content, record.grade),
    };
    nextId += 1;
    record.corrections.push(correction);
    return correction;
  }

  function seed() {
    records = new Map();
    nextId = FIRST_CORRECTION_ID;
    for (const [studentId, learnerSeed] of Object.entries(seeds.learners || {})) {
      const record = { grade: learnerSeed.grade, trialsUsed: 0, corrections: [] };
      if (!Object.hasOwn(GRADE_LABELS, record.grade)) {
        throw new Error(`essay seed of learner ${studentId}: unknown grade ${record.grade}`);
      }
      for (const essay of learnerSeed.corrections) {
        const content = essay.photo
          ? sampleEssayOf(fs.readFileSync(path.join(MEDIA_DIR, essay.photo)))
          : essay.content;
        addCorrection(record, {
          content,
          imageUrl: essay.photo ? '/media/' + essay.photo : null,
          at: new Date(essay.at),
        });
      }
      records.set(Number(studentId), record);
    }
  }

  function recordOf(learner) {
    const studentId = learner.account.studentId;
    if (!records.has(studentId)) {
      records.set(studentId, { grade: DEFAULT_GRADE, trialsUsed: 0, corrections: [] });
    }
    return records.get(studentId);
  }

  function evaluationEnabled(learner) {
    return learner.account.member === true || recordOf(learner).trialsUsed < ESSAY_TRIAL_ALLOWANCE;
  }

  /** A new correction; only one that succeeded takes a trial use. */
  function submit(learner, essay) {
    if (!evaluationEnabled(learner)) throw new RejectedRequest(TRIAL_USED_MESSAGE);
    const record = recordOf(learner);
    const correction = addCorrection(record, { ...essay, at: now() });
    if (correction.compostionContext !== null && learner.account.member !== true) {
      record.trialsUsed += 1;
    }
    return correction;
  }

  function ownCorrection(learner, id) {
    const found = recordOf(learner).corrections.find((correction) => correction.id === id);
    if (!found) throw new RejectedRequest(UNKNOWN_CORRECTION_MESSAGE);
    return found;
  }

  seed();

  return {
    /** Gives back every learner's seeded grade, corrections and trial uses. */
    reset: seed,

    gradeOf: (learner) => recordOf(learner).grade,

    setGrade(learner, grade) {
      if (!Object.hasOwn(GRADE_LABELS, grade)) throw new RejectedRequest(BAD_GRADE_MESSAGE);
      recordOf(learner).grade = grade;
    },

    trialsUsed: (learner) => recordOf(learner).trialsUsed,

    /** The list answer without addresses: the grade, the trial, the corrections newest first. */
    pageDetails(learner) {
      const record = recordOf(learner);
      return {
        grade: record.grade,
        evaluationEnabled: evaluationEnabled(learner),
        studentCompositionCorrectionList: [...record.corrections]
          .reverse()
          .map((correction) => ({ id: correction.id, timeString: correction.timeString })),
      };
    },

    correction: ownCorrection,

    remove(learner, id) {
      const record = recordOf(learner);
      const found = ownCorrection(learner, id);
      record.corrections = record.corrections.filter((correction) => correction !== found);
      return true;
    },

    submitText: (learner, content) => submit(learner, { content, imageUrl: null }),

    /** Only an image this learner uploaded is read. */
    submitPhoto(learner, key) {
      const uploaded = objectStorage.uploadedObject(key);
      if (
        !uploaded ||
        uploaded.studentId !== learner.account.studentId ||
        !/^image\//i.test(uploaded.contentType)
      ) {
        throw new RejectedRequest(UNKNOWN_IMAGE_MESSAGE);
      }
      return submit(learner, {
        content: sampleEssayOf(objectStorage.objectBytes(key)),
        imageUrl: objectStorage.addressOf(key),
      });
    },
  };
}

module.exports = {
  BAD_GRADE_MESSAGE,
  CONTENT_MAX_CHARS,
  ESSAY_TRIAL_ALLOWANCE,
  GRADE_LABELS,
  SAMPLE_ESSAYS,
  TRIAL_USED_MESSAGE,
  UNKNOWN_CORRECTION_MESSAGE,
  UNKNOWN_IMAGE_MESSAGE,
  correctEssay,
  createEssays,
  sampleEssayOf,
};
