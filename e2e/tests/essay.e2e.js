'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');
const { centredItem, turnWheel } = require('../plans');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const PHOTO = path.join(__dirname, '..', '..', 'dev', 'backend', 'media', 'essay-photo.jpg');
/** Learner 1 is no member; the sample account starts with a typed and a photographed essay. */
const STUDENT_ID = 1;
const ESSAY =
  'My Best Friend\n' +
  'i have a best friend called Tom. He is very very kind and he always helps me.\n' +
  'We play basketball after school every day. I think friends are important in our life.';
const GRADE_BEFORE = '高二';
/** One row down the grade wheel from the learner's stored grade. */
const GRADE_CHOSEN = ['高一', 'grade10'];

const learnerOf = (harness) => harness.backend.state.learners.get(STUDENT_ID);
const essaysOf = (harness) => harness.backend.state.essays;
const storedIds = (harness) =>
  essaysOf(harness)
    .pageDetails(learnerOf(harness))
    .studentCompositionCorrectionList.map((item) => item.id);

/**
 * Runs `test`, then gives back the corrections, grades and trial uses it changed, through the
 * backend's reset route: the browser tests share one backend.
 */
async function keepingEssays(harness, test) {
  try {
    await test();
  } finally {
    const answer = await harness.api('/app/dev/resetEssays', { method: 'POST' });
    assert.equal(answer.status, 200, answer.text);
  }
}

/** From the start page, through the mine tab's tile, to the list of the learner's essays. */
async function openEssayList(page, harness) {
  await openAppAsLearner(page, harness, STUDENT_ID);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('作文批改', { exact: true }).last().click();
  await page.getByText('AI 英语作文批改').waitFor({ timeout: 20000 });
}

/** The row of a correction, by the id the backend gave it. */
const row = (page, id) => page.getByTestId(`composition-correction-${id}`);

/** "新建批改", the grade one row down, "下一步", then the upload method `method` and "确认". */
async function startCorrection(page, method, methodRows) {
  await page.getByText('新建批改', { exact: true }).click();
  await page.getByText('选择作文年级').waitFor();
  await page.getByText('以便根据不同年级的要求进行批改').waitFor();
  assert.equal(await centredItem(page), GRADE_BEFORE);
  await turnWheel(page, 1, GRADE_CHOSEN[0]);
  await page.getByText('下一步', { exact: true }).click();
  await page.getByText('选择作文上传方式').waitFor();
  if (methodRows > 0) await turnWheel(page, methodRows, method);
  assert.equal(await centredItem(page), method);
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('wheel-picker-sheet').waitFor({ state: 'detached' });
}

/** The details page of a correction, with the parts every correction shows. */
async function waitForDetails(page) {
  await page.getByText('作文批改详情').waitFor({ timeout: 20000 });
  const details = page.getByTestId('essay-details');
  await details.getByTestId('score-circle').waitFor();
  for (const heading of ['整体得分', '分项得分', '评语', '原文']) {
    await details.getByText(heading, { exact: true }).waitFor();
  }
  assert.equal(await details.getByTestId(/^score-bar-/).count(), 4);
  return details;
}

/**
 * Starts a correction by `method`, gives the browser's file chooser the sample photo and waits
 * for its details. Both pickers offer images only; the camera's asks the browser to capture.
 */
async function submitPhoto(page, method, methodRows, { capture }) {
  const chooser = page.waitForEvent('filechooser');
  await startCorrection(page, method, methodRows);
  const fileChooser = await chooser;
  const input = fileChooser.element();
  const accepted = (await input.getAttribute('accept')).split(',').filter(Boolean);
  assert.ok(accepted.length > 0 && accepted.every((type) => type.startsWith('image/')), accepted);
  assert.equal((await input.getAttribute('capture')) !== null, capture);
  assert.equal(fileChooser.isMultiple(), false);
  await page.locator('input[type="file"]').setInputFiles(PHOTO);
  const details = await waitForDetails(page);
  await details.getByText('原照片', { exact: true }).waitFor();
  return details;
}

/** Two fingers on either side of `centre`, `from` apart, spread in steps to `to` apart. */
async function pinch(page, centre, from, to) {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (apart) => [
    { x: centre.x - apart / 2, y: centre.y, id: 1 },
    { x: centre.x + apart / 2, y: centre.y, id: 2 },
  ];
  const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', fingers(from));
  const steps = 10;
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', fingers(from + ((to - from) * i) / steps));
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** The scale the single-image page draws its picture at, from the transform the browser applies. */
const shownScale = (page) =>
  page
    .getByTestId('single-image-zoom')
    .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);

const back = (page) => page.getByRole('button', { name: '返回' }).last().click();

module.exports = (harness) => {
  describe('essay correction', () => {
    it('corrects a typed essay, opens it again from the list and deletes it', async (t) => {
      await keepingEssays(harness, () =>
        harness.withPage(t.name, async (page) => {
          await openEssayList(page, harness);
          const seeded = storedIds(harness);
          for (const id of seeded) await row(page, id).waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'essay-list.png') });

          await startCorrection(page, '输入文本', 2);
          await page.getByText('输入作文内容').waitFor();
          await page.getByPlaceholder('请输入作文内容').fill(ESSAY);
          await page.getByText('完成', { exact: true }).click();

          const details = await waitForDetails(page);
          // The grade was stored before the essay was corrected at it.
          assert.equal(essaysOf(harness).gradeOf(learnerOf(harness)), GRADE_CHOSEN[1]);
          const [id] = storedIds(harness);
          assert.ok(!seeded.includes(id));
          const correction = essaysOf(harness).correction(learnerOf(harness), id);
          const data = correction.compostionContext.CorrectData;
          // The service's comment names the grade it corrected the essay at.
          assert.match(data.Comment, new RegExp(GRADE_CHOSEN[0]));
          assert.equal(
            (await details.getByTestId('score-circle-value').textContent()).trim(),
            `${Math.trunc(data.Score)} 分`,
          );
          await details.getByText(data.Comment).waitFor();
          await details.getByText('按句点评', { exact: true }).waitFor();
          const remarks = details.getByTestId('sentence-remark');
          assert.equal(await remarks.count(), data.SentenceComments.length);
          const firstSuggestion = data.SentenceComments.find((c) => c.Suggestions.length > 0)
            .Suggestions[0];
          await details.getByText(`[${firstSuggestion.ErrorType}]`).first().waitFor();
          assert.equal(
            (await details.getByTestId('essay-content').textContent()).trim(),
            ESSAY.replace(/\n/g, ' '),
          );
          assert.equal(await details.getByText('原照片').count(), 0);
          await page.screenshot({ path: path.join(ARTIFACTS, 'essay-typed-details.png') });

          // Back on the list, the new essay is its first row; it opens again.
          await back(page);
          await row(page, id).waitFor();
          assert.equal(
            await page
              .getByTestId(/^composition-correction-\d+$/)
              .first()
              .getAttribute('data-testid'),
            `composition-correction-${id}`,
          );
          await row(page, id).click();
          await waitForDetails(page);
          await back(page);

          await row(page, id).getByLabel('删除作文').click();
          // The trash button is labelled so too, but only the dialog shows it as text.
          await page.getByText('删除作文', { exact: true }).waitFor();
          await page.getByText('确定要删除作文吗？').waitFor();
          await page.getByText('确认', { exact: true }).last().click();
          await row(page, id).waitFor({ state: 'detached' });
          assert.deepEqual(storedIds(harness), seeded);
        }),
      );
    });

    it('corrects a photo from the album and opens it full screen', async (t) => {
      await keepingEssays(harness, () =>
        harness.withPage(t.name, async (page) => {
          await openEssayList(page, harness);
          const seeded = storedIds(harness);
          const details = await submitPhoto(page, '选择照片上传', 1, { capture: false });
          const [id] = storedIds(harness);
          assert.ok(!seeded.includes(id));
          const correction = essaysOf(harness).correction(learnerOf(harness), id);
          // The photo shown is the one this correction keeps, loaded from the storage.
          const photo = details.getByTestId('essay-photo');
          await page.waitForFunction(
            (stored) => {
              const image = document.querySelector('[data-testid="essay-photo"] img');
              return (
                image !== null &&
                image.src.endsWith(stored) &&
                image.complete &&
                image.naturalWidth > 0
              );
            },
            correction.imageUrl,
            { timeout: 10000 },
          );
          await photo.scrollIntoViewIfNeeded();
          await page.screenshot({ path: path.join(ARTIFACTS, 'essay-photo-details.png') });

          // The photo opens full screen; two fingers zoom it, and a tap closes it again.
          await details.getByLabel('原照片').click();
          await page.getByTestId('single-image').waitFor({ timeout: 20000 });
          await page.waitForFunction(
            (stored) => {
              const image = document.querySelector('[data-testid="single-image"] img');
              const address = new URL(stored, location.href).href;
              return image !== null && image.src === address && image.naturalWidth > 0;
            },
            correction.imageUrl,
            { timeout: 10000 },
          );
          assert.equal(await shownScale(page), 1);
          const frame = await page.getByTestId('single-image').boundingBox();
          const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
          await pinch(page, centre, 80, 160);
          const scaled = await shownScale(page);
          assert.ok(Math.abs(scaled - 2) < 0.01, `spread to twice apart, drawn at ${scaled}`);
          assert.ok(await page.getByTestId('single-image').isVisible(), 'a pinch is no tap');
          await page.screenshot({ path: path.join(ARTIFACTS, 'single-image-zoomed.png') });
          await page.mouse.click(centre.x, centre.y);
          await page.getByTestId('single-image').waitFor({ state: 'detached' });
          await details.getByText('原照片', { exact: true }).waitFor();
        }),
      );
    });

    it('takes the photo with the camera, which the browser offers as a capturing file input', async (t) => {
      await keepingEssays(harness, () =>
        harness.withPage(t.name, async (page) => {
          await openEssayList(page, harness);
          await submitPhoto(page, '拍照上传', 0, { capture: true });
        }),
      );
    });

    it('stops a non-member past the trial with the toast and the membership sheet', async (t) => {
      await keepingEssays(harness, () =>
        harness.withPage(t.name, async (page) => {
          const learner = learnerOf(harness);
          while (essaysOf(harness).pageDetails(learner).evaluationEnabled) {
            essaysOf(harness).submitText(learner, ESSAY);
          }
          await openEssayList(page, harness);
          await row(page, storedIds(harness)[0]).waitFor();
          await page.getByText('新建批改', { exact: true }).click();
          await page.getByText('已达试用次数上限，开通会员可以无限制使用').waitFor();
          await page.getByText('加入会员后可继续当前操作').waitFor();
          assert.equal(await page.getByText('选择作文年级').count(), 0);
        }),
      );
    });
  });
};
