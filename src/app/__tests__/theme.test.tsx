/*
 * Checks how the theme is worked out from the stored choice and the platform's brightness, and how
 * changes reach watchers and views. A fake preferences backend holds back its first load until the
 * test calls `open`, so the time before the settings are readable can be tested too. `openedStore`
 * goes through that opening for the tests that don't care about it; the last one renders a view
 * with `useAppTheme` and plays the platform's part.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { SettingsCache } from '@/core/storage';
import type { PreferencesBackend } from '@/platform/preferences';

import { THEME_KEY, ThemeStore, darkTheme, lightTheme, useAppTheme } from '../theme';

function backend(initial: Record<string, string>) {
  const written = new Map<string, string>();
  let open: () => void = () => undefined;
  // The executor runs at once, so `open` already holds the real resolver when it is returned
  // below. Until it is called, `loadAll` stays pending.
  const opened = new Promise<void>((resolve) => (open = resolve));
  const prefs: PreferencesBackend = {
    loadAll: async () => {
      await opened;
      return new Map(Object.entries(initial));
    },
    write: async (key, value) => {
      written.set(key, value);
    },
    remove: async () => undefined,
  };
  // `written` records writes apart from the initial values, so a test can tell what the store
  // saved from what was there before.
  return { prefs, written, open };
}

async function openedStore(stored: Record<string, string>, platform: 'light' | 'dark' = 'light') {
  const { prefs, written, open } = backend(stored);
  const cache = new SettingsCache(prefs);
  const store = new ThemeStore(cache, platform);
  // The load must be released before `cache.ready` is awaited; the other way round, the wait would
  // never end.
  open();
  await cache.ready;
  return { store, written };
}

describe('ThemeStore', () => {
  // Stored names are matched with their capital: "dark" is not a known name and reads as light
  // even on a dark platform, as does a missing value. Only "System" lets the platform decide.
  it.each([
    { stored: 'Dark', platform: 'light', mode: 'dark', dark: true },
    { stored: 'Dark', platform: 'dark', mode: 'dark', dark: true },
    { stored: 'Light', platform: 'dark', mode: 'light', dark: false },
    { stored: 'System', platform: 'dark', mode: 'system', dark: true },
    { stored: 'System', platform: 'light', mode: 'system', dark: false },
    { stored: 'dark', platform: 'dark', mode: 'light', dark: false },
    { stored: undefined, platform: 'dark', mode: 'light', dark: false },
  ] as const)(
    '"$stored" on a $platform platform -> $mode',
    async ({ stored, platform, mode, dark }) => {
      const { store } = await openedStore(
        stored === undefined ? {} : { [THEME_KEY]: stored },
        platform,
      );
      expect(store.themeMode()).toBe(mode);
      expect(store.theme()).toBe(dark ? darkTheme : lightTheme);
    },
  );

  it('reads light until the store has opened, then tells its watchers', async () => {
    const { prefs, open } = backend({ [THEME_KEY]: 'Dark' });
    const cache = new SettingsCache(prefs);
    const store = new ThemeStore(cache, 'light');
    const seen = jest.fn();
    store.changes.subscribe(seen);
    // The stored "Dark" can't be seen yet, so the store answers with its default.
    expect(store.isDark()).toBe(false);
    open();
    await cache.ready;
    // One more microtask turn, so that a notification queued behind `ready` has been delivered
    // before the check.
    await Promise.resolve();
    expect(seen).toHaveBeenCalled();
    expect(store.isDark()).toBe(true);
  });

  it('writes the choice under "hi_theme" by its stored name', async () => {
    const { store, written } = await openedStore({});
    store.setThemeMode('system');
    // The mode "system" is saved as "System", the spelling the table above shows being read back.
    expect(written.get(THEME_KEY)).toBe('System');
    expect(store.themeMode()).toBe('system');
    store.setThemeMode('dark');
    expect(written.get(THEME_KEY)).toBe('Dark');
  });

  it('follows the platform only when its brightness really changed', async () => {
    const { store } = await openedStore({ [THEME_KEY]: 'System' }, 'light');
    const seen = jest.fn();
    store.changes.subscribe(seen);
    store.followPlatformBrightness('light');
    // The store was built with a light platform, so a second "light" is no change and must not
    // wake the watchers.
    expect(seen).not.toHaveBeenCalled();
    store.followPlatformBrightness('dark');
    expect(seen).toHaveBeenCalledTimes(1);
    expect(store.isDark()).toBe(true);
  });

  it('re-renders a view when the platform switches to dark while on "System"', async () => {
    const { store } = await openedStore({ [THEME_KEY]: 'System' }, 'light');
    let report: (preferences: { colorScheme: 'light' | 'dark' }) => void = () => undefined;
    // Captures the listener the app registers, so the test can report a brightness change itself.
    // The returned `remove` lets the view unsubscribe when it is unmounted.
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      report = listener as typeof report;
      return { remove: () => undefined } as ReturnType<typeof Appearance.addChangeListener>;
    });
    function Probe() {
      const theme = useAppTheme(store);
      return <Text>{theme.background}</Text>;
    }
    render(<Probe />);
    // The probe prints the theme's background, which makes the theme in use readable as text:
    // white for light, #18191A for dark.
    expect(screen.getByText('#FFFFFF')).toBeTruthy();
    // Within `act`, so the re-render set off by the report is finished before the next line looks
    // at the screen.
    act(() => report({ colorScheme: 'dark' }));
    expect(screen.getByText('#18191A')).toBeTruthy();
  });
});
