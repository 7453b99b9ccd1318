// What other features may use of account; its pages are reached through the router.
export * from './agreements';
export * from './privacyConsent';
