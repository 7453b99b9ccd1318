import { boolFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import {
  FinishStudentArticleRequest,
  GetArticleDetailsRequest,
  GetArticlePlayerDetailsRequest,
  UpdateStudentArticleRequest,
  UpdateStudentChannelRequest,
  UpdateStudentMultipleRepeatCountRequest,
} from '@/core/net/endpoints';
import { MEDIA_ARTICLE_PLAYLIST, putJson } from '@/core/storage';
import { appStore, type AppStore } from '@/core/store';
import { getRecentLearned } from '@/features/discovery';
import { descrambleArticle, ArticleDetails } from '@/features/reader';

import { ArticlePlayerDetails } from './models';

/** The article and its playlist for a large player, with the article's texts restored. */
export async function getArticlePlayerDetails(
  articleId: number,
): Promise<ArticlePlayerDetails | null> {
  return runRequest(new GetArticlePlayerDetailsRequest(), async (request) => {
    request.withParams({ articleId });
    const body = await executeAndPrint(request);
    const details = parseAnswerData(body, ArticlePlayerDetails.fromJson, 'getArticlePlayerDetails');
    descrambleArticle(details?.articleDetails ?? null);
    return details;
  });
}

/**
 * One article's details with its texts restored. Whether they are kept as the stored media
 * article is the caller's decision: only the loaded media article may replace it.
 */
export async function getArticleDetails(articleId: number): Promise<ArticleDetails | null> {
  return runRequest(new GetArticleDetailsRequest(), async (request) => {
    request.withParams({ articleId });
    const article = parseAnswerData(
      await executeAndPrint(request),
      ArticleDetails.fromJson,
      'getArticleDetails',
    );
    descrambleArticle(article);
    return article;
  });
}

/** Reports the article opened last in its channel; the recently learned list follows either way. */
export async function updateStudentChannel(
  channelId: number,
  lastOpenArticleId: number,
): Promise<void> {
  try {
    await runRequest(new UpdateStudentChannelRequest(), async (request) => {
      request.withParams({ channelId, lastOpenArticleId });
      await executeAndPrint(request);
    });
  } finally {
    await getRecentLearned();
  }
}

function savePlaylist(store: AppStore): void {
  const playlist = store.playlist.value;
  if (playlist !== null) putJson(MEDIA_ARTICLE_PLAYLIST, playlist);
}

/** Keeps the learned position on the device first, so it holds whether or not the send succeeds. */
export async function updateStudentArticle(
  articleId: number,
  learnedDuration: number,
  store: AppStore = appStore(),
): Promise<void> {
  console.log('save learnedDuration for ' + articleId + ': ' + learnedDuration);
  const cached = store.articleItemsById.get(articleId);
  if (cached) {
    cached.value.learnedDuration = learnedDuration;
    cached.touch();
  }
  savePlaylist(store);
  await runRequest(new UpdateStudentArticleRequest(), async (request) => {
    request.withParams({ articleId, learnedDuration });
    await executeAndPrint(request);
  });
}

/** A finished article starts from the beginning next time. */
export async function finishStudentArticle(
  articleId: number,
  store: AppStore = appStore(),
): Promise<void> {
  const cached = store.articleItemsById.get(articleId);
  if (cached) {
    cached.value.finished = true;
    cached.value.learnedDuration = 0;
    cached.touch();
  }
  savePlaylist(store);
  await runRequest(new FinishStudentArticleRequest(), async (request) => {
    request.withParams({ articleId });
    await executeAndPrint(request);
  });
}

/** Counts one shadow-reading cycle of a non-member: false when today's allowance is used up. */
export async function updateStudentMultipleRepeatCount(): Promise<boolean | null> {
  return runRequest(new UpdateStudentMultipleRepeatCountRequest(), async (request) =>
    parseAnswerData(
      await executeAndPrint(request),
      boolFromJson,
      'updateStudentMultipleRepeatCount',
    ),
  );
}
