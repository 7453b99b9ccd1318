// What other features may use of account; its pages are reached through the router.
export * from './privacyConsent';
export { getMineDetails } from './api';
export * from './models';
