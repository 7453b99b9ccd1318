/*
 * Draws the total as a ring with the number laid over it. The score is first cut to its shown
 * value, and the ring's share, the colour and the text all follow from that one number, so 79.9
 * reads 79 and stays orange instead of turning green.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RingFill } from './fill';
import { filledShare, scoreColor, shownScore } from './scoreTable';

/**
 * Size of the ring, handed to RingFill; the number is centred over whatever space the ring takes
 * up, so it needs no change when these do.
 */
const RADIUS = 50;
const STROKE_WIDTH = 8;

/** A total score: a ring filled to the score, the score in its centre, in the score's colour. */
export function ScoreCircle({ score }: { score: number }) {
  const shown = shownScore(score);
  const color = scoreColor(shown);
  return (
    <View style={styles.circle} testID="score-circle">
      <RingFill
        share={filledShare(shown)}
        color={color}
        radius={RADIUS}
        strokeWidth={STROKE_WIDTH}
      />
      <View style={styles.centre} pointerEvents="none">
        <Text style={[styles.circleValue, { color }]} testID="score-circle-value">
          {shown}
          <Text style={styles.circleUnit}> 分</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The centre layer is positioned absolutely, so it covers the ring without adding to the circle's
 * size.
 */
const styles = StyleSheet.create({
  circle: { alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  circleValue: { fontSize: 30, fontWeight: '600' },
  circleUnit: { fontSize: 15, fontWeight: 'normal' },
});
