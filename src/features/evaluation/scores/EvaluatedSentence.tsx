/*
 * Draws the runs from buildEvaluatedSentence as Text nested in one outer Text, so they flow and
 * wrap as a single sentence.
 */
import { StyleSheet, Text } from 'react-native';

import type { SpeechEvaluation } from '../models';
import { buildEvaluatedSentence } from './evaluatedSentence';
import { SCORE_RED } from './scoreTable';

/** The sentence as read: its badly read words in red accent. */
export function EvaluatedSentence({
  sentence,
  evaluation,
}: {
  sentence: string;
  evaluation: SpeechEvaluation;
}) {
  // The index can serve as the key because the runs hold no state and are rebuilt in order on each
  // render.
  return (
    <Text style={styles.sentence} testID="evaluated-sentence">
      {buildEvaluatedSentence(sentence, evaluation).map((run, index) => (
        <Text key={index} style={run.badlyRead ? styles.badlyRead : undefined}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  sentence: { fontSize: 15 },
  badlyRead: { color: SCORE_RED },
});
