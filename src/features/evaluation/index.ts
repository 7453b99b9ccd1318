// What other features may use of evaluation; its pages are reached through the router.
export * from './models';
export { getStudentSentenceListenAndRepeatDetails, updateStudentListenAndRepeatCount } from './api';
