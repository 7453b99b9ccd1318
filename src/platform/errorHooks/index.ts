export type UncaughtHandler = (error: unknown, stack: string) => void;

/** Routes errors that nothing else handles (uncaught throws, unhandled rejections) to `handler`. */
export { installUncaughtHandler } from './index.native';
