// What other features may use of the reader; its pages are reached through the router.
export * from './descrambler';
export * from './models';
export { installReaderModels } from './install';
export { buildParagraphItem, buildSectionItem } from './paragraphs/buildParagraphItem';
export type { ParagraphItemInputs } from './paragraphs/buildParagraphItem';
export { DisplayLanguageButton } from './paragraphs/DisplayLanguageButton';
export { displayModeLabel } from './paragraphs/displayModes';
export {
  highlightParagraph,
  installSentencePlayAction,
  onTap,
  readParagraphAloud,
} from './paragraphs/paragraphActions';
export type { ParagraphItemProps, SentencePlayAction } from './paragraphs/paragraphActions';
export { ForeignTextLine, ParagraphItem, TranslationLine } from './paragraphs/ParagraphItem';
export type { SectionKey } from './paragraphs/ParagraphItem';
export { splitByKeyWords } from './paragraphs/splitByKeyWords';
export type { TextRun } from './paragraphs/splitByKeyWords';
export * from './voicePlayer';
// The speaker pulse is imported from its own file by the view that shows it: it brings Animated,
// and a module that two lazy chunks share is moved into a chunk loaded at start-up.
