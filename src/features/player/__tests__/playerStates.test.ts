import { AudioPlayerState, type AudioPlatform } from '../playerStates';
import { FakeAudioEngine, quietAudioHost } from '../testSupport';

const host = quietAudioHost;

describe('the audio player state', () => {
  it('makes its handler when a playlist is next loaded after the first set-up failed', async () => {
    let attempts = 0;
    const platform: AudioPlatform = {
      createAudioEngine: () => {
        attempts += 1;
        if (attempts === 1) throw new Error('Loading module failed');
        return new FakeAudioEngine();
      },
      configureAudioSession: async () => undefined,
    };
    const state = new AudioPlayerState();
    await expect(state.init(host, platform)).rejects.toThrow('Loading module failed');
    expect(state.initialised).toBe(false);

    // The next load of a playlist asks for the handler, which is made then.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await state.readyHandler()).not.toBeNull();
    expect(state.initialised).toBe(true);
    // Made once: a further call finds it.
    await state.init(host, platform);
    expect(attempts).toBe(2);
  });
});
