export * from './helpers';
export * from './deviceId';
export {
  LocalStorage,
  SettingsCache,
  settingsCache,
  resetSettingsCacheForTests,
  THEME_KEY,
  TOKEN_KEY,
} from './localStorage';
