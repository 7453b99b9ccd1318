// The about and night-mode pages: one small chunk, loaded the first time either opens.
export { AboutUsPage } from './AboutUsPage';
export { DarkModePage } from './DarkModePage';
