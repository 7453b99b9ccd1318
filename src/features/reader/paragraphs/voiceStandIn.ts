// Stand-in for the voice player until it lands; same names and signatures.
import type { Observable } from '@/core/observable';
import type { ButtonPulse } from '@/core/store';

export interface VoiceOwner {
  readonly voicePlaying: Observable<boolean>;
}

export class VoicePlayer {
  isPlaying = false;
}

/**
 * One object for the module's lifetime, so all callers of textPlayerService get the same player
 * and can compare it by identity.
 */
const service = { voicePlayer: new VoicePlayer() };

export function textPlayerService(): { voicePlayer: VoicePlayer } {
  return service;
}

/**
 * Resolves at once and touches no argument: isPlaying stays false and the owner's voicePlaying
 * keeps its value.
 */
export async function playVoice(
  _player: VoicePlayer,
  _text: string,
  _accent: number | null | undefined,
  _animation: ButtonPulse | null,
  _owner: VoiceOwner,
): Promise<void> {}

export async function stopVoice(
  _player: VoicePlayer,
  _options: { animation?: ButtonPulse | null; owner?: VoiceOwner | null } = {},
): Promise<void> {}
