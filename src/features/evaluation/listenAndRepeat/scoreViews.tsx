import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';

import type { SpeechEvaluation } from '../models';

// Until the score views arrive: the scores as plain text.
export function ScoredSentence({
  sentence,
  evaluation,
}: {
  sentence: string;
  evaluation: SpeechEvaluation;
}) {
  const shown = (score: number) => Math.max(0, Math.trunc(score));
  return (
    <View>
      <Text style={styles.heading}>总分</Text>
      <Text style={styles.total}>{shown(evaluation.suggestedScore) + ' 分'}</Text>
      <Text style={styles.bar}>{'准确度 ' + shown(evaluation.pronAccuracy) + '分'}</Text>
      <Text style={styles.bar}>{'流利度 ' + shown(evaluation.pronFluency * 100) + '分'}</Text>
      <Text style={styles.bar}>{'完整度 ' + shown(evaluation.pronCompletion * 100) + '分'}</Text>
      <View style={styles.divider} />
      <Text style={styles.bar}>{sentence}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15 },
  total: { fontSize: 30 },
  bar: { fontSize: 15, marginTop: 8 },
  divider: { height: 1, backgroundColor: colors.grey300, marginVertical: 12 },
});
