// What other features may use of account; its pages are reached through the router.
// The home tab loads this file at start-up, so values here join the start-up bundle: the mine
// summary's request and models stay in their own files, which the pages that use them load.
export * from './agreements';
export * from './privacyConsent';
export { refreshMineDetails } from './mineRefresh';
export type { ArticleItem, ChannelItem, MineDetails } from './models';
// The favourites' models and requests stay in favoriteModels.ts and favoriteApi.ts for the same
// reason; the favourite buttons and folder pages that use them are reached as views.
export type {
  ArticleFavoriteFolder,
  ChannelFavoriteFolder,
  FavoriteSelectList,
} from './favoriteModels';
export { ArticleFavoriteButton, ChannelFavoriteButton } from './favoriteButtons';
export { loadTextInputSheet } from './textSheetOnDemand';
