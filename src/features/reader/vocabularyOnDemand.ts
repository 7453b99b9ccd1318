/*
 * What the vocabulary pages take from the reader's chunk: the word card's pronunciation row and
 * block, the text player's voice player, the card's brief-translation model, the new-word
 * requests the card already carries, and the key-word list request. The vocabulary pages are a
 * chunk of their own; a static import of these would share them between the two chunks, and the
 * web bundler moves what two chunks share into the one every start loads.
 */
export function loadReaderWordTools() {
  return import('./readerPages').then((reader) => ({
    BriefTranslation: reader.BriefTranslation,
    PronunciationRow: reader.PronunciationRow,
    WordPronunciationBlock: reader.WordPronunciationBlock,
    voicePlayer: () => reader.textPlayerService().voicePlayer,
    addStudentNewWord: reader.addStudentNewWord,
    deleteStudentNewWord: reader.deleteStudentNewWord,
    getArticleKeywords: reader.getArticleKeywords,
    notAddedText: reader.NOT_ADDED_TEXT,
    notRemovedText: reader.NOT_REMOVED_TEXT,
  }));
}

export type ReaderWordTools = Awaited<ReturnType<typeof loadReaderWordTools>>;
