const base = require('../jest.config.js');

/** The benchmarks that run under Jest (they render views); `npm run bench` starts them. */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
