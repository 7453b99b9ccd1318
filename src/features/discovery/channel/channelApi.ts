import { boolFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import {
  GetChannelDetailsByBroadcastArticleIdRequest,
  GetChannelDetailsByChannelIdRequest,
  UpdateStudentChannelSortTypeRequest,
} from '@/core/net/endpoints/channels';
import { appStore } from '@/core/store';
import { ChannelDetails } from '@/features/reader/models';

import { descrambleArticle } from '../playerBridge';

/**
 * The broadcast article arrives scrambled like any article; it is restored once here, before
 * the details reach the store that every page of the channel reads.
 */
async function receiveChannelDetails(body: unknown, where: string): Promise<ChannelDetails | null> {
  const details = parseAnswerData(body, ChannelDetails.fromJson, where);
  if (details === null) return null;
  await descrambleArticle(details.broadcastArticleDetails);
  appStore().cacheChannelDetails(details);
  return details;
}

export async function getChannelDetailsByChannelId(
  channelId: number,
): Promise<ChannelDetails | null> {
  return runRequest(new GetChannelDetailsByChannelIdRequest(), async (request) => {
    request.withParams({ channelId });
    return receiveChannelDetails(await executeAndPrint(request), 'getChannelDetailsByChannelId');
  });
}

export async function getChannelDetailsByBroadcastArticleId(
  broadcastArticleId: number,
): Promise<ChannelDetails | null> {
  return runRequest(new GetChannelDetailsByBroadcastArticleIdRequest(), async (request) => {
    request.withParams({ broadcastArticleId });
    return receiveChannelDetails(
      await executeAndPrint(request),
      'getChannelDetailsByBroadcastArticleId',
    );
  });
}

/** The learner's order of a channel, kept by the server; callers do not wait for it. */
export async function updateStudentChannelSortType(
  channelId: number,
  sortType: number,
): Promise<boolean | null> {
  return runRequest(new UpdateStudentChannelSortTypeRequest(), async (request) => {
    request.withParams({ channelId, sortType });
    const body = await executeAndPrint(request);
    return parseAnswerData(body, boolFromJson, 'updateStudentChannelSortType');
  });
}
