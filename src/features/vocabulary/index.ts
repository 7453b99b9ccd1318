// What other features may use of the vocabulary and learning plans; pages come with the router.
export * from './api';
export * from './models';
