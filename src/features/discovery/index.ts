// What other features may use of discovery; its pages are reached through the router.
export * from './api';
export { installHomeCache } from './install';
export * from './models';
export { durationText, learningProgressText, type LearningProgress } from './progressTexts';
export { RoundedCard } from './home/RoundedCard';
