/*
 * Draws one score as a row, with label and value at the sides and the bar taking the width between
 * them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BarFill } from './fill';
import { filledShare, scoreBarLabel, scoreColor, shownScore } from './scoreTable';

/** One part score: its label, a bar filled to the score, and the score. */
export function ScoreBar({ label, score }: { label: string; score: number }) {
  // Cut to the shown number first, so that colour, fill and text agree: 59.5 becomes 59 and is
  // red, although rounding up would give 60, which is orange.
  const shown = shownScore(score);
  const color = scoreColor(shown);
  return (
    <View style={styles.bar} testID={'score-bar-' + label}>
      <Text style={styles.barLabel}>{scoreBarLabel(label)}</Text>
      <View style={styles.barTrack}>
        <BarFill share={filledShare(shown)} color={color} />
      </View>
      <Text style={[styles.barValue, { color }]}>{shown + '分'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  barLabel: { fontSize: 15, width: 60 },
  barTrack: { flex: 1, marginHorizontal: 10 },
  barValue: { fontSize: 15, minWidth: 44, textAlign: 'right' },
});
