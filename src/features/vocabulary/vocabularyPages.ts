// The vocabulary pages travel in one chunk: what they share (the word list view, the word
// models, the requests, the practice context) would otherwise be split into a common chunk that
// start-up loads.
export { DetailedTranslationPage } from './detail/DetailedTranslationPage';
export { KeyWordPage } from './keyWord/KeyWordPage';
export { openPracticeStart, ReciteWordPracticeStartPage } from './ReciteWordPracticeStartPage';
export { openPracticeForDevelopment } from './practiceForDevelopment';
export { PlanEditor } from './planEditor';
export { ReciteWordPage } from './reciteWord/ReciteWordPage';
export { ReciteWordPracticeProgressPage } from './practice/ReciteWordPracticeProgressPage';
export { ReciteWordPracticeResultPage } from './practice/ReciteWordPracticeResultPage';
export { addPlanForDevelopment, editNewWordPlanForDevelopment } from './planEditorForDevelopment';
export { WordBankChooser } from './wordBank/WordBankChooser';
export { AddToPlanButton } from './AddToPlanButton';
export { default as MyLearnTab } from './myLearn/MyLearnTab';
export { showWheelPickerSheet } from '@/ui/kit/wheel/WheelPickerSheet';
