'use strict';
/** Essay correction: the learner's grade, their corrected essays and new corrections. */
const { CONTENT_MAX_CHARS } = require('../essays');
const { absoluteUrl } = require('../urls');
const { integer, text } = require('./params');

/** Longer than any key the app's upload makes. */
const IMAGE_KEY_MAX = 1000;

/** A correction as the app receives it: the photo's address made absolute. */
function correctionAnswer(ctx, correction) {
  return { ...correction, imageUrl: absoluteUrl(ctx.view.origin, correction.imageUrl) };
}

const id = (ctx) => integer(ctx.params, 'id');

module.exports = [
  {
    path: 'app/mine/getStudentCompositionCorrectionPageDetails',
    handle: (ctx) => ctx.state.essays.pageDetails(ctx.learner),
  },
  {
    path: 'app/mine/getStudentCompositionCorrectionDetails',
    handle: (ctx) => correctionAnswer(ctx, ctx.state.essays.correction(ctx.learner, id(ctx))),
  },
  {
    path: 'app/mine/disableStudentCompositionCorrection',
    handle: (ctx) => ctx.state.essays.remove(ctx.learner, id(ctx)),
  },
  {
    path: 'app/mine/updateStudentConfig',
    handle(ctx) {
      ctx.state.essays.setGrade(ctx.learner, text(ctx.params, 'compositionGrade'));
      return true;
    },
  },
  {
    path: 'app/mine/evaluateCompositionByText',
    handle(ctx) {
      const content = text(ctx.params, 'content', { maxLength: CONTENT_MAX_CHARS });
      return correctionAnswer(ctx, ctx.state.essays.submitText(ctx.learner, content));
    },
  },
  {
    path: 'app/mine/evaluateCompositionByImagePath',
    handle(ctx) {
      const key = text(ctx.params, 'imagePath', { maxLength: IMAGE_KEY_MAX });
      return correctionAnswer(ctx, ctx.state.essays.submitPhoto(ctx.learner, key));
    },
  },
  {
    // The browser tests share one backend: each gives back the corrections and trials it used.
    path: 'app/dev/resetEssays',
    auth: 'optional',
    handle(ctx) {
      ctx.state.essays.reset();
      return true;
    },
  },
].map((route) => ({ auth: 'required', ...route }));
