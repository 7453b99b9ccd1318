/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { unusedDependencies } = require('../checkDeps');

/**
 * Writes strings as they are and turns anything else into JSON, so sources and package files share
 * one helper.
 */
function write(root, file, content) {
  const full = path.join(root, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, typeof content === 'string' ? content : JSON.stringify(content));
}

let root;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'check-deps-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

describe('unusedDependencies', () => {
  it('lists exactly the dependencies that no shipped source, plugin or used package needs', () => {
    // Each name stands for one way of being needed or not. Nothing else in the fixture mentions
    // expo-system-ui, yet it is missing from the expected result, so it counts as used without an
    // import.
    const listed = [
      'imported',
      '@scope/deep',
      'required-lazily',
      'config-plugin',
      'peer-of-imported',
      'expo-system-ui',
      'test-only',
      'needed-by-unused',
      'unused',
    ];
    write(root, 'package.json', {
      dependencies: Object.fromEntries(listed.map((name) => [name, '1.0.0'])),
    });
    write(root, 'app.json', { expo: { plugins: [['config-plugin', { on: true }], './local'] } });
    write(
      root,
      'src/core/a.ts',
      [
        "import { one } from 'imported';",
        "export * from '@scope/deep/sub/path';",
        "const later = () => require('required-lazily');",
        "import { own } from '@/core/b';",
        "import '../unused-looking-relative';",
      ].join('\n'),
    );
    // An import from a test folder does not count as use, so test-only is still reported.
    write(root, 'src/core/__tests__/a.test.ts', "import 'test-only';");
    write(root, 'node_modules/imported/package.json', {
      peerDependencies: { 'peer-of-imported': '*' },
    });
    // A package that is itself unused cannot justify its own dependencies, so both names are
    // reported, in package.json order.
    write(root, 'node_modules/unused/package.json', {
      dependencies: { 'needed-by-unused': '*' },
    });

    expect(unusedDependencies(root)).toEqual(['test-only', 'needed-by-unused', 'unused']);
  });
});
