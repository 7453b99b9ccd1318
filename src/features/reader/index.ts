// What other features may use of the reader; its pages are reached through the router.
export * from './descrambler';
export * from './models';
export { installReaderModels } from './install';
