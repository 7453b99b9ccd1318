import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export interface SlidingBoxProps {
  offset: number;
  opacity: number;
  /** Zero size, so nothing of it can be touched. */
  closed: boolean;
  children: ReactNode;
}

export function slidingBoxStyle(closed: boolean): ViewStyle {
  return closed
    ? { position: 'absolute', left: 0, width: 0, height: 0, overflow: 'hidden' }
    : { position: 'absolute', left: 0, right: 0 };
}
