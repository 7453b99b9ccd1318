import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Categories, top lists and channel pages.

export const GetMainCategoryListRequest = endpoint('GET', 'app/homepage/getMainCategoryList', [], {
  needsLogin: false,
});
export const GetMainCategoryListForPaidCourseRequest = endpoint(
  'GET',
  'app/homepage/getMainCategoryListForPaidCourse',
  [],
  { needsLogin: false },
);
export const GetChannelListForSubCategoryRequest = endpoint(
  'GET',
  'app/homepage/getChannelListForSubCategory',
  ['subCategoryId'],
  { needsLogin: false },
);
export const GetChannelListForSubCategoryForPaidCourseRequest = endpoint(
  'GET',
  'app/homepage/getChannelListForSubCategoryForPaidCourse',
  ['subCategoryId'],
  { needsLogin: false },
);
export const GetTopListDetailsListRequest = endpoint(
  'GET',
  'app/homepage/getTopListDetailsList',
  [],
  { needsLogin: false },
);
export const GetTopListForIdRequest = endpoint(
  'GET',
  'app/homepage/getTopListForId',
  ['topListId'],
  { needsLogin: false },
);
export const GetChannelDetailsByChannelIdRequest = endpoint(
  'GET',
  'app/homepage/getChannelDetailsByChannelId',
  ['channelId'],
  { needsLogin: false },
);
export const GetChannelDetailsByBroadcastArticleIdRequest = endpoint(
  'GET',
  'app/homepage/getChannelDetailsByBroadcastArticleId',
  ['broadcastArticleId'],
  { needsLogin: false },
);
export const UpdateStudentChannelSortTypeRequest = endpoint(
  'POST',
  'app/homepage/updateStudentChannelSortType',
  ['channelId', 'sortType'],
  { needsLogin: false },
);
