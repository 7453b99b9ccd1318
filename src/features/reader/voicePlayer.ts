import type { Observable } from '@/core/observable';
import { settings } from '@/core/settings';
import type { SoundPlayer } from '@/platform/audio';

/** A reader controller whose flag tells the views that a voice of its own is playing. */
export interface VoiceOwner {
  readonly voicePlaying: Observable<boolean>;
}

/** The 500 ms fade of a small speaker icon, opacity 1 at its start and 0 at its end. */
export interface VoiceAnimation {
  /** Fades out; resolves at the end, or when stopped on the way. */
  forward(): Promise<void>;
  /** Fades in again; resolves at the start, or when stopped on the way. */
  reverse(): Promise<void>;
  /** Back at full opacity at once. */
  reset(): void;
}

/** Indexes 1 to 7 are the app's language codes, so a caller passes a language directly. */
const ACCENT_SUFFIXES: readonly (readonly [number, string])[] = [
  [0, '&type=1'],
  [1, '&type=2'],
  [2, '&le=fr&type=2'],
  [3, '&le=de&type=2'],
  [4, '&le=ja&type=2'],
  [5, '&le=es&type=2'],
  [6, '&le=ru&type=2'],
  [7, '&le=ko&type=2'],
];

interface VoicePlay {
  readonly owner: VoiceOwner;
  readonly animation: VoiceAnimation | null;
}

async function loadSoundPlayer(): Promise<SoundPlayer> {
  // The audio code is a chunk of its own, fetched by the first voice rather than at start-up.
  const { createSoundPlayer } = await import('@/platform/audio');
  const player = createSoundPlayer();
  void player.open().catch((error: unknown) => console.log('sound player open failed', error));
  return player;
}

export class VoicePlayer {
  /** None until the first voice has fetched the audio code. */
  soundPlayer: SoundPlayer | null = null;
  readonly accentSuffixes = new Map<number, string>();
  /**
   * The voice that sounds now. Its owner's flag falls with it however it ends (a stop with or
   * without owner, an error, its completion, another voice), so no flag or pulse outlives it.
   */
  current: VoicePlay | null = null;
  /** Animations with a pulse loop running; a second loop on one animation would fight the first. */
  readonly pulsing = new Set<VoiceAnimation>();
  private loading: Promise<SoundPlayer> | null = null;

  constructor(
    readonly baseUrl: string = settings.dictionaryVoiceBase,
    private readonly load: () => Promise<SoundPlayer> = loadSoundPlayer,
  ) {}

  get isPlaying(): boolean {
    return this.soundPlayer?.isPlaying ?? false;
  }

  /** The sound player, fetched on first use and again after a fetch that failed. */
  readySoundPlayer(): Promise<SoundPlayer> {
    this.loading ??= this.load().then(
      (player) => (this.soundPlayer = player),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

export function initVoicePlayer(baseUrl?: string, load?: () => Promise<SoundPlayer>): VoicePlayer {
  const player = new VoicePlayer(baseUrl, load);
  for (const [accent, suffix] of ACCENT_SUFFIXES) player.accentSuffixes.set(accent, suffix);
  return player;
}

function isHigh(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLow(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The text with each surrogate that has no partner replaced by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1];
      i++;
    } else {
      out += isHigh(code) || isLow(code) ? '\uFFFD' : text[i];
    }
  }
  return out;
}

/**
 * The text as a URI component of its UTF-8 bytes. A lone surrogate has no UTF-8 form (the
 * encoder would throw), so it is sent as U+FFFD, the character a UTF-8 encoder puts in its place.
 */
export function encodeVoiceText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** None for an accent outside the table. */
export function voiceUrl(player: VoicePlayer, text: string, accent: number): string | null {
  const suffix = player.accentSuffixes.get(accent);
  return suffix === undefined ? null : player.baseUrl + encodeVoiceText(text) + suffix;
}

/** Ends the current voice's claim on its owner's flag, if it is still the current one. */
function release(player: VoicePlayer, play: VoicePlay | null): void {
  if (play === null || player.current !== play) return;
  player.current = null;
  play.owner.voicePlaying.set(false);
}

/**
 * Plays the text in the accent (a language code, or 0 for British English). An absent language
 * or an accent outside the table plays nothing and leaves the owner's flag as it was. A failure
 * to start lowers the flag and reaches the caller.
 */
export async function playVoice(
  player: VoicePlayer,
  text: string,
  accent: number | null | undefined,
  animation: VoiceAnimation | null,
  owner: VoiceOwner,
): Promise<void> {
  const url = accent === null || accent === undefined ? null : voiceUrl(player, text, accent);
  if (url === null) return;
  const play: VoicePlay = { owner, animation };
  const replaced = player.current;
  player.current = play;
  if (replaced !== null && replaced.owner !== owner) replaced.owner.voicePlaying.set(false);
  owner.voicePlaying.set(true);
  try {
    const sound = await player.readySoundPlayer();
    // Stopped or replaced while the audio code was on its way.
    if (player.current !== play) return;
    await sound.play(url, (end) => {
      if (!end.finished) console.log('voice playback failed', end.error);
      release(player, play);
    });
  } catch (error) {
    release(player, play);
    throw error;
  }
  if (animation !== null && player.current === play) void pulse(player, animation);
}

/**
 * Fades the icon out and in while a voice with this animation plays, so it always ends at full
 * opacity, at most one cycle after the voice ended.
 */
async function pulse(player: VoicePlayer, animation: VoiceAnimation): Promise<void> {
  if (player.pulsing.has(animation)) return;
  player.pulsing.add(animation);
  const playsOn = () =>
    player.current?.animation === animation && player.current.owner.voicePlaying.value;
  try {
    while (playsOn()) {
      await animation.forward();
      await animation.reverse();
    }
  } finally {
    player.pulsing.delete(animation);
  }
}

/**
 * Stops whatever voice plays, lowering its owner's flag and the given owner's; the animation is
 * put back at full opacity once the sound player has stopped.
 */
export async function stopVoice(
  player: VoicePlayer,
  {
    animation = null,
    owner = null,
  }: { animation?: VoiceAnimation | null; owner?: VoiceOwner | null } = {},
): Promise<void> {
  release(player, player.current);
  owner?.voicePlaying.set(false);
  await player.soundPlayer?.stop();
  animation?.reset();
}

/** The context of the text large-player page, as that page hands it over each time it builds. */
export interface TextPlayerPageContext {
  /** Removes that page, not whatever is on top; false once it has left. */
  removePage(): boolean;
}

/** Made once, on first use, and kept for the life of the process. */
export class TextPlayerService {
  pageContext: TextPlayerPageContext | null = null;
  readonly voicePlayer: VoicePlayer = initVoicePlayer();
}

let service: TextPlayerService | null = null;

export function textPlayerService(): TextPlayerService {
  service ??= new TextPlayerService();
  return service;
}

export function resetTextPlayerServiceForTests(): void {
  service = null;
}

/** Does nothing while the text large-player page has never built. */
export function closeTextPlayerPage(of: TextPlayerService = textPlayerService()): void {
  of.pageContext?.removePage();
}
