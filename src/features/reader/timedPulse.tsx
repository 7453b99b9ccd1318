import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { Observable, useObservable } from '@/core/observable';

import type { VoiceAnimation } from './voicePlayer';

export const PULSE_FADE_MS = 500;

/**
 * An icon's fade to `low` opacity (none unless told) and back, 500 ms each way, timed by the clock rather than the animation
 * library: the browser runs it as a CSS transition, and the library, shared by other pages' chunks,
 * would be moved into the scripts loaded at start.
 */
export class TimedPulse implements VoiceAnimation {
  readonly opacity = new Observable<number>(1);
  /** A reset shows full opacity at once; a fade runs the transition. */
  readonly fading = new Observable<boolean>(false);
  private pending: ReturnType<typeof setTimeout> | null = null;
  private settle: (() => void) | null = null;

  constructor(private readonly low = 0) {}

  forward(): Promise<void> {
    return this.run(this.low);
  }

  reverse(): Promise<void> {
    return this.run(1);
  }

  reset(): void {
    this.finish();
    this.fading.set(false);
    this.opacity.set(1);
  }

  private run(toValue: number): Promise<void> {
    // A fade that is cut short ends there, as a stopped native animation calls back at once.
    this.finish();
    this.fading.set(true);
    this.opacity.set(toValue);
    return new Promise((resolve) => {
      this.settle = resolve;
      this.pending = setTimeout(() => this.finish(), PULSE_FADE_MS);
    });
  }

  private finish(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }
}

export function TimedPulseView({
  pulse,
  style,
  children,
}: {
  pulse: TimedPulse;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const opacity = useObservable(pulse.opacity);
  const fading = useObservable(pulse.fading);
  const transition = (
    Platform.OS === 'web'
      ? {
          transitionProperty: 'opacity',
          transitionDuration: `${fading ? PULSE_FADE_MS : 0}ms`,
          transitionTimingFunction: 'linear',
        }
      : {}
  ) as ViewStyle;
  return <View style={[style, transition, { opacity }]}>{children}</View>;
}
