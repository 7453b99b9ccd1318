// https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { publicSettings } = require('./dev/build');

const config = getDefaultConfig(__dirname);

// Metro inlines the EXPO_PUBLIC_* values into the modules it transforms but leaves them out of
// its cache key, and that cache sits in the system temp folder, shared by every checkout on the
// machine. With the values in the key, a build with other settings never reuses another's output.
config.cacheVersion = `${config.cacheVersion}:${JSON.stringify(publicSettings(process.env))}`;

module.exports = config;
