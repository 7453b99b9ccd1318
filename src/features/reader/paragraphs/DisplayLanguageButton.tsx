/*
 * Shows the current display mode and moves to the next one on a tap. Mode and availability are
 * observed from the store, so writing the mode there is what redraws the label, here and wherever
 * else the mode is observed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useObservable } from '@/core/observable';
import type { AppStore } from '@/core/store';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/kit/icons';
import { showToast } from '@/ui/toast';

import { displayModeLabel, nextDisplayMode } from './displayModes';

/** The options row's switch of the display languages: both, foreign, Chinese, neither. */
export function DisplayLanguageButton({ store }: { store: AppStore }) {
  const enabled = useObservable(store.hasTranslation);
  const mode = useObservable(store.displayMode);
  const color = enabled ? colors.grey600 : colors.grey400;
  const onPress = () => {
    // The button is greyed but not disabled, so that a tap can still explain why nothing changes.
    if (!enabled) {
      showToast('本文不支持切换显示语言');
      return;
    }
    // The toast uses this value because the observed mode still holds the old one until the next
    // render.
    const next = nextDisplayMode(mode);
    store.displayMode.set(next);
    showToast('切换为' + displayModeLabel(next, store.articleLanguage));
  };
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      android_ripple={{ color: colors.grey300, borderless: true }}
      accessibilityRole="button"
      testID="display-language-button"
    >
      <Icon name="language" size={22} color={color} />
      <Text style={[styles.label, { color }]}>{displayModeLabel(mode, store.articleLanguage)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingTop: 10 },
  label: { marginTop: 3, fontSize: 12 },
});
