/**
 * On the web, `stack` is empty when the thrown value carries none.
 */
export type UncaughtHandler = (error: unknown, stack: string) => void;
