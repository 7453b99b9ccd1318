// The AI evaluation pages, one chunk fetched when the first of them opens.
export { ListenAndRepeatPage } from './listenAndRepeat/ListenAndRepeatPage';
export { CompositionCorrectionListPage } from './essay/CompositionCorrectionListPage';
export { CompositionCorrectionDetailsPage } from './essay/CompositionCorrectionDetailsPage';
export { photoUploadKit } from './photoUploadKit';
