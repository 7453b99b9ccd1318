'use strict';
/**
 * The credentials of one speech evaluation, and the evaluation itself, which the app's stand-in
 * of the native module sends here with the recording in the service's place.
 */
const { Buffer } = require('node:buffer');

const { RejectedRequest } = require('../http');
const { text } = require('./params');

/** A recording's base64 text: the body limit allows some minutes of compressed speech. */
const AUDIO_MAX_CHARS = 4 * 1024 * 1024;

module.exports = [
  {
    path: 'app/article/getFederationTokenSoe',
    auth: 'required',
    handle(ctx) {
      // The app always sends the text "false": it is not an iOS client.
      if (!['true', 'false'].includes(ctx.params.ios)) throw new RejectedRequest('参数错误：ios');
      return ctx.state.issueSoeCredentials(
        ctx.learner.account.studentId,
        ctx.state.now().getTime(),
      );
    },
  },
  {
    // The module calls the service on its own, without the learner's login: the credentials
    // are its only key, and each opens one evaluation within its lifetime.
    path: 'app/dev/evaluateSpeech',
    auth: 'optional',
    handle(ctx) {
      const { params, state } = ctx;
      const refusal = state.takeSoeCredentials(
        {
          appId: params.appId,
          secretId: params.secretId,
          secretKey: params.secretKey,
          token: params.token,
        },
        state.now().getTime(),
      );
      if (refusal !== null) throw new RejectedRequest('评测凭证无效');
      const word = text(params, 'word', { maxLength: 2000 });
      const audio = text(params, 'audio', { maxLength: AUDIO_MAX_CHARS });
      const audioBytes = Buffer.from(audio, 'base64').length;
      state.speechEvaluations.push({
        word,
        evalMode: params.evalMode ?? null,
        contentType: params.contentType ?? null,
        audioBytes,
      });
      // An empty recording cannot be scored: the evaluation fails, as the service's would.
      return audioBytes === 0 ? null : state.evaluateRecording(word);
    },
  },
];
