// https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { publicSettings } = require('./dev/build');

const config = getDefaultConfig(__dirname);

// Metro inlines the EXPO_PUBLIC_* values into the modules it transforms but leaves them out of
// its cache key, and that cache sits in the system temp folder, shared by every checkout on the
// machine. With the values in the key, a build with other settings never reuses another's output.
config.cacheVersion = `${config.cacheVersion}:${JSON.stringify(publicSettings(process.env))}`;

// On web a module is evaluated when something first reads from it rather than when the entry
// loads, so the first frame pays only for what it draws. Side-effect-only imports still run at
// once. The Android bundle keeps its settings: Hermes loads its bytecode differently.
//
// expo-modules-core installs globalThis.expo when it is evaluated, and expo's web players
// (expo-audio's, expo-video's) extend globalThis.expo.SharedObject as their modules are defined,
// without importing it first. So whatever imports it evaluates it at once, as without inline
// requires: expo at registration then installs the global before any chunk can arrive, rather
// than whichever chunk first read from it (the orientation lock's, on a good network).
// A list given here replaces Metro's own, so that one is kept.
const METRO_NON_INLINED_REQUIRES = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, bundleOptions, ...rest) => {
  const options = await baseTransformOptions(entryPoints, bundleOptions, ...rest);
  if (bundleOptions.platform !== 'web') return options;
  const nonInlined = options.transform?.nonInlinedRequires ?? METRO_NON_INLINED_REQUIRES;
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: true,
      nonInlinedRequires: [...nonInlined, 'expo-modules-core'],
    },
  };
};

// The HTML renderer's CommonJS build requires 'react-native' whole, which on web is all of
// react-native-web; shared with another lazy chunk, that lands in a common chunk loaded at
// start-up. Its ES source (what Android resolves anyway) imports single modules instead.
const HTML_RENDERER_SOURCE = path.join(__dirname, 'node_modules/@native-html/render/src/index.ts');
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@native-html/render') {
    return { type: 'sourceFile', filePath: HTML_RENDERER_SOURCE };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
