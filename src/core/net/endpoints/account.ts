import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// The account summary, lists of the mine tab, orders.

export const GetMineDetailsRequest = endpoint('GET', 'app/mine/getMineDetails', ['appVersion'], {
  needsLogin: false,
});
export const GetMineStudentPaidChannelListRequest = endpoint(
  'GET',
  'app/mine/getMineStudentPaidChannelList',
  [],
);
export const GetMineStudentChannelListRequest = endpoint(
  'GET',
  'app/mine/getMineStudentChannelList',
  [],
);
export const GetStudentChannelFavoriteListRequest = endpoint(
  'GET',
  'app/mine/getStudentChannelFavoriteList',
  [],
);
export const UpdateStudentChannelFavoriteRequest = endpoint(
  'POST',
  'app/mine/updateStudentChannelFavorite',
  ['id', 'name'],
);
export const DeleteStudentChannelFavoriteRequest = endpoint(
  'POST',
  'app/mine/deleteStudentChannelFavorite',
  ['id'],
);
export const GetStudentArticleFavoriteListRequest = endpoint(
  'GET',
  'app/mine/getStudentArticleFavoriteList',
  [],
);
export const UpdateStudentArticleFavoriteRequest = endpoint(
  'POST',
  'app/mine/updateStudentArticleFavorite',
  ['id', 'name'],
);
export const DeleteStudentArticleFavoriteRequest = endpoint(
  'POST',
  'app/mine/deleteStudentArticleFavorite',
  ['id'],
);
