// What other features may use of account; its pages are reached through the router.
// The home tab loads this file at start-up, so values here join the start-up bundle: the mine
// summary's request and models stay in their own files, which the pages that use them load.
export * from './agreements';
export * from './privacyConsent';
export type { ArticleItem, ChannelItem, MineDetails } from './models';
export { ArticleFavoriteButton, ChannelFavoriteButton } from './favoriteButtons';
