import { boolFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  DisableStudentCompositionCorrectionRequest,
  EvaluateCompositionByImagePathRequest,
  EvaluateCompositionByTextRequest,
  GetStudentCompositionCorrectionDetailsRequest,
  GetStudentCompositionCorrectionPageDetailsRequest,
  UpdateStudentConfigRequest,
} from '@/core/net/endpoints/essays';

import { CompositionCorrection, CompositionCorrectionPageDetails } from './models';

// The essay correction requests. Each gives null when no answer came (the request road has told
// the learner) or its "data" was malformed.

export function getStudentCompositionCorrectionPageDetails(): Promise<CompositionCorrectionPageDetails | null> {
  return requestData(
    new GetStudentCompositionCorrectionPageDetailsRequest(),
    {},
    CompositionCorrectionPageDetails.fromJson,
    'getStudentCompositionCorrectionPageDetails',
  );
}

export function getStudentCompositionCorrectionDetails(
  id: number,
): Promise<CompositionCorrection | null> {
  return requestData(
    new GetStudentCompositionCorrectionDetailsRequest(),
    { id },
    CompositionCorrection.fromJson,
    'getStudentCompositionCorrectionDetails',
  );
}

/** True when the essay has been deleted. */
export function disableStudentCompositionCorrection(id: number): Promise<boolean | null> {
  return requestData(
    new DisableStudentCompositionCorrectionRequest(),
    { id },
    boolFromJson,
    'disableStudentCompositionCorrection',
  );
}

/** Stores the learner's essay grade (a code of the grade table). */
export function updateStudentConfig(compositionGrade: string): Promise<boolean | null> {
  return requestData(
    new UpdateStudentConfigRequest(),
    { compositionGrade },
    boolFromJson,
    'updateStudentConfig',
  );
}

export function evaluateCompositionByText(content: string): Promise<CompositionCorrection | null> {
  return requestData(
    new EvaluateCompositionByTextRequest(),
    { content },
    CompositionCorrection.fromJson,
    'evaluateCompositionByText',
  );
}

/** `imagePath` is the object key of the uploaded photo. */
export function evaluateCompositionByImagePath(
  imagePath: string,
): Promise<CompositionCorrection | null> {
  return requestData(
    new EvaluateCompositionByImagePathRequest(),
    { imagePath },
    CompositionCorrection.fromJson,
    'evaluateCompositionByImagePath',
  );
}
