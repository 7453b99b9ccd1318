/**
 * @jest-environment node
 */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const {
  ESSAY_TRIAL_ALLOWANCE,
  SAMPLE_ESSAYS,
  TRIAL_USED_MESSAGE,
  correctEssay,
  sampleEssayOf,
} = require('../essays');
const { startBackendForJest } = require('../jestSupport');

let backend;
const ca = ensureCertificate().cert;

/**
 * The first line is a title and the lower-case "i" is a planted error, so its correction has
 * something to remark on.
 */
const ESSAY = 'My School\nMy school is big and beautiful. i like it very much.';
/**
 * Holds Chinese text only, with no English sentence to correct; this is the input for the failed
 * correction.
 */
const NO_ENGLISH = '我喜欢我的学校。\n它很大，也很漂亮。';

/**
 * Returns the data of a successful answer and otherwise an object with the status and text, so a
 * test can compare a refusal directly instead of catching an error. Learner 1 is the default and
 * null sends no login.
 */
async function call(endpoint, params = {}, studentId = 1) {
  const headers =
    studentId === null ? {} : { 'boarding-pass': backend.state.issueToken(studentId) };
  const answer = await requestBackend({
    port: backend.port,
    ca,
    method: 'POST',
    path: '/app/' + endpoint,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
  return answer.status === 200
    ? JSON.parse(answer.text).data
    : { status: answer.status, text: answer.text };
}

const pageDetails = (studentId = 1) =>
  call('mine/getStudentCompositionCorrectionPageDetails', {}, studentId);
const details = (id, studentId = 1) =>
  call('mine/getStudentCompositionCorrectionDetails', { id: String(id) }, studentId);
const byText = (content, studentId = 1) =>
  call('mine/evaluateCompositionByText', { content }, studentId);
const byImage = (imagePath, studentId = 1) =>
  call('mine/evaluateCompositionByImagePath', { imagePath }, studentId);
const setGrade = (compositionGrade, studentId = 1) =>
  call('mine/updateStudentConfig', { compositionGrade }, studentId);
const remove = (id, studentId = 1) =>
  call('mine/disableStudentCompositionCorrection', { id: String(id) }, studentId);
/**
 * Keeps the order of the server's list, so comparing these ids also checks that the newest comes
 * first.
 */
const listedIds = async (studentId = 1) =>
  (await pageDetails(studentId)).studentCompositionCorrectionList.map((item) => item.id);

/**
 * Gives back the storage key of the uploaded file, which is what the image correction takes as its
 * path.
 */
const upload = (studentId, name, body, contentType) =>
  backend.upload(studentId, name, body, contentType);

/** Asserts every key of each model, in the order the app writes them, all the way down. */
function expectCorrectionShape(correction) {
  // The key is spelled compostionContext in the data, so correcting the spelling on one side alone
  // would break the match. This helper is for successful corrections only: a failed one has null
  // there, and the next steps would throw.
  expect(Object.keys(correction)).toEqual(['id', 'imageUrl', 'timeString', 'compostionContext']);
  expect(Number.isInteger(correction.id)).toBe(true);
  expect(correction.timeString).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const context = correction.compostionContext;
  expect(Object.keys(context)).toEqual(['Content', 'CorrectData', 'TaskId', 'SessionId']);
  expect(Object.keys(context.CorrectData)).toEqual([
    'Score',
    'ScoreCat',
    'Comment',
    'SentenceComments',
  ]);
  const { ScoreCat } = context.CorrectData;
  expect(Object.keys(ScoreCat)).toEqual([
    'Words',
    'Sentences',
    'Structure',
    'Content',
    'Score',
    'Percentage',
  ]);
  for (const category of ['Words', 'Sentences', 'Structure', 'Content']) {
    // toEqual allows no further keys, so each category has exactly a name, a score and a
    // percentage.
    expect(ScoreCat[category]).toEqual({
      Name: expect.any(String),
      Score: expect.any(Number),
      Percentage: expect.any(Number),
    });
    expect(ScoreCat[category].Score).toBeGreaterThanOrEqual(0);
    expect(ScoreCat[category].Score).toBeLessThanOrEqual(100);
  }
  // A clean essay has no sentence comments, in which case the loop checks nothing and the shape
  // still counts as right.
  for (const comment of context.CorrectData.SentenceComments) {
    expect(Object.keys(comment)).toEqual(['Suggestions', 'Sentence']);
    expect(Object.keys(comment.Sentence)).toEqual(['Sentence', 'ParaID', 'SentenceID']);
    // Numbers written as strings or fractions would fail here and in the position checks below.
    expect(Number.isInteger(comment.Sentence.ParaID)).toBe(true);
    expect(Number.isInteger(comment.Sentence.SentenceID)).toBe(true);
    for (const suggestion of comment.Suggestions) {
      expect(Object.keys(suggestion)).toEqual([
        'Type',
        'ErrorType',
        'Origin',
        'Replace',
        'Message',
        'ErrorPosition',
        'ErrorCoordinates',
      ]);
      expect(suggestion.ErrorPosition.every(Number.isInteger)).toBe(true);
      for (const coordinate of suggestion.ErrorCoordinates) {
        expect(Object.keys(coordinate)).toEqual(['Coordinate']);
        expect(coordinate.Coordinate.every(Number.isInteger)).toBe(true);
      }
    }
  }
}

// Grades, trials, uploads and corrections change in nearly every test, so each one starts from the
// seeded state on its own server.
beforeEach(async () => {
  backend = await startBackendForJest();
  // The port is known only once the server runs, so the origin expected in image addresses is
  // built here.
  backend.origin = 'https://localhost:' + backend.port;
});

afterEach(async () => {
  await backend.close();
});

describe('the sample learners', () => {
  it('start with their grades and, for the learner, a typed and a photographed essay', async () => {
    const page = await pageDetails();
    // The list items carry only an id and a time; the correction itself comes from the details
    // call. The exact match fails if more is sent along.
    expect(page).toEqual({
      grade: 'grade11',
      evaluationEnabled: true,
      studentCompositionCorrectionList: [
        { id: 3002, timeString: '2026-12-22 08:15:40' },
        { id: 3001, timeString: '2026-12-20 19:32:05' },
      ],
    });
    expect(await pageDetails(2)).toEqual({
      grade: 'cet4',
      evaluationEnabled: true,
      studentCompositionCorrectionList: [],
    });

    const typed = await details(3001);
    expectCorrectionShape(typed);
    expect(typed.imageUrl).toBeNull();

    const photographed = await details(3002);
    expectCorrectionShape(photographed);
    expect(photographed.imageUrl).toBe(backend.origin + '/media/essay-photo.jpg');
    // The served photo reads as the essay its correction holds, as an uploaded copy would.
    const photo = await requestBackend({ port: backend.port, ca, path: '/media/essay-photo.jpg' });
    expect(photo.headers['content-type']).toBe('image/jpeg');
    // sampleEssayOf picks an essay from the photo's bytes, so replacing the served photo without
    // its seeded correction would break this match.
    expect(photographed.compostionContext.Content).toBe(sampleEssayOf(photo.raw));
  });

  it.each([
    'mine/getStudentCompositionCorrectionPageDetails',
    'mine/getStudentCompositionCorrectionDetails',
    'mine/disableStudentCompositionCorrection',
    'mine/updateStudentConfig',
    'mine/evaluateCompositionByText',
    'mine/evaluateCompositionByImagePath',
  ])('%s needs a login', async (endpoint) => {
    // An id and a text are sent along so that the missing login, and not a missing parameter, is
    // what gets refused.
    expect(await call(endpoint, { id: '3001', content: ESSAY }, null)).toMatchObject({
      status: 401,
    });
  });
});

describe('a typed essay', () => {
  it('gets the same correction for the same text, kept as the newest of the list', async () => {
    // The same text is sent twice to show that the correction depends on the text and grade alone,
    // while each request still gets its own id and row.
    const first = await byText(ESSAY);
    const second = await byText(ESSAY);
    expectCorrectionShape(first);
    expect(first.imageUrl).toBeNull();
    expect(first.compostionContext.Content).toBe(ESSAY);
    expect(second.id).not.toBe(first.id);
    expect(second.compostionContext).toEqual(first.compostionContext);
    expect(await listedIds()).toEqual([second.id, first.id, 3002, 3001]);
    // Reading the correction back later must give exactly what the first answer held, including
    // its time.
    expect(await details(first.id)).toEqual(first);
  });

  // A failure is still an HTTP 200 with a row of its own; a null compostionContext is what marks
  // it. It stays readable through the details like any other.
  it('without an English sentence is a failed correction, listed all the same', async () => {
    const failed = await byText(NO_ENGLISH);
    expect(failed).toEqual({
      id: expect.any(Number),
      imageUrl: null,
      timeString: expect.any(String),
      compostionContext: null,
    });
    expect(await listedIds()).toEqual([failed.id, 3002, 3001]);
    expect(await details(failed.id)).toEqual(failed);
  });

  // 2001 characters are one case of too much text and the empty string is the other end. Both are
  // refused before a row is made, unlike the failed correction above.
  it.each([
    ['no text', ''],
    ['a text longer than the sheet takes', 'a'.repeat(2001)],
  ])('is refused with %s, and nothing is listed', async (_case, content) => {
    expect(await byText(content)).toMatchObject({ status: 406 });
    expect(await listedIds()).toEqual([3002, 3001]);
  });
});

describe('the correction stand-in', () => {
  // Calls the corrector directly, without the server, and keeps only the fields the rows below
  // state; the message and coordinates are left out.
  const suggestionsOf = (content) =>
    correctEssay(content, 'cet6').CorrectData.SentenceComments.map((comment) => ({
      sentence: comment.Sentence,
      found: comment.Suggestions.map(({ ErrorType, Origin, Replace, ErrorPosition }) => ({
        ErrorType,
        Origin,
        Replace,
        ErrorPosition,
      })),
    }));

  // ErrorPosition is a start and an exclusive end, counted in characters of the sentence. In
  // 'Yesterday i went home.' the pronoun sits at index 10, giving [10, 11]; 'the the' starts at 11
  // and is seven long, giving [11, 18]. The repeated word is marked as a whole pair, and a missing
  // full stop is attached to the last word.
  it.each([
    [
      'a lower-case pronoun',
      'Yesterday i went home.',
      [{ ErrorType: '大小写错误', Origin: 'i', Replace: 'I', ErrorPosition: [10, 11] }],
    ],
    [
      'a lower-case sentence start',
      'we went home.',
      [{ ErrorType: '大小写错误', Origin: 'we', Replace: 'We', ErrorPosition: [0, 2] }],
    ],
    [
      'a repeated word',
      'We went to the the park.',
      [{ ErrorType: '重复用词', Origin: 'the the', Replace: 'the', ErrorPosition: [11, 18] }],
    ],
    [
      'a misspelt word',
      'He was late becuase of rain.',
      [{ ErrorType: '拼写错误', Origin: 'becuase', Replace: 'because', ErrorPosition: [12, 19] }],
    ],
    [
      'a sentence without its closing mark',
      'We went home',
      [{ ErrorType: '标点缺失', Origin: 'home', Replace: 'home.', ErrorPosition: [8, 12] }],
    ],
  ])('finds %s', (_case, content, found) => {
    // One sentence with exactly one finding: a second rule firing on the same words would fail the
    // row.
    expect(suggestionsOf(content)).toEqual([
      { sentence: { Sentence: content, ParaID: 1, SentenceID: 1 }, found },
    ]);
  });

  it('numbers paragraphs and sentences as read, a title and clean sentences left out', () => {
    // The title 'A Day' takes no paragraph number, so the line after it is paragraph 1. 'We got
    // up.' is clean and not listed, but it still counts as sentence 1, which makes 'i ran.' number
    // 2. Sentence numbers start again in paragraph 2.
    const remarks = suggestionsOf('A Day\nWe got up. i ran.\n\nIt was fun. we sang songs.');
    expect(remarks.map((remark) => remark.sentence)).toEqual([
      { Sentence: 'i ran.', ParaID: 1, SentenceID: 2 },
      { Sentence: 'we sang songs.', ParaID: 2, SentenceID: 2 },
    ]);
  });

  it('remarks on nothing in a clean essay and scores it above the same essay with errors', () => {
    const clean = correctEssay('We went to the park. It was a sunny day.', 'cet6');
    // The same two sentences with lower-case starts, a doubled word and no closing mark, so the
    // difference in score comes from the errors and hardly from the length.
    const faulty = correctEssay('we went to the the park. it was a sunny day', 'cet6');
    expect(clean.CorrectData.SentenceComments).toEqual([]);
    expect(clean.CorrectData.Comment).toContain('没有发现明显的语言错误');
    expect(clean.CorrectData.Score).toBeGreaterThan(faulty.CorrectData.Score);
  });

  it('names four categories, one of them 篇章结构, weighted into the overall score', () => {
    const { ScoreCat, Score } = correctEssay(SAMPLE_ESSAYS[1], 'cet6').CorrectData;
    const categories = [ScoreCat.Words, ScoreCat.Sentences, ScoreCat.Structure, ScoreCat.Content];
    expect(categories.map((category) => category.Name)).toEqual([
      '词汇',
      '句子',
      '篇章结构',
      '内容',
    ]);
    // Each category adds its score times its percentage. With a precision of 0, toBeCloseTo
    // accepts a difference below 0.5, which leaves room for rounding the overall score to a whole
    // number.
    const weighted = categories.reduce((sum, c) => sum + (c.Score * c.Percentage) / 100, 0);
    expect(Score).toBeCloseTo(weighted, 0);
    // The overall score is given in two places, which have to agree.
    expect(ScoreCat.Score).toBe(Score);
  });

  it('scores a longer essay higher on content than a short one', () => {
    // Both are corrected at cet6, because the grade influences the score and would blur the effect
    // of length.
    const short = correctEssay('We went to the park.', 'cet6');
    const long = correctEssay(SAMPLE_ESSAYS[2], 'cet6');
    expect(long.CorrectData.ScoreCat.Content.Score).toBeGreaterThan(
      short.CorrectData.ScoreCat.Content.Score,
    );
  });
});

describe('the essay grade', () => {
  // The stored value is read back through the page, so a grade that is accepted but not kept would
  // fail.
  it.each([
    'cet6',
    'cet4',
    'grade12',
    'grade11',
    'grade10',
    'grade9',
    'grade8',
    'grade7',
    'elementary',
  ])('stores %s', async (grade) => {
    expect(await setGrade(grade)).toBe(true);
    expect((await pageDetails()).grade).toBe(grade);
  });

  // The match is exact and case-sensitive, so 'CET6' is refused although 'cet6' is valid. The
  // grade then still reads grade11, the seeded value of learner 1.
  it.each(['', 'grade13', 'CET6'])('refuses %p and keeps the grade', async (grade) => {
    expect(await setGrade(grade)).toMatchObject({ status: 406 });
    expect((await pageDetails()).grade).toBe('grade11');
  });

  it('is what the next essay is corrected at', async () => {
    // The grade is read when an essay is corrected, so the same text gives two different
    // corrections here. The comment opens with the name of the grade used.
    expect(await setGrade('elementary')).toBe(true);
    const atElementary = await byText(ESSAY);
    expect(await setGrade('cet6')).toBe(true);
    const atCet6 = await byText(ESSAY);
    expect(atElementary.compostionContext.CorrectData.Comment).toMatch(/^按小学的要求批改/);
    expect(atCet6.compostionContext.CorrectData.Comment).toMatch(/^按英语六级的要求批改/);
    // A short essay falls shorter of a higher grade's length.
    expect(atCet6.compostionContext.CorrectData.Score).toBeLessThan(
      atElementary.compostionContext.CorrectData.Score,
    );
  });

  it('is each learner’s own', async () => {
    // Only learner 2 changes the grade; learner 1 has to keep the seeded grade11.
    expect(await setGrade('grade7', 2)).toBe(true);
    expect((await pageDetails()).grade).toBe('grade11');
    expect((await pageDetails(2)).grade).toBe('grade7');
  });
});

describe('a photographed essay', () => {
  // The same file that the server serves as the seeded photo, used here as an upload.
  const PHOTO = fs.readFileSync(path.join(__dirname, '..', 'media', 'essay-photo.jpg'));

  it('reads as the sample essay its bytes choose, with the stored photo’s address', async () => {
    const key = await upload(1, 'essay-a.jpg', PHOTO);
    const correction = await byImage(key);
    expectCorrectionShape(correction);
    // addressOf gives the path without a host, so the server's origin is put in front of it.
    expect(correction.imageUrl).toBe(backend.origin + backend.state.objectStorage.addressOf(key));
    expect(correction.compostionContext.Content).toBe(sampleEssayOf(PHOTO));
    // Fetching the address proves that it leads to the stored bytes, not just that it has the
    // right form.
    const served = await requestBackend({
      port: backend.port,
      ca,
      path: new URL(correction.imageUrl).pathname,
    });
    expect(served.raw.equals(PHOTO)).toBe(true);

    // The second upload has another name but the same bytes. An equal correction shows that the
    // content decides, and not the key or the order of uploads.
    const again = await byImage(await upload(1, 'essay-b.jpg', PHOTO));
    expect(again.compostionContext).toEqual(correction.compostionContext);
    expect(await listedIds()).toEqual([again.id, correction.id, 3002, 3001]);
  });

  it('reads other photos as other sample essays', () => {
    // Twelve different inputs must reach more than one sample essay, so a function that ignored
    // the bytes would fail. Which essay each one gets is left open.
    const read = new Set(
      Array.from({ length: 12 }, (_, i) => sampleEssayOf(Buffer.from('photo ' + i))),
    );
    expect(read.size).toBeGreaterThan(1);
    for (const essay of read) expect(SAMPLE_ESSAYS).toContain(essay);
  });

  // The keys are made by functions because the rows are read before beforeEach has started a
  // server; an upload made right in the table would have no backend yet.
  it.each([
    ['a key nobody uploaded', async () => backend.state.objectStorage.keyPrefix + '1/none.jpg'],
    ['another learner’s photo', async () => upload(2, 'theirs.jpg', PHOTO)],
    ['a recording', async () => upload(1, 'voice.m4a', Buffer.from('sound'), 'audio/mp4')],
  ])('refuses %s and uses no trial', async (_case, keyOf) => {
    const key = await keyOf();
    // Repeats the refusal as many times as there are trials. If each one used a trial, none would
    // be left and the checks after the loop would fail.
    for (let use = 0; use < ESSAY_TRIAL_ALLOWANCE; use += 1) {
      expect(await byImage(key)).toEqual({ status: 406, text: '作文图片不存在' });
    }
    expect(await listedIds()).toEqual([3002, 3001]);
    expect((await pageDetails()).evaluationEnabled).toBe(true);
    // A real correction still goes through, so the flag and the actual check agree.
    expect(await byText(ESSAY)).toMatchObject({ compostionContext: expect.any(Object) });
  });
});

describe('the trial', () => {
  it('lets a non-member have a few corrections, then refuses with the trial message', async () => {
    // The flag is read before each use, so it has to stay true up to the last allowed correction
    // and turn false only after it.
    for (let use = 1; use <= ESSAY_TRIAL_ALLOWANCE; use += 1) {
      expect((await pageDetails()).evaluationEnabled).toBe(true);
      expect(await byText(ESSAY + ' Round ' + use + ' was fine.')).toMatchObject({
        compostionContext: expect.any(Object),
      });
    }
    expect((await pageDetails()).evaluationEnabled).toBe(false);
    expect(await byText(ESSAY)).toEqual({ status: 406, text: TRIAL_USED_MESSAGE });
    // Typed and photographed essays share one allowance. The photo is uploaded without trouble;
    // only its correction is refused.
    const key = await upload(1, 'late.jpg', Buffer.from('a late photo'));
    expect(await byImage(key)).toEqual({ status: 406, text: TRIAL_USED_MESSAGE });
    // Two seeded rows plus one for each allowed correction: the refused attempts leave no row
    // behind.
    expect(await listedIds()).toHaveLength(2 + ESSAY_TRIAL_ALLOWANCE);
  });

  it('takes no use for a failed correction', async () => {
    // One round more than the allowance, so counting failures would have shut the trial before the
    // loop ends.
    for (let use = 0; use < ESSAY_TRIAL_ALLOWANCE + 1; use += 1) {
      expect(await byText(NO_ENGLISH)).toMatchObject({ compostionContext: null });
    }
    expect((await pageDetails()).evaluationEnabled).toBe(true);
    // After all those failures the full allowance must still be there, and the flag turns false
    // only once it has been used.
    for (let use = 0; use < ESSAY_TRIAL_ALLOWANCE; use += 1) {
      expect(await byText(ESSAY)).toMatchObject({ compostionContext: expect.any(Object) });
    }
    expect((await pageDetails()).evaluationEnabled).toBe(false);
  });

  it('never holds back a member', async () => {
    // Learner 2 is the member. The <= runs one round past the allowance, the very request that is
    // refused to a non-member.
    for (let use = 0; use <= ESSAY_TRIAL_ALLOWANCE; use += 1) {
      expect(await byText(ESSAY, 2)).toMatchObject({ compostionContext: expect.any(Object) });
    }
    expect((await pageDetails(2)).evaluationEnabled).toBe(true);
  });
});

describe('deleting a correction', () => {
  it('answers true and the row is gone, for good', async () => {
    expect(await remove(3001)).toBe(true);
    expect(await listedIds()).toEqual([3002]);
    expect(await details(3001)).toEqual({ status: 406, text: '作文不存在' });
    // Deleting a second time is refused with the same message as an unknown essay; it does not
    // answer true again.
    expect(await remove(3001)).toEqual({ status: 406, text: '作文不存在' });
  });

  it('refuses another learner’s correction, to read or to delete', async () => {
    // The answer is the same as for a deleted essay, so a learner can't tell that the id exists
    // for somebody else.
    expect(await details(3001, 2)).toEqual({ status: 406, text: '作文不存在' });
    expect(await remove(3001, 2)).toEqual({ status: 406, text: '作文不存在' });
    expect(await listedIds()).toEqual([3002, 3001]);
  });

  // '3001.5' would become the existing 3001 if the server just cut off the fraction. The list is
  // checked afterwards to show that nothing was deleted.
  it.each(['', 'abc', '3001.5'])('refuses the id %p', async (id) => {
    expect(await remove(id)).toMatchObject({ status: 406 });
    expect(await listedIds()).toEqual([3002, 3001]);
  });
});

describe('resetEssays', () => {
  it('gives back the seeded essays, grades and trials', async () => {
    // Taken before any change, so the restored correction can be compared in full and not only by
    // its id.
    const seeded = await details(3001);
    // Changes everything the reset has to undo: the grade, a deleted seed, a spent trial and an
    // extra row for learner 2.
    expect(await setGrade('grade7')).toBe(true);
    expect(await remove(3001)).toBe(true);
    for (let use = 0; use < ESSAY_TRIAL_ALLOWANCE; use += 1) await byText(ESSAY);
    expect(await byText(ESSAY, 2)).toMatchObject({ id: expect.any(Number) });

    // Called without a login, and it resets the essays of both learners at once.
    expect(await call('dev/resetEssays', {}, null)).toBe(true);
    expect(await pageDetails()).toEqual({
      grade: 'grade11',
      evaluationEnabled: true,
      studentCompositionCorrectionList: [
        { id: 3002, timeString: '2026-12-22 08:15:40' },
        { id: 3001, timeString: '2026-12-20 19:32:05' },
      ],
    });
    expect(await details(3001)).toEqual(seeded);
    expect(await listedIds(2)).toEqual([]);
    // Ids start again after the seeds, so a browser run names the same rows each time.
    expect((await byText(ESSAY)).id).toBe(3003);
  });
});
