/*
 * Builds small articles for the panel's tests: block turns texts into timed sections, article
 * wraps blocks in full details with fixed defaults, and longTimedArticle combines the two for long
 * lists.
 */
import {
  ArticleDetails,
  ArticleQuestion,
  ArticleSection,
  ContentBlock,
  type ArticleKeyword,
} from '../../models';

/** A block of `contentType` with one section per given foreign text (types 1 to 4). */
export function block(contentType: number, foreign: readonly string[] = [], content = '') {
  // The id repeats the content type, so two blocks of one type in an article share an id. Sections
  // begin 2000 ms apart and last 1800: the second runs from 2000 to 3800, which leaves a gap of
  // 200 before the third at 4000.
  return new ContentBlock({
    id: contentType,
    contentType,
    language: 1,
    content,
    plain: foreign.length,
    articleSections: foreign.map(
      (text, i) =>
        new ArticleSection({
          beginMilliseconds: i * 2000,
          endMilliseconds: i * 2000 + 1800,
          foreign: text,
          chinese: '译文：' + text,
        }),
    ),
  });
}

export const question = () =>
  new ArticleQuestion({
    id: 1,
    articleQuestionSectionName: null,
    question: 'Why?',
    answers: ['A', 'B'],
    correctAnswerIndex: 0,
    explanation: '',
  });

export function article(fields: {
  id?: number;
  items: ContentBlock[];
  hasSubtitle: boolean;
  questions?: ArticleQuestion[];
  keyWords?: ArticleKeyword[];
}) {
  // An omitted id becomes 7, while mediaUrl keeps its fixed value whatever id is passed.
  return new ArticleDetails({
    id: fields.id ?? 7,
    name: 'The lesson title',
    imageUrl: 'https://media.test/cover.png',
    description: '',
    mediaUrl: 'https://media.test/7.mp3',
    duration: 600_000,
    items: fields.items,
    channelId: 1,
    channelName: '',
    channelImageUrl: '',
    channelTheme: '',
    hasSubtitle: fields.hasSubtitle,
    hasTranslation: true,
    hasForeignContent: true,
    defaultLanguage: 1,
    articleKeywords: fields.keyWords ?? [],
    articleQuestions: fields.questions ?? [],
    studentSentenceListenAndRepeats: [],
    favorite: false,
    studentArticleQuestions: [],
    studentSentenceFavorites: [],
  });
}

/** A timed article of `count` sections in one block of type 4. */
export function longTimedArticle(count: number) {
  const texts = Array.from({ length: count }, (_, i) => `Sentence number ${i} of the lesson.`);
  return article({ items: [block(4, texts)], hasSubtitle: true });
}
