import { listFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import {
  GetMineStudentChannelListRequest,
  GetMineStudentPaidChannelListRequest,
} from '@/core/net/endpoints/account';

import { ChannelItem } from '../models';

const channelItems = listFromJson(ChannelItem.fromJson);

type ChannelListRequest =
  | InstanceType<typeof GetMineStudentChannelListRequest>
  | InstanceType<typeof GetMineStudentPaidChannelListRequest>;

/*
 * Through the request road's own steps, which start-up has, rather than `requestData`: the
 * search chunk has that, and a second chunk using it would move it into the chunk every start
 * loads.
 */
function channelList(request: ChannelListRequest, where: string): Promise<ChannelItem[] | null> {
  return runRequest(request, async (sent) =>
    parseAnswerData(await executeAndPrint(sent), channelItems, where),
  );
}

/** The channels the learner studied lately, the latest first; null when the load failed. */
export function getMineStudentChannelList(): Promise<ChannelItem[] | null> {
  return channelList(new GetMineStudentChannelListRequest(), 'getMineStudentChannelList');
}

/** The paid courses the learner has bought; null when the load failed. */
export function getMineStudentPaidChannelList(): Promise<ChannelItem[] | null> {
  return channelList(new GetMineStudentPaidChannelListRequest(), 'getMineStudentPaidChannelList');
}
