import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts. The essay correction pages alone use
// these, so they keep the account table out of the evaluation chunk.

export const UpdateStudentConfigRequest = endpoint('POST', 'app/mine/updateStudentConfig', [
  'compositionGrade',
]);
export const EvaluateCompositionByTextRequest = endpoint(
  'FILE_OR_FORM',
  'app/mine/evaluateCompositionByText',
  ['content'],
);
export const EvaluateCompositionByImagePathRequest = endpoint(
  'POST',
  'app/mine/evaluateCompositionByImagePath',
  ['imagePath'],
);
export const GetStudentCompositionCorrectionPageDetailsRequest = endpoint(
  'GET',
  'app/mine/getStudentCompositionCorrectionPageDetails',
  [],
);
export const GetStudentCompositionCorrectionDetailsRequest = endpoint(
  'GET',
  'app/mine/getStudentCompositionCorrectionDetails',
  ['id'],
);
export const DisableStudentCompositionCorrectionRequest = endpoint(
  'POST',
  'app/mine/disableStudentCompositionCorrection',
  ['id'],
);
