// The score views of read-aloud scoring and essay correction.
export { ScoreBar } from './ScoreBar';
export { ScoreCircle } from './ScoreCircle';
export { EvaluatedSentence } from './EvaluatedSentence';
export { buildEvaluatedSentence, type SentenceRun } from './evaluatedSentence';
export {
  evaluationScores,
  scoreColor,
  shownScore,
  SCORE_GREEN,
  SCORE_ORANGE,
  SCORE_RED,
  type EvaluationScores,
} from './scoreTable';
