/*
 * Fetches one article's key words through the shared request runner and parses the answer into a
 * list.
 */
import { listFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import { GetArticleKeywordsRequest } from '@/core/net/endpoints/words';
import { showToast } from '@/ui/toast';

import { NO_KEY_WORDS_TEXT } from './largePlayer/PlayerOptionsRow';
import { ArticleKeyword } from './models';

/** The article's key words; an article without any says so once per load. */
export async function getArticleKeywords(articleId: number): Promise<ArticleKeyword[] | null> {
  return runRequest(new GetArticleKeywordsRequest(), async (request) => {
    request.withParams({ articleId });
    const keyWords = parseAnswerData(
      await executeAndPrint(request),
      listFromJson(ArticleKeyword.fromJson),
      'getArticleKeywords',
    );
    // Null and empty differ: an empty list is a proper answer and is still returned after the
    // toast, while null passes on without this message.
    if (keyWords !== null && keyWords.length === 0) showToast(NO_KEY_WORDS_TEXT);
    return keyWords;
  });
}
