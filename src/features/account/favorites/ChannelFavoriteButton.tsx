/*
 * Shows a channel's favourite heart by binding the shared heart state and view to the channel kind
 * and to the channel its host passes in.
 */
import type { ChannelDetails } from '@/features/reader';
import { colors } from '@/ui/colors';
import { hiStatePage } from '@/ui/hiState';

import { channelFavorites, FavoriteButtonState, FavoriteHeart } from './favoriteHeart';

export interface ChannelFavoriteButtonProps {
  channel: ChannelDetails;
}

/** The heart of a channel's app bar, over the page's channel details. */
export class ChannelFavoriteButtonState extends FavoriteButtonState<ChannelFavoriteButtonProps> {
  readonly stateName = 'ChannelFavoriteButtonState';
  protected readonly kind = channelFavorites;

  build() {
    // The target is read from the props at each build, so another channel from the host moves the
    // heart to it.
    return (
      <FavoriteHeart
        state={this}
        target={this.props.channel}
        size={24}
        outlineColor={colors.black}
        testID="channel-favorite-button"
      />
    );
  }
}

export const ChannelFavoriteButton = hiStatePage<ChannelFavoriteButtonProps>(
  () => new ChannelFavoriteButtonState(),
);
