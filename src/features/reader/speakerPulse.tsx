/*
 * Fades an icon out and back by driving one animated opacity value, which the wrapping view reads
 * directly, without React state.
 */
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import type { VoiceAnimation } from './voicePlayer';

export const PULSE_FADE_MS = 500;

/** The speaker icon's fade, for the voice player to pulse; `PulseOpacity` shows it. */
export class SpeakerPulse implements VoiceAnimation {
  readonly opacity = new Animated.Value(1);

  forward(): Promise<void> {
    return this.run(0);
  }

  reverse(): Promise<void> {
    return this.run(1);
  }

  reset(): void {
    // Stopping ends a running fade, whose callback then resolves the promise its caller awaits.
    this.opacity.stopAnimation();
    this.opacity.setValue(1);
  }

  private run(toValue: number): Promise<void> {
    return new Promise((resolve) => {
      // The callback ignores whether the fade finished, so an interrupted one resolves too and
      // never rejects.
      Animated.timing(this.opacity, {
        toValue,
        duration: PULSE_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start(() => resolve());
    });
  }
}

export function PulseOpacity({ pulse, children }: { pulse: SpeakerPulse; children: ReactNode }) {
  return <Animated.View style={{ opacity: pulse.opacity }}>{children}</Animated.View>;
}
