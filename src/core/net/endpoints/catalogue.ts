import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Home, catalogue, channels, favourites of channels and articles, search, goods.

export const GetHomePageDetailsRequest = endpoint(
  'GET',
  'app/homepage/getHomePageDetails',
  ['appVersion', 'forPaidCourse'],
  { needsLogin: false },
);
export const GetRecentLearnedRequest = endpoint(
  'GET',
  'app/homepage/getRecentLearned',
  ['forPaidCourse'],
  { needsLogin: false },
);
export const CheckAppVersionRequest = endpoint(
  'GET',
  'app/homepage/checkAppVersion',
  ['appVersion'],
  { needsLogin: false },
);
export const AddStudentExceptionLogRequest = endpoint(
  'FILE_OR_FORM',
  'app/homepage/addStudentExceptionLog',
  ['content', 'stackTrace'],
  { needsLogin: false },
);
export const AddStudentShareRequest = endpoint(
  'POST',
  'app/homepage/addStudentShare',
  ['shareType', 'id'],
  { needsLogin: false },
);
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
export const CheckChannelFreeOrPaidRequest = endpoint(
  'GET',
  'app/homepage/checkChannelFreeOrPaid',
  ['channelId'],
  { needsLogin: false },
);
export const CheckChannelFreeOrPaidByBroadcastArticleIdRequest = endpoint(
  'GET',
  'app/homepage/checkChannelFreeOrPaidByBroadcastArticleId',
  ['broadcastArticleId'],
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
export const GetStudentChannelFavoriteSelectListRequest = endpoint(
  'GET',
  'app/homepage/getStudentChannelFavoriteSelectList',
  [],
);
export const AddStudentChannelFavoriteRequest = endpoint(
  'POST',
  'app/homepage/addStudentChannelFavorite',
  ['name'],
);
export const AddStudentChannelFavoriteItemRequest = endpoint(
  'POST',
  'app/homepage/addStudentChannelFavoriteItem',
  ['studentChannelFavoriteId', 'channelId'],
);
export const DeleteStudentChannelFavoriteItemRequest = endpoint(
  'POST',
  'app/homepage/deleteStudentChannelFavoriteItem',
  ['channelId'],
);
export const GetStudentArticleFavoriteSelectListRequest = endpoint(
  'GET',
  'app/homepage/getStudentArticleFavoriteSelectList',
  [],
);
export const AddStudentArticleFavoriteRequest = endpoint(
  'POST',
  'app/homepage/addStudentArticleFavorite',
  ['name'],
);
export const AddStudentArticleFavoriteItemRequest = endpoint(
  'POST',
  'app/homepage/addStudentArticleFavoriteItem',
  ['studentArticleFavoriteId', 'articleId'],
);
export const DeleteStudentArticleFavoriteItemRequest = endpoint(
  'POST',
  'app/homepage/deleteStudentArticleFavoriteItem',
  ['articleId'],
);
export const GetStudentSearchListRequest = endpoint(
  'GET',
  'app/homepage/getStudentSearchList',
  [],
  { needsLogin: false },
);
export const DeleteAllStudentSearchRequest = endpoint(
  'POST',
  'app/homepage/deleteAllStudentSearch',
  [],
  { needsLogin: false },
);
export const SearchRequest = endpoint(
  'GET',
  'app/homepage/search',
  ['searchText', 'page', 'onlyPaidCourse'],
  { needsLogin: false },
);
export const SearchArticleRequest = endpoint(
  'GET',
  'app/homepage/searchArticle',
  ['searchText', 'page', 'onlyPaidCourse'],
  { needsLogin: false },
);
export const SearchChannelRequest = endpoint(
  'GET',
  'app/homepage/searchChannel',
  ['searchText', 'page', 'onlyPaidCourse'],
  { needsLogin: false },
);
export const GetCommodityListRequest = endpoint('GET', 'app/homepage/getCommodityList', [], {
  needsLogin: false,
});
export const GetStudentCommodityOrderPageDetailsRequest = endpoint(
  'GET',
  'app/homepage/getStudentCommodityOrderPageDetails',
  [],
);
export const GetStudentCommodityOrderDetailsRequest = endpoint(
  'GET',
  'app/homepage/getStudentCommodityOrderDetails',
  ['studentCommodityOrderId'],
);
