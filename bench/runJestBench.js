'use strict';
/**
 * Runs one benchmark that renders views under Jest (bench/*.bench.tsx) and returns the JSON it
 * wrote to the file named by BENCH_OUT; exits with Jest's status when the run fails.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

function runJestBench(benchFile) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-bench-'));
  const out = path.join(outDir, 'cost.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '--config', path.join(__dirname, 'jest.config.js'), benchFile],
      { stdio: 'inherit', env: { ...process.env, BENCH_OUT: out } },
    );
    if (run.status !== 0) process.exit(run.status ?? 1);
    return JSON.parse(fs.readFileSync(out, 'utf8'));
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

module.exports = { runJestBench };
