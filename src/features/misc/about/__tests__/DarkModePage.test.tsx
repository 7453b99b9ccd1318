/*
 * Checks that a choice on the night-mode page is marked, stored, kept over a restart and applied
 * at once, even when the preferences cannot be read. Cases stack a settings cache on fake
 * preferences, a theme store on that cache, and a page state on that theme store. The fake's map
 * lives outside the cache, so a second launch on the same preferences acts as a restart. The tests
 * press options by their label, then compare the checks on screen with the map or the theme store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { THEME_KEY, ThemeStore } from '@/app/theme';
import { SettingsCache } from '@/core/storage';
import type { PreferencesBackend } from '@/platform/preferences';
import { hiStatePage } from '@/ui/hiState';

import { darkModeOptions, DarkModePageState } from '../DarkModePage';

/** Preferences that outlive the cache reading them, as the platform's do across restarts. */
function lastingPrefs(initial: Record<string, string>) {
  const stored = new Map(Object.entries(initial));
  const prefs: PreferencesBackend = {
    // Hands out a copy, so the stored map changes only through write and remove, or by the test's
    // own hand.
    loadAll: async () => new Map(stored),
    write: async (key, value) => {
      // No await comes before this, so the entry is in the map as soon as write is called, and a
      // test can read it straight after a press.
      stored.set(key, value);
    },
    remove: async (key) => {
      stored.delete(key);
    },
  };
  return { prefs, stored };
}

/** A fresh start of the app on those preferences, with the night-mode page open. */
async function launch(prefs: PreferencesBackend, platform: 'light' | 'dark' = 'light') {
  const cache = new SettingsCache(prefs);
  // The theme store is built only once the cache has loaded, so the page's first read already sees
  // the stored mode.
  await cache.ready;
  const themes = new ThemeStore(cache, platform);
  const Page = hiStatePage(() => new DarkModePageState(() => themes));
  const view = render(<Page />);
  // The theme store tells its watchers once the cache it was handed is open.
  await act(async () => undefined);
  return { themes, view };
}

/** The options whose row shows the check. */
function marked(): string[] {
  // Returns a list and not a single name, so comparing it with one option also proves that no
  // other row carries a check.
  return darkModeOptions
    .map((option) => option.name)
    .filter((name) => {
      const row = screen.getAllByRole('radio').find((r) => within(r).queryByText(name) !== null);
      return row !== undefined && within(row).queryByTestId('icon-checkCircle') !== null;
    });
}

describe('the night-mode page', () => {
  it.each([
    ['跟随系统', 'System', 'system'],
    ['开启', 'Dark', 'dark'],
    ['关闭', 'Light', 'light'],
  ] as const)(
    '"%s" stores "%s" and is marked again after a restart',
    async (option, name, mode) => {
      const { prefs, stored } = lastingPrefs({});
      const first = await launch(prefs);
      fireEvent.press(screen.getByText(option));
      expect(stored.get(THEME_KEY)).toBe(name);
      expect(first.themes.themeMode()).toBe(mode);
      expect(marked()).toEqual([option]);
      // Only `prefs` passes to the second launch, which builds a new cache, theme store and page,
      // so the mark can come from nowhere but the stored value.
      first.view.unmount();

      await launch(prefs);
      expect(marked()).toEqual([option]);
    },
  );

  it.each([
    ['"foo"', { [THEME_KEY]: 'foo' }],
    ['nothing', {}],
  ])('with %s stored it marks "关闭"', async (_, initial) => {
    // The platform is dark here, which shows that the light fallback does not come from the
    // platform's own theme.
    await launch(lastingPrefs(initial).prefs, 'dark');
    expect(marked()).toEqual(['关闭']);
  });

  it('re-themes the app at once: its watchers hear of the choice and read dark', async () => {
    const { themes } = await launch(lastingPrefs({ [THEME_KEY]: 'Light' }).prefs);
    // Subscribed after launch has flushed the opening notice, so the call heard comes from the
    // press.
    const heard = jest.fn();
    themes.changes.subscribe(heard);
    fireEvent.press(screen.getByText('开启'));
    expect(heard).toHaveBeenCalled();
    expect(themes.isDark()).toBe(true);
    expect(screen.getByTestId('dark-mode-page')).toHaveStyle({ backgroundColor: '#18191A' });
  });

  it.each([
    ['never opens', () => new Promise<Map<string, string>>(() => undefined)],
    ['fails to open', () => Promise.reject(new Error('disk'))],
  ])('darkens the app for the run when the store %s, storing nothing', async (_, loadAll) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const write = jest.fn(async () => undefined);
    const cache = new SettingsCache({ loadAll, write, remove: async () => undefined });
    const themes = new ThemeStore(cache, 'light');
    const Page = hiStatePage(() => new DarkModePageState(() => themes));
    render(<Page />);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('开启'));
    expect(themes.isDark()).toBe(true);
    expect(marked()).toEqual(['开启']);
    expect(screen.getByTestId('dark-mode-page')).toHaveStyle({ backgroundColor: '#18191A' });
    // Gives a late write the chance to happen before its absence is checked.
    await act(async () => undefined);
    expect(write).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it.each([
    ['Dark', 'dark'],
    ['System', 'system'],
  ] as const)('with "%s" stored it is marked before the first frame', async (name, mode) => {
    const cache = new SettingsCache(lastingPrefs({ [THEME_KEY]: name }).prefs);
    await cache.ready;
    // Only the constructor runs, with no render and no initState, so the mark must come from the
    // constructor's own read.
    expect(new DarkModePageState(() => new ThemeStore(cache, 'light')).marked).toBe(mode);
  });

  it('choosing the marked option again stores it again and changes nothing shown', async () => {
    const { prefs, stored } = lastingPrefs({ [THEME_KEY]: 'Dark' });
    await launch(prefs);
    // The cache has already loaded its copy, so the page still marks "开启". With the map emptied,
    // finding "Dark" in it again proves a new write.
    stored.clear();
    fireEvent.press(screen.getByText('开启'));
    expect(stored.get(THEME_KEY)).toBe('Dark');
    expect(marked()).toEqual(['开启']);
  });
});
