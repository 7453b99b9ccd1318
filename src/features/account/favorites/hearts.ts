export { ArticleFavoriteButton } from './ArticleFavoriteButton';
export { ChannelFavoriteButton } from './ChannelFavoriteButton';
