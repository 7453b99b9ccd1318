/*
 * Sends the home-feed, recently-learned and access-check requests and turns each answer into a
 * model, or null when none could be read. Each function takes the same path: runRequest hands over
 * the request, its parameters are set, executeAndPrint gives the body and parseAnswerData reads
 * it. The two feed functions then publish the result to the app store and write it to storage,
 * while the three checks only return it.
 */
import { parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import { CheckArticleFreeOrPaidRequest } from '@/core/net/endpoints/articles';
import {
  CheckChannelFreeOrPaidByBroadcastArticleIdRequest,
  CheckChannelFreeOrPaidRequest,
  GetHomePageDetailsRequest,
  GetRecentLearnedRequest,
} from '@/core/net/endpoints/catalogue';
import { settings } from '@/core/settings';
import { loginToken, putJson } from '@/core/storage';
import {
  appStore,
  HOME_DETAILS_CACHE_KEY,
  NORMAL_HOME_FLAG,
  RECENT_LEARNED_CACHE_KEY,
} from '@/core/store';

import { ArticleAccess, ChannelAccess, HomeBlock, HomePageDetails } from './models';

/** "N" asks the normal home tab's feed, "Y" the paid-course tab's. */
export async function getHomePageDetails(forPaidCourse: string): Promise<HomePageDetails | null> {
  return runRequest(new GetHomePageDetailsRequest(), async (request) => {
    request.withParams({ appVersion: settings.appVersion, forPaidCourse });
    // The token this request carries: only that one may be dropped when the answer says the
    // server saw no valid login.
    const tokenAtRequest = loginToken();
    // The token is read before this await because a login or logout during the request could
    // change the stored one.
    const body = await executeAndPrint(request);
    const details = parseAnswerData(body, HomePageDetails.fromJson, 'getHomePageDetails');
    // Leaving here keeps the store and the cached feed as they were when an answer holds no data.
    if (details === null) return null;
    appStore().setHomeDetails(details, forPaidCourse, true, { source: 'backend', tokenAtRequest });
    // There is one cache key, so only the normal feed goes under it; a "Y" answer would overwrite
    // that feed.
    if (forPaidCourse === NORMAL_HOME_FLAG) putJson(HOME_DETAILS_CACHE_KEY, details);
    return details;
  });
}

/** The recently learned block; both tabs share the normal one. */
export async function getRecentLearned(): Promise<HomeBlock | null> {
  return runRequest(new GetRecentLearnedRequest(), async (request) => {
    request.withParams({ forPaidCourse: NORMAL_HOME_FLAG });
    const body = await executeAndPrint(request);
    const block = parseAnswerData(body, HomeBlock.fromJson, 'getRecentLearned');
    // As with the home feed, a null answer replaces neither the observable nor the cached block.
    if (block === null) return null;
    appStore().recentLearned.set(block);
    putJson(RECENT_LEARNED_CACHE_KEY, block);
    return block;
  });
}

export async function checkChannelFreeOrPaid(channelId: number): Promise<ChannelAccess | null> {
  return runRequest(new CheckChannelFreeOrPaidRequest(), async (request) => {
    request.withParams({ channelId });
    return parseAnswerData(
      await executeAndPrint(request),
      ChannelAccess.fromJson,
      'checkChannelFreeOrPaid',
    );
  });
}

/**
 * Serves a caller that holds a broadcast article's id instead of the channel's; the answer has the
 * same ChannelAccess shape.
 */
export async function checkChannelFreeOrPaidByBroadcastArticleId(
  broadcastArticleId: number,
): Promise<ChannelAccess | null> {
  return runRequest(new CheckChannelFreeOrPaidByBroadcastArticleIdRequest(), async (request) => {
    request.withParams({ broadcastArticleId });
    return parseAnswerData(
      await executeAndPrint(request),
      ChannelAccess.fromJson,
      'checkChannelFreeOrPaidByBroadcastArticleId',
    );
  });
}

/**
 * A null means that no access answer was read, which callers must tell apart from an answer that
 * refuses access.
 */
export async function checkArticleFreeOrPaid(articleId: number): Promise<ArticleAccess | null> {
  return runRequest(new CheckArticleFreeOrPaidRequest(), async (request) => {
    request.withParams({ articleId });
    return parseAnswerData(
      await executeAndPrint(request),
      ArticleAccess.fromJson,
      'checkArticleFreeOrPaid',
    );
  });
}
