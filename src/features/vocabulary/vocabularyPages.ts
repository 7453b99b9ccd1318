// The vocabulary pages travel in one chunk: what they share (the word models, the requests, the
// practice context) would otherwise be split into a common chunk that start-up loads.
export { ReciteWordPracticeStartPage } from './ReciteWordPracticeStartPage';
export { editNewWordPlanForDevelopment, PlanEditor } from './planEditor';
export { WordBankChooser } from './wordBank/WordBankChooser';
