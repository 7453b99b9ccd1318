import { useEffect } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

import { Observable, useObservable } from '@/core/observable';
import { settingsCache, THEME_KEY, type SettingsCache } from '@/core/storage';

export { THEME_KEY };

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

const storedNames: Record<ThemeMode, string> = { system: 'System', light: 'Light', dark: 'Dark' };

/** The name a mode is stored under. */
export function themeModeName(mode: ThemeMode): string {
  return storedNames[mode];
}

export interface AppTheme {
  dark: boolean;
  /** Page, bar and card base. */
  background: string;
  surface: string;
  accent: string;
  text: string;
}

export function buildAppTheme(dark = false): AppTheme {
  return dark
    ? { dark, background: '#18191A', surface: '#18191A', accent: '#FF9DB5', text: '#FFFFFF' }
    : { dark, background: '#FFFFFF', surface: '#FFFFFF', accent: '#ED742E', text: '#000000' };
}

export const lightTheme = buildAppTheme();
export const darkTheme = buildAppTheme(true);

function brightnessOf(scheme: ColorSchemeName | null | undefined): Brightness {
  return scheme === 'dark' ? 'dark' : 'light';
}

/**
 * The user's theme choice and the platform's brightness as last seen. Views watch `changes`;
 * the stored mode is read on every use, so it applies once the store opens, until the user
 * chooses one in this run.
 */
export class ThemeStore {
  /** What the user chose in this run; it holds even when the store was not open to keep it. */
  private chosen: ThemeMode | null = null;
  private brightness: Brightness;
  readonly changes = new Observable(0);

  constructor(
    private readonly cache: SettingsCache = settingsCache(),
    platformScheme: ColorSchemeName | null | undefined = Appearance.getColorScheme(),
  ) {
    this.brightness = brightnessOf(platformScheme);
    // Until the store has opened the theme reads as light; the first frame after shows the choice.
    cache.ready.then(() => this.notify());
  }

  themeMode(): ThemeMode {
    if (this.chosen !== null) return this.chosen;
    const stored = this.cache.getString(THEME_KEY);
    return stored === 'Dark' ? 'dark' : stored === 'System' ? 'system' : 'light';
  }

  setThemeMode(mode: ThemeMode): void {
    this.chosen = mode;
    this.cache.writeTheme(themeModeName(mode));
    this.notify();
  }

  get platformBrightness(): Brightness {
    return this.brightness;
  }

  followPlatformBrightness(scheme: ColorSchemeName | null | undefined): void {
    const next = brightnessOf(scheme);
    if (next === this.brightness) return;
    this.brightness = next;
    this.notify();
  }

  isDark(): boolean {
    const mode = this.themeMode();
    return mode === 'dark' || (mode === 'system' && this.brightness === 'dark');
  }

  theme(): AppTheme {
    return this.isDark() ? darkTheme : lightTheme;
  }

  /** Starts following the platform's brightness; one listener for the store's whole life. */
  watchPlatform(): void {
    if (this.watching) return;
    this.watching = true;
    Appearance.addChangeListener(({ colorScheme }) => this.followPlatformBrightness(colorScheme));
  }

  private watching = false;

  private notify(): void {
    this.changes.set(this.changes.value + 1);
  }
}

let instance: ThemeStore | null = null;

export function themeStore(): ThemeStore {
  instance ??= new ThemeStore();
  return instance;
}

export function resetThemeStoreForTests(store: ThemeStore | null = null): void {
  instance = store;
}

/** The theme to draw with; re-renders when the choice or the platform's brightness changes. */
export function useAppTheme(store: ThemeStore = themeStore()): AppTheme {
  useObservable(store.changes);
  // Every themed view calls this; the store keeps a single platform listener for all of them.
  useEffect(() => store.watchPlatform(), [store]);
  return store.theme();
}
