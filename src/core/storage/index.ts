export * from './helpers';
export * from './deviceId';
export {
  LocalStorage,
  SettingsCache,
  settingsCache,
  resetSettingsCacheForTests,
  TOKEN_KEY,
} from './localStorage';
