// What TypeScript resolves; Metro and Jest pick index.native.ts or index.web.ts by platform.

export * from './types';

/**
 * The platform's client over `fetch` (the global one unless another is given). Android keeps the
 * session cookie in the app; the browser keeps it itself.
 */
export { createHttpClient } from './index.native';
