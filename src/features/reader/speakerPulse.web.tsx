// The browser's speaker icon fades by the clock and a CSS transition, as the tool bar's do.
export {
  PULSE_FADE_MS,
  TimedPulse as SpeakerPulse,
  TimedPulseView as PulseOpacity,
} from './timedPulse';
