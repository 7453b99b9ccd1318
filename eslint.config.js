// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The lower layers get views and features handed in by the app at start-up; a type costs nothing
// at run time, so `import type` may still name them. A relative path reaches an upper layer
// through a ".." wherever it stands ("./../../ui", "@/core/../app"). `\x2F` is "/": selectors
// cannot hold one.
const UPPER_LAYER = '(^@|(^|\\x2F)\\.\\.)\\x2F(ui|app|features)(\\x2F|$)';
const UPPER_LAYER_MESSAGE =
  'src/core and src/platform import nothing from src/ui, src/app or src/features; ' +
  'the app hands them what they need at start-up.';

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !entry.name.startsWith('__'))
  .map((entry) => entry.name);

/**
 * Modules a lazy page chunk may take from another feature directly: through the feature's index
 * they would drag the rest of it along, and a module two chunks share is loaded at start-up.
 */
const DIRECT_ENTRIES = {
  // Not through the indexes, which start-up and the player's chunk load: the search and channel
  // pages' chunks would share them, and what they export with them.
  account: ['./articleItemOnDemand.ts', './textFieldOnDemand.tsx'],
  commerce: ['./money.ts'],
  discovery: ['./categoryChooserOnDemand.tsx'],
  evaluation: ['./photoUploadOnDemand.ts'],
  // The index brings the update dialog, which no page chunk may share.
  misc: ['./api.ts'],
  reader: [
    './models.ts',
    './readerOnDemand.tsx',
    './tabBarOnDemand.tsx',
    './timedPulse.tsx',
    './vocabularyOnDemand.ts',
  ],
  vocabulary: [
    './addToPlanOnDemand.tsx',
    './briefTranslation.ts',
    './wheelSheetOnDemand.ts',
    './planApi.ts',
    './wordApi.ts',
    './wordCardApi.ts',
    './wordModels.ts',
  ],
};

// Resolved paths, so alias and relative imports are caught alike.
const featureZones = features.flatMap((own) =>
  features
    .filter((other) => other !== own)
    .map((other) => ({
      target: `./src/features/${own}`,
      from: `./src/features/${other}`,
      except: ['./index.ts', ...(DIRECT_ENTRIES[other] ?? [])],
      message: `A feature reaches ${other} only through its index.ts.`,
    })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'dev/backend/.cert/*',
      '.scratch/*',
      'e2e/screenshots/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/platform/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: UPPER_LAYER, allowTypeImports: true, message: UPPER_LAYER_MESSAGE }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name='require'][arguments.0.value=/${UPPER_LAYER}/]`,
          message: UPPER_LAYER_MESSAGE,
        },
        {
          selector: `ImportExpression[source.value=/${UPPER_LAYER}/]`,
          message: UPPER_LAYER_MESSAGE,
        },
        {
          // A path built at run time would pass every check above.
          selector:
            "CallExpression[callee.name='require'][arguments.0.type!='Literal'], " +
            "ImportExpression[source.type!='Literal']",
          message: 'require and import() take a plain string here, so the layer check can read it.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/lazyComponent.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['lazy'],
              // React keeps a failed fetch for good: one bad network moment would break the
              // component for the rest of the run.
              message: 'Load code on demand through lazyComponent or lazyPage, which retry.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: featureZones }] },
  },
  {
    files: ['jest.setup.ts', '**/__tests__/**', 'e2e/**', 'bench/**', 'dev/**', '*.config.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
        require: 'readonly',
        process: 'readonly',
        __dirname: 'readonly',
        module: 'writable',
      },
    },
  },
  {
    files: ['jest.setup.ts', '**/__tests__/**/*.ts', '**/__tests__/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
