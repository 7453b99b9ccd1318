/*
 * Runs the voice player on a fake clock with a fake sound player and icon animation, covering the
 * address it asks for, the owner's playing flag, the icon pulse and the loading of the sound
 * player. playVoice raises the flag before the clip sounds, but its promise settles and the pulse
 * begins only once the clip starts. Tests of a playing voice therefore call it without await, run
 * settle, and then call start, complete or fail on the fake sound. However a voice ends, the flag
 * must fall and the icon must rest at full opacity.
 */
import { Observable } from '@/core/observable';
import type { SoundPlayer } from '@/platform/audio';

import {
  FakeVoiceAnimation,
  TEST_VOICE_BASE,
  fakeVoicePlayer,
  type FakeSoundPlayer,
} from '../testSupport';
import {
  closeTextPlayerPage,
  initVoicePlayer,
  playVoice,
  resetTextPlayerServiceForTests,
  stopVoice,
  textPlayerService,
  type VoiceOwner,
  type VoicePlayer,
} from '../voicePlayer';

function owner(): VoiceOwner {
  return { voicePlaying: new Observable(false) };
}

/** Lets awaited steps of the player run without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('voice addresses', () => {
  // Accents 0 and 1 differ only in type; the higher ones add a language code and keep type=2. The
  // text is encoded as encodeURIComponent does it, which leaves '()-_.!~* alone but throws on a
  // lone surrogate, so an unpaired half must first become U+FFFD, seen here as %EF%BF%BD. A proper
  // pair, as in the smile, stays whole.
  it.each([
    ['hello world', 1, 'hello%20world&type=2'],
    ['hello', 0, 'hello&type=1'],
    ['hello', 1, 'hello&type=2'],
    ['très bien, ça va', 2, 'tr%C3%A8s%20bien%2C%20%C3%A7a%20va&le=fr&type=2'],
    ['Straße', 3, 'Stra%C3%9Fe&le=de&type=2'],
    ['こんにちは', 4, '%E3%81%93%E3%82%93%E3%81%AB%E3%81%A1%E3%81%AF&le=ja&type=2'],
    ['¿qué?', 5, '%C2%BFqu%C3%A9%3F&le=es&type=2'],
    ['да', 6, '%D0%B4%D0%B0&le=ru&type=2'],
    ['안녕', 7, '%EC%95%88%EB%85%95&le=ko&type=2'],
    ["it's (very) -_.!~*", 1, "it's%20(very)%20-_.!~*&type=2"],
    ['a+b/c?d&e=f#g', 1, 'a%2Bb%2Fc%3Fd%26e%3Df%23g&type=2'],
    ['smile \uD83D\uDE00', 1, 'smile%20%F0%9F%98%80&type=2'],
    ['lone \uD83D end', 1, 'lone%20%EF%BF%BD%20end&type=2'],
    ['\uDE00 first', 1, '%EF%BF%BD%20first&type=2'],
    ['last \uD83D', 1, 'last%20%EF%BF%BD&type=2'],
  ])('%j in accent %i asks for …%s', async (text, accent, tail) => {
    const { player, sound } = fakeVoicePlayer();
    const speaker = owner();

    void playVoice(player, text, accent, null, speaker);
    await settle();

    expect(sound.urls).toEqual([TEST_VOICE_BASE + tail]);
    expect(speaker.voicePlaying.value).toBe(true);
  });

  // Only whole numbers from 0 to 7 are accepted. One owner starts lowered and the other raised,
  // because with the lowered one alone a player that wrongly cleared the flag would still pass.
  it.each([-1, 8, 1.5, Number.NaN, null, undefined])(
    'accent %p plays nothing and leaves the flag as it was',
    async (accent) => {
      const { player, sound } = fakeVoicePlayer();
      const idle = owner();
      const busy = owner();
      busy.voicePlaying.set(true);

      // These calls can be awaited without starting the fake sound, since they end before a clip
      // is asked for.
      await playVoice(player, 'hello', accent, new FakeVoiceAnimation(), idle);
      await playVoice(player, 'hello', accent, null, busy);

      expect(sound.urls).toEqual([]);
      expect(idle.voicePlaying.value).toBe(false);
      expect(busy.voicePlaying.value).toBe(true);
    },
  );
});

/**
 * One way for a voice to finish, run against the same player, fake sound and first owner, so that
 * one set of checks serves each row.
 */
type Ending = (
  ctx: { player: VoicePlayer; sound: FakeSoundPlayer; first: VoiceOwner },
  animation: FakeVoiceAnimation,
) => Promise<unknown>;

describe('flag and pulse of a voice', () => {
  const endings: [string, Ending][] = [
    ['the clip ends by itself', async ({ sound }) => sound.complete()],
    [
      'a stop with the owner',
      ({ player, first }, animation) => stopVoice(player, { animation, owner: first }),
    ],
    ['a stop without owner or animation', ({ player }) => stopVoice(player)],
    ['the clip fails while playing', async ({ sound }) => sound.fail()],
    [
      'another owner plays',
      async ({ player, sound }) => {
        // A fresh owner takes over the same player and its clip has to be started by hand; the
        // flag checked afterwards is still the first owner's.
        void playVoice(player, 'next', 1, null, owner());
        await settle();
        sound.start();
      },
    ],
  ];

  it.each(endings)('falls after %s and the icon stops at full opacity', async (_name, end) => {
    const { player, sound } = fakeVoicePlayer();
    const first = owner();
    const animation = new FakeVoiceAnimation();

    const playing = playVoice(player, 'hello', 1, animation, first);
    await settle();
    expect(first.voicePlaying.value).toBe(true);
    sound.start();
    await playing;
    // Half way through the first fade-out, then a whole cycle.
    await jest.advanceTimersByTimeAsync(1250);
    // Fade-outs begin once a second, here at 0 and 1000 ms, so at 1250 ms the count is 2 and the
    // voice is cut off in the middle of a fade.
    expect(animation.fades).toBe(2);

    await end({ player, sound, first }, animation);
    await settle();
    expect(first.voicePlaying.value).toBe(false);

    // The loop may still finish the cycle it was in, so the count is taken a second later; the
    // 5000 ms after that would bring several new fades if the loop were still alive.
    await jest.advanceTimersByTimeAsync(1000);
    const fadesAfter = animation.fades;
    await jest.advanceTimersByTimeAsync(5000);
    expect(animation.fades).toBe(fadesAfter);
    expect(animation.opacity).toBe(1);
    expect(player.pulsing.size).toBe(0);
  });

  it('stays raised when the same owner plays the next text, with one pulse loop', async () => {
    const { player, sound } = fakeVoicePlayer();
    const reader = owner();
    const animation = new FakeVoiceAnimation();

    void playVoice(player, 'first', 1, animation, reader);
    await settle();
    sound.start();
    await settle();
    // The icon's loop is still running, so the second voice must join it and not start another.
    // Fade-outs at 0, 1000 and 2000 ms then make the 3 expected below.
    void playVoice(player, 'second', 1, animation, reader);
    await settle();
    sound.start();
    await jest.advanceTimersByTimeAsync(2000);

    expect(reader.voicePlaying.value).toBe(true);
    // One loop fades out once a second; two on the same icon would cut each other short.
    expect(animation.fades).toBe(3);
    sound.complete();
    await jest.advanceTimersByTimeAsync(1000);
    expect(reader.voicePlaying.value).toBe(false);
    expect(animation.opacity).toBe(1);
  });

  it('falls and reaches the caller when the clip fails to start', async () => {
    const { player, sound } = fakeVoicePlayer();
    const reader = owner();
    const animation = new FakeVoiceAnimation();

    const playing = playVoice(player, 'hello', 1, animation, reader);
    await settle();
    // This failure comes before the start, so it rejects the promise the caller still holds. In
    // the endings above the clip fails after that promise has settled, and there the falling flag
    // is the sign.
    sound.fail(new Error('service error'));

    await expect(playing).rejects.toThrow('service error');
    expect(reader.voicePlaying.value).toBe(false);
    expect(animation.fades).toBe(0);
  });

  it('a second tap before the clip sounds stops it: flag down, icon at full opacity', async () => {
    const { player, sound } = fakeVoicePlayer();
    const reader = owner();
    const animation = new FakeVoiceAnimation();

    const playing = playVoice(player, 'hello', 1, animation, reader);
    await settle();
    // Stopping a voice that hasn't sounded must resolve its promise; if it hung or rejected, the
    // await below would fail the test.
    await stopVoice(player, { animation, owner: reader });
    await playing;
    await jest.advanceTimersByTimeAsync(2000);

    expect(sound.stops).toBe(1);
    expect(reader.voicePlaying.value).toBe(false);
    expect(animation.fades).toBe(0);
    expect(animation.opacity).toBe(1);
  });
});

describe('the sound player', () => {
  it('is fetched by the first voice, not by making the service or stopping', async () => {
    // The service is shared by the process, so it is reset at both ends: this test must begin
    // without a sound player and leave nothing for the next one.
    resetTextPlayerServiceForTests();
    const service = textPlayerService();
    expect(textPlayerService()).toBe(service);
    expect(service.voicePlayer.soundPlayer).toBeNull();
    await stopVoice(service.voicePlayer, { owner: owner() });
    expect(service.voicePlayer.soundPlayer).toBeNull();
    expect(service.voicePlayer.isPlaying).toBe(false);
    resetTextPlayerServiceForTests();
  });

  it('is fetched again after a fetch that failed', async () => {
    const { sound } = fakeVoicePlayer();
    // The first load rejects and later ones succeed. The two calls counted at the end show that a
    // failed fetch isn't kept; a stored rejection would make later voices fail too.
    const load = jest
      .fn<Promise<SoundPlayer>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(sound);
    const player = initVoicePlayer(TEST_VOICE_BASE, load);
    const reader = owner();

    await expect(playVoice(player, 'hello', 1, null, reader)).rejects.toThrow('chunk missing');
    expect(reader.voicePlaying.value).toBe(false);

    void playVoice(player, 'hello', 1, null, reader);
    await settle();
    sound.start();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(player.isPlaying).toBe(true);
    expect(reader.voicePlaying.value).toBe(true);
  });

  it('closing the text player page does nothing before the page built, then removes it', () => {
    resetTextPlayerServiceForTests();
    const service = textPlayerService();
    expect(() => closeTextPlayerPage(service)).not.toThrow();
    const removePage = jest.fn(() => true);
    service.pageContext = { removePage };
    closeTextPlayerPage(service);
    expect(removePage).toHaveBeenCalledTimes(1);
    resetTextPlayerServiceForTests();
  });
});
