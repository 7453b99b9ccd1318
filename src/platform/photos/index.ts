// What TypeScript resolves; Metro and Jest pick index.native.ts or index.web.ts by platform.

export * from './types';

export { compressToJpeg, photoSource, releaseImage } from './index.native';
