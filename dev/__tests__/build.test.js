/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildIsFresh, serverHostFor, startupScriptsOf } = require('../build');

/**
 * The fixture's file times are set relative to this fixed instant in milliseconds, so a case turns
 * on a single millisecond after it and not on when the tests run.
 */
const BUILT_AT = 1_800_000_000_000;
/**
 * PATH is absent from the default stamp's settings, so the cases that expect a fresh build also
 * show that an ordinary variable in the environment does not make it stale.
 */
const ENV = { EXPO_PUBLIC_SERVER_HOST: 'localhost:8443', PATH: '/usr/bin' };

/**
 * Creates a file only when nothing exists at the path, then sets its access and modified times.
 * That check lets the same helper backdate directories and move a file's time without changing its
 * content. utimesSync takes seconds, hence the division: BUILT_AT + 1 becomes 1800000000.001.
 */
function touch(file, ms, text = '') {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file)) fs.writeFileSync(file, text);
  fs.utimesSync(file, ms / 1000, ms / 1000);
}

/**
 * Lays out a throwaway project whose sources are 60 seconds older than its build, so the defaults
 * give a fresh one. Passing `stamp: null` leaves out the stamp and `index: false` leaves out the
 * page. The caller has to remove the returned folder.
 */
function project({
  stamp = { sourcesAt: BUILT_AT, settings: { EXPO_PUBLIC_SERVER_HOST: 'localhost:8443' } },
  index = true,
} = {}) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-build-'));
  for (const name of [
    'app.json',
    'index.ts',
    'package.json',
    'src/app/startup.ts',
    'src/app/__tests__/startup.test.ts',
  ]) {
    touch(path.join(root, name), BUILT_AT - 60_000);
  }
  // Directory times move when entries change; keep them in the past too.
  for (const dir of ['src', 'src/app', 'src/app/__tests__'])
    touch(path.join(root, dir), BUILT_AT - 60_000);
  if (index) touch(path.join(root, 'dist', 'index.html'), BUILT_AT);
  if (stamp) {
    // With `index: false` the touch above has not created dist, so it must be made here before the
    // stamp is written.
    fs.mkdirSync(path.join(root, 'dist'), { recursive: true });
    fs.writeFileSync(path.join(root, 'dist', '.lingmora-build.json'), JSON.stringify(stamp));
  }
  return root;
}

describe('buildIsFresh', () => {
  const roots = [];
  afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

  // Each row holds a label, the options for project(), a change made after the build, the
  // environment to compare with the stamp, and the expected answer.
  it.each([
    ['an untouched build', {}, () => undefined, ENV, true],
    [
      'an edited source file',
      {},
      (root) => touch(path.join(root, 'src/app/startup.ts'), BUILT_AT + 1),
      ENV,
      false,
    ],
    [
      'an edited app.json',
      {},
      (root) => touch(path.join(root, 'app.json'), BUILT_AT + 1),
      ENV,
      false,
    ],
    [
      'an edited test only',
      {},
      (root) => touch(path.join(root, 'src/app/__tests__/startup.test.ts'), BUILT_AT + 1),
      ENV,
      true,
    ],
    [
      'another server host',
      {},
      () => undefined,
      { ...ENV, EXPO_PUBLIC_SERVER_HOST: 'localhost:9000' },
      false,
    ],
    [
      'a new build setting',
      {},
      () => undefined,
      { ...ENV, EXPO_PUBLIC_ARTICLE_TEXT_KEY: 'abcdefghijkl' },
      false,
    ],
    ['a build without its stamp', { stamp: null }, () => undefined, ENV, false],
    ['a stamp without index.html', { index: false }, () => undefined, ENV, false],
  ])('treats %s as fresh: %p', (_label, options, change, env, fresh) => {
    const root = project(options);
    roots.push(root);
    change(root);
    expect(buildIsFresh({ root, distDir: path.join(root, 'dist'), env })).toBe(fresh);
  });
});

describe('serverHostFor', () => {
  // The last row shows that a host set in the environment wins over the localhost default made
  // from the port.
  it.each([
    [8443, {}, 'localhost:8443'],
    [9000, {}, 'localhost:9000'],
    [9000, { EXPO_PUBLIC_SERVER_HOST: '192.168.1.20:9000' }, '192.168.1.20:9000'],
  ])('port %i with %j builds for %s', (port, env, host) => {
    expect(serverHostFor(port, env)).toBe(host);
  });
});

describe('startupScriptsOf', () => {
  const JS_DIR = '_expo/static/js/web';
  let dist;
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-entry-'));
    fs.mkdirSync(path.join(dist, JS_DIR), { recursive: true });
    // The split chunks share the entry's name pattern; one is larger than the entry.
    fs.writeFileSync(path.join(dist, JS_DIR, 'index-aaa.js'), 'x'.repeat(300));
    // This is the entry in both cases below: 120 bytes alone, or 120 + 40 = 160 together with
    // page-ccc.js.
    fs.writeFileSync(path.join(dist, JS_DIR, 'index-bbb.js'), 'x'.repeat(120));
    fs.writeFileSync(path.join(dist, JS_DIR, 'page-ccc.js'), 'x'.repeat(40));
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  // The preload link names index-aaa.js, which no case loads through a script tag, so its 300
  // bytes must not appear in any total.
  const page = (scripts) =>
    `<!DOCTYPE html><html><head><link rel="preload" href="/${JS_DIR}/index-aaa.js"></head>` +
    `<body>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;

  it.each([
    ['the entry alone', [`/${JS_DIR}/index-bbb.js`], 120],
    [
      'the entry and the common chunk of what lazy pages share',
      [`/${JS_DIR}/index-bbb.js`, `/${JS_DIR}/page-ccc.js`],
      160,
    ],
  ])(
    'counts the scripts the page loads, not the largest file beside them: %s',
    (_name, scripts, bytes) => {
      fs.writeFileSync(path.join(dist, 'index.html'), page(scripts));
      const startup = startupScriptsOf(dist);
      expect(startup.bytes).toBe(bytes);
      expect(startup.scripts.map((script) => script.src)).toEqual(scripts);
    },
  );

  it('refuses a page that loads no script', () => {
    fs.writeFileSync(path.join(dist, 'index.html'), page([]));
    expect(() => startupScriptsOf(dist)).toThrow(/no script/);
  });
});

describe('Metro cache key', () => {
  // Build settings from the shell that runs the tests are dropped here, since they would otherwise
  // reach both sides of the comparison below.
  const BASE = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );

  // Loads the Metro config under a swapped environment. The isolated registry makes the config's
  // module code run again on each call; a plain require would hand back the first result from
  // Jest's cache. The finally block restores the environment even when loading throws, so later
  // cases are not affected.
  function cacheVersionWith(changes) {
    const saved = process.env;
    process.env = { ...BASE, EXPO_PUBLIC_SERVER_HOST: 'localhost:8443', ...changes };
    try {
      let cacheVersion;
      jest.isolateModules(() => {
        cacheVersion = require('../../metro.config').cacheVersion;
      });
      return cacheVersion;
    } finally {
      process.env = saved;
    }
  }

  it.each([
    ['the same settings', {}, true],
    ['another server host', { EXPO_PUBLIC_SERVER_HOST: 'localhost:9443' }, false],
    ['a new build setting', { EXPO_PUBLIC_DEV_HOOKS: '1' }, false],
    ['another variable that is no build setting', { LINGMORA_UNRELATED: 'x' }, true],
  ])('a build with %s (%p) shares the cache: %p', (_label, changes, shared) => {
    // The baseline is computed anew for every row, so the first row also proves that two loads
    // with equal settings give the same version.
    expect(cacheVersionWith(changes) === cacheVersionWith({})).toBe(shared);
  });
});
