import { listFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  GetMineStudentChannelListRequest,
  GetMineStudentPaidChannelListRequest,
} from '@/core/net/endpoints/account';

import { ChannelItem } from '../models';

const channelItems = listFromJson(ChannelItem.fromJson);

/** The channels the learner studied lately, the latest first; null when the load failed. */
export function getMineStudentChannelList(): Promise<ChannelItem[] | null> {
  return requestData(
    new GetMineStudentChannelListRequest(),
    {},
    channelItems,
    'getMineStudentChannelList',
  );
}

/** The paid courses the learner has bought; null when the load failed. */
export function getMineStudentPaidChannelList(): Promise<ChannelItem[] | null> {
  return requestData(
    new GetMineStudentPaidChannelListRequest(),
    {},
    channelItems,
    'getMineStudentPaidChannelList',
  );
}
