/*
 * Draws a rounded, tappable box that looks like a search field but takes no typing; a tap goes to
 * the search route.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/kit/icons';

import { useHomePalette } from './palette';

/** The white search box of a tab header; it opens the search of the tab's catalogue. */
export function HeaderSearchBox({
  label,
  onlyPaidCourse,
}: {
  /**
   * Drawn in a fixed grey in both themes, while the box and the icon follow the palette.
   */
  label: string;
  /**
   * Handed to the search route unchanged as its parameter; it does not alter how the box looks.
   */
  onlyPaidCourse: boolean;
}) {
  const palette = useHomePalette();
  return (
    <Pressable
      accessibilityRole="search"
      style={[styles.box, { backgroundColor: palette.searchBox }]}
      onPress={() => navigateTo(appNavigator(), RouteStatus.search, { onlyPaidCourse })}
    >
      <Icon name="search" size={16} color={palette.text} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  label: { marginLeft: 5, fontSize: 14, color: colors.grey500 },
});
