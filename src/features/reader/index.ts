// What other features may use of the reader; its pages are reached through the router.
// Only light modules here: the player loads this index, and a view exported from it would be
// shared by the player's chunk and each reader page's, which puts it in the start-up scripts.
// The reader's views and the voice player are reached through the reader's pages for now.
export * from './descrambler';
export * from './models';
export { installReaderModels } from './install';
export type { ParagraphItemInputs } from './paragraphs/buildParagraphItem';
export type { ParagraphItemProps } from './paragraphs/paragraphActions';
export type { SectionKey } from './paragraphs/ParagraphItem';
export type { TextRun } from './paragraphs/splitByKeyWords';
export type { VoiceAnimation, VoiceOwner, VoicePlayer } from './voicePlayer';
export type { SentenceFavoritesController, SentenceMedia } from './sentenceFavoritesController';
