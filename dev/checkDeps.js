'use strict';
/**
 * Fails when a package in "dependencies" is used nowhere: no app source imports it, app.json
 * names no config plugin of it, no build config loads it, no used package needs it (a peer, or a
 * dependency pinned at the top so npm keeps one version), and it is not one of the few that the
 * build reads without an import. An unused dependency still ships its native code in the Android
 * build and weighs on every install.
 */
const fs = require('node:fs');
const path = require('node:path');

const REPO_ROOT = path.join(__dirname, '..');
const SOURCE_DIRS = ['src'];
const SOURCE_FILES = ['index.ts', 'metro.config.js', 'babel.config.js'];
const SOURCE_EXTENSIONS = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
// Tests and their fixtures do not ship; what only they use belongs in devDependencies.
const NOT_SHIPPED = new Set(['__tests__', '__fixtures__']);

/** Read by the build with no import and as no package's peer; each says what reads it. */
const IMPLICIT = {
  'expo-system-ui': 'the Android build applies app.json\'s "userInterfaceStyle" through it',
};

const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*|\brequire\.resolve\s*\(\s*)['"]([^'"]+)['"]/g;

/** The package an import names, or null for the app's own modules. */
function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('@/')) {
    return null;
  }
  if (specifier.startsWith('node:')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function sourceFiles(root) {
  const found = SOURCE_FILES.map((name) => path.join(root, name)).filter((file) =>
    fs.existsSync(file),
  );
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (NOT_SHIPPED.has(entry.name)) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (SOURCE_EXTENSIONS.test(entry.name)) found.push(full);
    }
  };
  for (const dir of SOURCE_DIRS) {
    if (fs.existsSync(path.join(root, dir))) walk(path.join(root, dir));
  }
  return found;
}

function pluginPackages(root) {
  const appJson = path.join(root, 'app.json');
  if (!fs.existsSync(appJson)) return [];
  const plugins = JSON.parse(fs.readFileSync(appJson, 'utf8')).expo?.plugins ?? [];
  return plugins.map((plugin) => packageOf(Array.isArray(plugin) ? plugin[0] : plugin));
}

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** What the installed package `name` needs, peers included; nothing when it is not installed. */
function needsOf(root, name) {
  const manifest = path.join(root, 'node_modules', name, 'package.json');
  if (!fs.existsSync(manifest)) return [];
  const { dependencies = {}, peerDependencies = {} } = readJson(manifest);
  return [...Object.keys(dependencies), ...Object.keys(peerDependencies)];
}

/** The dependencies of the project at `root` that nothing uses, in package.json's order. */
function unusedDependencies(root = REPO_ROOT) {
  const listed = Object.keys(readJson(path.join(root, 'package.json')).dependencies ?? {});
  const used = new Set([...pluginPackages(root), ...Object.keys(IMPLICIT)]);
  for (const file of sourceFiles(root)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      used.add(packageOf(match[1]));
    }
  }
  // Only what a used package needs counts: an unused package keeps nothing alive.
  const pending = listed.filter((name) => used.has(name));
  while (pending.length > 0) {
    for (const need of needsOf(root, pending.pop())) {
      if (listed.includes(need) && !used.has(need)) {
        used.add(need);
        pending.push(need);
      }
    }
  }
  return listed.filter((name) => !used.has(name));
}

if (require.main === module) {
  const unused = unusedDependencies();
  if (unused.length > 0) {
    console.error('Dependencies that nothing imports (remove them, or say why they stay):');
    for (const name of unused) console.error('  ' + name);
    process.exit(1);
  }
}

module.exports = { unusedDependencies, IMPLICIT };
