/*
 * Draws a coloured bar of the given height that centres its children vertically, with 15 of
 * padding on either side.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The strip above a tab page's list. */
export function PageHeaderBar({
  color,
  height,
  children,
}: {
  color: string;
  height: number;
  children: ReactNode;
}) {
  return (
    <View
      style={{ backgroundColor: color, height, justifyContent: 'center', paddingHorizontal: 15 }}
    >
      {children}
    </View>
  );
}
