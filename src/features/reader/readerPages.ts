// The reader's pages travel in one chunk: views they share (the tool bar, the paragraphs) would
// otherwise be split into a common chunk that start-up loads.
export { SentenceFavoriteListPage } from './favorites/SentenceFavoriteListPage';
export { NoteArticleListPage, NoteListPage } from './notes/NotePages';
export {
  AudioLargePlayerPage,
  TextLargePlayerPage,
  VideoLargePlayerPage,
} from './largePlayer/LargePlayerPages';
export { ArticleBlockList } from './panel/ArticleBlockList';
// The share code travels with the large players; other chunks' pages take it from here.
export { pushShareSheet } from '@/ui/share/ShareSheet';
export { ShareResultMixin } from '@/ui/share/shareResult';
// The tab bars come with the large players' header; other features' pages take theirs from here
// through `tabBarOnDemand.tsx`, so the bars stay out of start-up.
export { AppTabBar, IconTabBar } from '@/ui/kit/TabBars';
// The development hooks read aloud through the reader's own voice player; a second way in would
// split it into the common chunk.
export { playVoice, stopVoice, textPlayerService } from './voicePlayer';
// The vocabulary pages reach these through `vocabularyOnDemand.ts`.
export { PronunciationRow, WordPronunciationBlock } from './wordCard/WordPronunciationBlock';
export { NOT_ADDED_TEXT, NOT_REMOVED_TEXT } from './wordCard/wordActions';
export { getArticleKeywords } from './keyWordsApi';
export { addStudentNewWord, deleteStudentNewWord } from '@/features/vocabulary/wordCardApi';
export { BriefTranslation } from '@/features/vocabulary/briefTranslation';
