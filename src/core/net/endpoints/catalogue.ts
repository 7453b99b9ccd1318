import { defineRequest } from '../defineRequest';
import { HttpMethod } from '../request';

// The rules of this table are at the top of ./articles.ts.

// Home, catalogue, channels, favourites of channels and articles, search, goods.

export const GetHomePageDetailsRequest = defineRequest({
  path: 'app/homepage/getHomePageDetails',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['appVersion', 'forPaidCourse'],
});
export const GetRecentLearnedRequest = defineRequest({
  path: 'app/homepage/getRecentLearned',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['forPaidCourse'],
});
export const CheckAppVersionRequest = defineRequest({
  path: 'app/homepage/checkAppVersion',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['appVersion'],
});
export const AddStudentExceptionLogRequest = defineRequest({
  path: 'app/homepage/addStudentExceptionLog',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['content', 'stackTrace'],
});
export const AddStudentShareRequest = defineRequest({
  path: 'app/homepage/addStudentShare',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['shareType', 'id'],
});
export const GetMainCategoryListRequest = defineRequest({
  path: 'app/homepage/getMainCategoryList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetMainCategoryListForPaidCourseRequest = defineRequest({
  path: 'app/homepage/getMainCategoryListForPaidCourse',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetChannelListForSubCategoryRequest = defineRequest({
  path: 'app/homepage/getChannelListForSubCategory',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['subCategoryId'],
});
export const GetChannelListForSubCategoryForPaidCourseRequest = defineRequest({
  path: 'app/homepage/getChannelListForSubCategoryForPaidCourse',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['subCategoryId'],
});
export const GetTopListDetailsListRequest = defineRequest({
  path: 'app/homepage/getTopListDetailsList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetTopListForIdRequest = defineRequest({
  path: 'app/homepage/getTopListForId',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['topListId'],
});
export const CheckChannelFreeOrPaidRequest = defineRequest({
  path: 'app/homepage/checkChannelFreeOrPaid',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['channelId'],
});
export const CheckChannelFreeOrPaidByBroadcastArticleIdRequest = defineRequest({
  path: 'app/homepage/checkChannelFreeOrPaidByBroadcastArticleId',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['broadcastArticleId'],
});
export const GetChannelDetailsByChannelIdRequest = defineRequest({
  path: 'app/homepage/getChannelDetailsByChannelId',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['channelId'],
});
export const GetChannelDetailsByBroadcastArticleIdRequest = defineRequest({
  path: 'app/homepage/getChannelDetailsByBroadcastArticleId',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['broadcastArticleId'],
});
export const UpdateStudentChannelSortTypeRequest = defineRequest({
  path: 'app/homepage/updateStudentChannelSortType',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['channelId', 'sortType'],
});
export const GetStudentChannelFavoriteSelectListRequest = defineRequest({
  path: 'app/homepage/getStudentChannelFavoriteSelectList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const AddStudentChannelFavoriteRequest = defineRequest({
  path: 'app/homepage/addStudentChannelFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['name'],
});
export const AddStudentChannelFavoriteItemRequest = defineRequest({
  path: 'app/homepage/addStudentChannelFavoriteItem',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['studentChannelFavoriteId', 'channelId'],
});
export const DeleteStudentChannelFavoriteItemRequest = defineRequest({
  path: 'app/homepage/deleteStudentChannelFavoriteItem',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId'],
});
export const GetStudentArticleFavoriteSelectListRequest = defineRequest({
  path: 'app/homepage/getStudentArticleFavoriteSelectList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const AddStudentArticleFavoriteRequest = defineRequest({
  path: 'app/homepage/addStudentArticleFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['name'],
});
export const AddStudentArticleFavoriteItemRequest = defineRequest({
  path: 'app/homepage/addStudentArticleFavoriteItem',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['studentArticleFavoriteId', 'articleId'],
});
export const DeleteStudentArticleFavoriteItemRequest = defineRequest({
  path: 'app/homepage/deleteStudentArticleFavoriteItem',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['articleId'],
});
export const GetStudentSearchListRequest = defineRequest({
  path: 'app/homepage/getStudentSearchList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const DeleteAllStudentSearchRequest = defineRequest({
  path: 'app/homepage/deleteAllStudentSearch',
  method: HttpMethod.POST,
  needsLogin: false,
  params: [],
});
export const SearchRequest = defineRequest({
  path: 'app/homepage/search',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['searchText', 'page', 'onlyPaidCourse'],
});
export const SearchArticleRequest = defineRequest({
  path: 'app/homepage/searchArticle',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['searchText', 'page', 'onlyPaidCourse'],
});
export const SearchChannelRequest = defineRequest({
  path: 'app/homepage/searchChannel',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['searchText', 'page', 'onlyPaidCourse'],
});
export const GetCommodityListRequest = defineRequest({
  path: 'app/homepage/getCommodityList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetStudentCommodityOrderPageDetailsRequest = defineRequest({
  path: 'app/homepage/getStudentCommodityOrderPageDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetStudentCommodityOrderDetailsRequest = defineRequest({
  path: 'app/homepage/getStudentCommodityOrderDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['studentCommodityOrderId'],
});
