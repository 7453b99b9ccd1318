const SAMPLES_PER_PERIOD = 32;

/**
 * The scale of dot `index` over one period (progress 0 to 1, the phase running from -π to π):
 * |sin(phase - 0.5 × index)|, each dot lagging the one before by half a radian. Neither Animated
 * nor CSS keyframes can follow a sine, so the curve is sampled, with its zeros added so that every
 * dot shrinks all the way.
 */
export function dotScaleCurve(index: number): { inputRange: number[]; outputRange: number[] } {
  const lag = 0.5 * index;
  const inputs = new Set<number>();
  for (let i = 0; i <= SAMPLES_PER_PERIOD; i++) inputs.add(i / SAMPLES_PER_PERIOD);
  // sin(2π·t - π - lag) is zero where 2π·t - π - lag is a multiple of π.
  for (let k = -1; k <= 2; k++) {
    const t = (k * Math.PI + Math.PI + lag) / (2 * Math.PI);
    if (t > 0 && t < 1) inputs.add(t);
  }
  const inputRange = [...inputs].sort((a, b) => a - b);
  const outputRange = inputRange.map((t) => Math.abs(Math.sin(2 * Math.PI * t - Math.PI - lag)));
  return { inputRange, outputRange };
}
