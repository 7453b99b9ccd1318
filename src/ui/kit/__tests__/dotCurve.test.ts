/*
 * Pins the curves dotScaleCurve returns for dots 0 to 2: sample times in ascending order from 0 to
 * 1, and scales that reach both ends and lag from dot to dot.
 */
import { dotScaleCurve } from '../dotCurve';

describe('dotScaleCurve', () => {
  it.each([0, 1, 2])('dot %i shrinks to nothing and grows to full size in each period', (index) => {
    const { inputRange, outputRange } = dotScaleCurve(index);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[inputRange.length - 1]).toBe(1);
    expect([...inputRange].sort((a, b) => a - b)).toEqual(inputRange);
    expect(Math.min(...outputRange)).toBeCloseTo(0, 9);
    // Looser than the check for 0, since the samples may fall just beside the peak.
    expect(Math.max(...outputRange)).toBeCloseTo(1, 2);
  });

  it('lags each dot behind the one before', () => {
    const scaleAt = (index: number, t: number) => {
      const { inputRange, outputRange } = dotScaleCurve(index);
      // Looks up an exact sample time, so t must itself be in inputRange.
      return outputRange[inputRange.indexOf(t)];
    };
    // Half a radian of the 2π period later, dot 1 is where dot 0 was.
    expect(scaleAt(1, 0.5)).toBeCloseTo(Math.abs(Math.sin(-0.5)), 9);
    expect(scaleAt(0, 0.5)).toBeCloseTo(0, 9);
  });
});
