export * from './appStore';
export { MiniPlayerRegistry } from './miniPlayer';
