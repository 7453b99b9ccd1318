// What other features may use of the small services; their pages are reached through the router.
export * from './api';
export * from './updateCheck';
