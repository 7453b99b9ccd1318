import { preferencesBackend, type PreferencesBackend } from '@/platform/preferences';
import { secureBackend, type SecureBackend } from '@/platform/secureStore';

export const TOKEN_KEY = 'boarding-pass';
export const THEME_KEY = 'hi_theme';

/** Keys that live in protected storage rather than the plain preferences file. */
const SECURE_KEYS = new Set([TOKEN_KEY]);

function logWriteFailure(key: string, error: unknown): void {
  console.warn('LocalStorage: write failed for ' + key, error);
}

/**
 * The app's key-value store. All values are held in memory after the one open at start-up, so
 * reads are synchronous; writes change the copy at once and persist in the background.
 */
export class LocalStorage {
  private static opened: LocalStorage | null = null;
  private static opening: Promise<LocalStorage> | null = null;
  private static backends: { prefs: PreferencesBackend; secure: SecureBackend } = {
    prefs: preferencesBackend,
    secure: secureBackend,
  };

  private constructor(
    private readonly values: Map<string, string>,
    private readonly prefs: PreferencesBackend,
    private readonly secure: SecureBackend,
  ) {}

  /** The open store, or null before start-up opened it. */
  static get current(): LocalStorage | null {
    return LocalStorage.opened;
  }

  /** Opens the store once; overlapping first calls share the same open (the lock). */
  static instance(): Promise<LocalStorage> {
    if (LocalStorage.opened) return Promise.resolve(LocalStorage.opened);
    if (!LocalStorage.opening) {
      const { prefs, secure } = LocalStorage.backends;
      LocalStorage.opening = (async () => {
        const values = await prefs.loadAll();
        for (const key of SECURE_KEYS) {
          values.delete(key);
          // An entry the keystore can no longer decrypt (after a reinstall, for one) must not
          // keep the whole store shut, which would drop every write of the run: the user is
          // simply logged out, and the next login writes a fresh token.
          const secret = await secure.read(key).catch((error: unknown) => {
            console.warn('LocalStorage: protected value unreadable for ' + key, error);
            return null;
          });
          if (secret !== null) values.set(key, secret);
        }
        const store = new LocalStorage(values, prefs, secure);
        LocalStorage.opened = store;
        return store;
      })().finally(() => {
        LocalStorage.opening = null;
      });
    }
    return LocalStorage.opening;
  }

  /** Forgets the open store, optionally with other backends; for tests. */
  static resetForTests(backends?: { prefs: PreferencesBackend; secure: SecureBackend }): void {
    LocalStorage.opened = null;
    LocalStorage.opening = null;
    LocalStorage.backends = backends ?? { prefs: preferencesBackend, secure: secureBackend };
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    const backend = SECURE_KEYS.has(key) ? this.secure : this.prefs;
    backend.write(key, value).catch((error) => logWriteFailure(key, error));
  }

  remove(key: string): void {
    this.values.delete(key);
    const backend = SECURE_KEYS.has(key) ? this.secure : this.prefs;
    backend.remove(key).catch((error) => logWriteFailure(key, error));
  }
}

/**
 * A second holder of the same preferences, for the theme key only: it is opened on first use
 * without waiting, so the root can read the theme before start-up has opened the main store.
 */
export class SettingsCache {
  private values: Map<string, string> | null = null;

  constructor(private readonly prefs: PreferencesBackend = preferencesBackend) {
    this.ready = prefs
      .loadAll()
      .then((values) => {
        this.values = values;
      })
      .catch((error) => console.warn('SettingsCache: open failed', error));
  }

  readonly ready: Promise<void>;

  getString(key: string): string | null {
    return this.values?.get(key) ?? null;
  }

  putString(key: string, value: string): void {
    if (!this.values) return;
    this.values.set(key, value);
    LocalStorage.current?.set(key, value);
    if (!LocalStorage.current) {
      this.prefs.write(key, value).catch((error) => logWriteFailure(key, error));
    }
  }

  /** The theme choice's stored name; nothing before the store is open. */
  writeTheme(name: string): void {
    this.putString(THEME_KEY, name);
  }
}

let settingsCacheInstance: SettingsCache | null = null;

export function settingsCache(): SettingsCache {
  settingsCacheInstance ??= new SettingsCache();
  return settingsCacheInstance;
}

export function resetSettingsCacheForTests(): void {
  settingsCacheInstance = null;
}
