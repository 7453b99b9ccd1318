import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Favourite folders of channels and articles.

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
