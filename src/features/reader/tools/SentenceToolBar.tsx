import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/observable';
import type { ReaderController } from '@/core/store';
import { colors } from '@/ui/colors';
import { Path, Svg } from '@/ui/kit/svg';

import { toggleSentenceFavorite } from '../toggleSentenceFavorite';

const HEART =
  'M12 20.5 C12 20.5 3 15 3 8.8 C3 6 5.2 4 7.8 4 C9.6 4 11.1 5 12 6.4 C12.9 5 14.4 4 16.2 4 C18.8 4 21 6 21 8.8 C21 15 12 20.5 12 20.5 Z';

/** The strip of sentence tools between the media and the text, and on the favourites page. */
export function SentenceToolBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar} testID="sentence-tool-bar">
      {children}
    </View>
  );
}

interface ToolLook {
  available: boolean;
  on: boolean;
}

function iconColor({ available, on }: ToolLook): string {
  if (!available) return colors.grey300;
  return on ? colors.accent : colors.grey600;
}

function ToolButton({
  label,
  look,
  icon,
  onPress,
}: {
  label: string;
  look: ToolLook;
  icon: (color: string) => ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !look.available, selected: look.on }}
      android_ripple={{ color: colors.grey300 }}
      style={styles.tool}
      onPress={onPress}
    >
      {icon(iconColor(look))}
      <Text style={[styles.label, { color: look.available ? colors.grey600 : colors.grey400 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Adds the selected sentence to the favourites or removes it. It stays tappable when it looks
 * unavailable: the tap says why it cannot act.
 */
export function SentenceFavoriteButton({
  controller,
  onChanged,
}: {
  controller: ReaderController;
  onChanged?: () => void;
}) {
  const hasForeignContent = useObservable(controller.hasForeignContent);
  const selected = useObservable(controller.selectedSentence);
  const isFavorite = useObservable(controller.selectedSentenceIsFavorite);
  const look = {
    available: hasForeignContent && selected !== null && selected.foreign !== null,
    on: isFavorite,
  };
  return (
    <ToolButton
      label={isFavorite ? '已收藏' : '收藏例句'}
      look={look}
      icon={(color) => (
        <Svg
          width={16}
          height={16}
          viewBox="0 0 24 24"
          testID={isFavorite ? 'icon-heart' : 'icon-heartOutline'}
        >
          <Path
            d={HEART}
            fill={isFavorite ? color : 'none'}
            stroke={color}
            strokeWidth={2}
            strokeLinejoin="round"
          />
        </Svg>
      )}
      onPress={() =>
        void toggleSentenceFavorite(controller, isFavorite, hasForeignContent, selected, onChanged)
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 5,
    backgroundColor: '#FAFAFA',
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
    elevation: 2,
  },
  tool: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6 },
  label: { marginLeft: 3, fontSize: 13 },
});
