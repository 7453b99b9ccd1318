// What TypeScript resolves; Metro and Jest pick index.native.ts or index.web.ts by platform.

export * from './types';

/** Routes errors that nothing else handles (uncaught throws, unhandled rejections) to `handler`. */
export { installUncaughtHandler } from './index.native';
