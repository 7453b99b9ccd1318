import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';

import type { SpeechEvaluation } from '../models';
import { EvaluatedSentence, evaluationScores, ScoreBar, ScoreCircle } from '../scores';

/** The result of a reading: the total, the three part scores and the sentence as read. */
export function ScoredSentence({
  sentence,
  evaluation,
}: {
  sentence: string;
  evaluation: SpeechEvaluation;
}) {
  const scores = evaluationScores(evaluation);
  return (
    <View>
      <Text style={styles.heading}>总分</Text>
      <ScoreCircle score={scores.total} />
      <ScoreBar label="准确度" score={scores.accuracy} />
      <ScoreBar label="流利度" score={scores.fluency} />
      <ScoreBar label="完整度" score={scores.completion} />
      <View style={styles.divider} />
      <EvaluatedSentence sentence={sentence} evaluation={evaluation} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, marginBottom: 12 },
  divider: { height: 1, backgroundColor: colors.grey300, marginVertical: 12 },
});
