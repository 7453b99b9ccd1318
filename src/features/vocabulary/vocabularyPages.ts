// The vocabulary pages travel in one chunk: the word list view they share would otherwise be
// split into a common chunk that start-up loads.
export { DetailedTranslationPage } from './detail/DetailedTranslationPage';
export { KeyWordPage } from './keyWord/KeyWordPage';
