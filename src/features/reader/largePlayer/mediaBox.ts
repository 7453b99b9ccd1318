/*
 * Supplies the two media box layouts: expanded, computed from the current screen size, and
 * collapsed for text only.
 */
import { Dimensions } from 'react-native';

import { expandedMediaBox, type MediaBoxLayout } from '@/core/store';

export function expandedMediaBoxOfScreen(): MediaBoxLayout {
  const screen = Dimensions.get('screen');
  return expandedMediaBox(screen.width, screen.height);
}

export const TEXT_ONLY_MEDIA_BOX: MediaBoxLayout = { height: 0, opacity: 0, textOnly: true };
