// The one chunk the hearts come in: one chunk per heart would share the picker between them,
// and what two chunks share is loaded at start-up.
export { ArticleFavoriteButton } from './ArticleFavoriteButton';
export { ChannelFavoriteButton } from './ChannelFavoriteButton';
