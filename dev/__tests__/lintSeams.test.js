/**
 * @jest-environment node
 */
const path = require('node:path');

const { ESLint } = require('eslint');

/**
 * The snippets are placed under this root, two levels above the tests folder, because the config's
 * restrictions depend on the path of the file.
 */
const ROOT = path.join(__dirname, '..', '..');
/**
 * Other rules may also complain about such tiny snippets, so seamBreaks keeps only the messages of
 * these four.
 */
const SEAM_RULES = [
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-syntax',
  'import/no-restricted-paths',
  'no-restricted-imports',
];

// The project's own config, handed over as a value: loading it by file name takes a dynamic
// import, which Jest's module sandbox refuses.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/** The seam rules that a file with `code` at `filePath` breaks. */
async function seamBreaks(filePath, code) {
  // lintText works on the text it is given, so the x.ts files need not exist; the path only
  // selects which rules apply. One text gives one result, which is why the first element is
  // enough.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, filePath) });
  return result.messages.filter((m) => SEAM_RULES.includes(m.ruleId)).map((m) => m.ruleId);
}

describe('the lower layers import no views and no features', () => {
  // The relative and climbing paths all resolve into an upper layer. From src/core/net, for
  // example, './../../ui/toast' is src/ui/toast, so matching only the '@/ui' spelling would let it
  // through.
  it.each([
    ['a value from the UI kit', 'src/core/net/x.ts', "import { showToast } from '@/ui/toast';"],
    ['the app by a relative path', 'src/core/x.ts', "import { main } from '../app/startup';"],
    [
      'the UI kit by a relative path that starts in its own folder',
      'src/core/net/x.ts',
      "import { showToast } from './../../ui/toast';",
    ],
    [
      'a feature by an alias that climbs back out',
      'src/core/store/x.ts',
      "import { installHomeCache } from '@/core/../features/discovery';",
    ],
    [
      'a feature model as a value',
      'src/core/store/x.ts',
      "export { HomeBlock } from '@/features/discovery';",
    ],
    [
      'a view from a platform adapter',
      'src/platform/audio/x.ts',
      "import { dialogFrame } from '@/ui/dialogs';",
    ],
  ])('refuses %s', async (_name, file, code) => {
    // The exact list means that one import trips one rule once; a second seam rule reporting the
    // same line would fail the test.
    expect(await seamBreaks(file, code)).toEqual(['@typescript-eslint/no-restricted-imports']);
  });

  // These forms are calls or expressions and not import declarations, so a different rule has to
  // catch them. The last two build their path from pieces: the template yields '@/app/errorGuard',
  // although that text appears nowhere in the code.
  it.each([
    ['a require', "const guard = require('@/app/errorGuard');"],
    ['a dynamic import', "void import('@/features/misc');"],
    ['a require pieced together', "const guard = require(`@/${'app'}/errorGuard`);"],
    ['a dynamic import pieced together', "void import('@/' + 'features/misc');"],
  ])('refuses %s of an upper layer', async (_name, code) => {
    expect(await seamBreaks('src/core/json.ts', code)).toEqual(['no-restricted-syntax']);
  });

  // The first row differs from the refused feature model above in being a type import, which is
  // erased at compile time and leaves no runtime dependency on the feature.
  it.each([
    [
      'a feature model as a type',
      'src/core/store/x.ts',
      "import type { HomeBlock } from '@/features/discovery/models';",
    ],
    ['its own layer', 'src/core/net/x.ts', "import { loginToken } from '@/core/storage';"],
    [
      'a platform adapter',
      'src/core/net/x.ts',
      "import { createHttpClient } from '@/platform/http';",
    ],
  ])('allows %s', async (_name, file, code) => {
    expect(await seamBreaks(file, code)).toEqual([]);
  });
});

describe('a feature reaches another only through its index.ts', () => {
  // All cases are linted as a file of the player feature, so '../discovery/api' lands in the
  // discovery feature. Unlike in the lower layers, a type import is no exception here: it has to
  // go through the index as well.
  it.each([
    ['an alias past the index', "import { getRecentLearned } from '@/features/discovery/api';"],
    ['a relative path past the index', "import { getRecentLearned } from '../discovery/api';"],
    ['a type past the index', "import type { VoicePlayer } from '@/features/reader/voicePlayer';"],
  ])('refuses %s', async (_name, code) => {
    expect(await seamBreaks('src/features/player/x.ts', code)).toEqual([
      'import/no-restricted-paths',
    ]);
  });

  it.each([
    ['the other feature by its index', "import { getRecentLearned } from '@/features/discovery';"],
    ['its own files', "import { ArticlePlayerDetails } from '@/features/player/models';"],
    ['the lower layers', "import { appStore } from '@/core/store';"],
    // Models a lazy chunk needs without the rest of the reader's index.
    [
      'a direct entry of another feature',
      "import { ChannelDetails } from '@/features/reader/models';",
    ],
  ])('allows %s', async (_name, code) => {
    expect(await seamBreaks('src/features/player/x.ts', code)).toEqual([]);
  });
});

describe('code loaded on demand', () => {
  // The same import is refused in a feature and in the app but allowed in
  // src/ui/lazyComponent.tsx, so lazy loading has to pass through that one helper.
  it.each([
    ['a feature', 'src/features/account/x.tsx', ['no-restricted-imports']],
    ['the app', 'src/app/x.tsx', ['no-restricted-imports']],
    ['the helper that wraps it', 'src/ui/lazyComponent.tsx', []],
  ])("React's own lazy in %s breaks %p", async (_name, file, breaks) => {
    expect(await seamBreaks(file, "import { lazy } from 'react';")).toEqual(breaks);
  });
});
