/*
 * Draws the sheet for choosing a folder: a row to make a new one, a radio row per folder and a
 * button that confirms. It holds no selection of its own: the checked row follows the `selectList`
 * observable, and taps go out through `FolderPickerActions` together with the list on screen. A
 * choice therefore shows once an updated list is published.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObservable, type Observable } from '@/core/observable';
import { appStore } from '@/core/store';
import { colors } from '@/ui/colors';
import { useFullSheetHeight } from '@/ui/dialogs';
import { useBottomInset, useTabPageBottomOffset } from '@/ui/insets';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';

import type { FavoriteSelectList } from '../favoriteModels';
import { NewFolderRow } from './NewFolderRow';

export const ADD_TO_FOLDER_TEXT = '加入收藏夹';

/** What the picker may do; the heart that opened it binds them to its article or channel. */
export interface FolderPickerActions {
  /**
   * While this is null the picker renders nothing.
   */
  readonly selectList: Observable<FavoriteSelectList | null>;
  startNewFolder(list: FavoriteSelectList): void;
  chooseFolder(list: FavoriteSelectList, folderId: number): void;
  addToChosenFolder(list: FavoriteSelectList): void;
}

function RadioMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.radioRing, { borderColor: checked ? colors.accent : colors.grey600 }]}>
      {checked ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/** The sheet that puts an article or a channel into one of the learner's folders. */
export function FavoriteFolderPicker({ actions }: { actions: FolderPickerActions }) {
  const list = useObservable(actions.selectList);
  const maxHeight = useFullSheetHeight();
  const bottomInset = useBottomInset();
  const fallbackBarHeight = useTabPageBottomOffset();
  // Stands after the hooks, since React needs the same hooks to run in each render, with or
  // without a list.
  if (list === null) return null;
  // A stored offset wins even if it is 0, because `??` falls back on null or undefined alone.
  const barHeight = appStore().tabPageBottomOffset ?? fallbackBarHeight;
  return (
    <View style={{ maxHeight, paddingBottom: bottomInset }} testID="favorite-folder-picker">
      {/* Made with each opening's sheet, so every opening scrolls from the top. */}
      <ScrollView style={styles.list}>
        <NewFolderRow onPress={() => actions.startNewFolder(list)} />
        {list.selectItems.map((item) => {
          // No row is checked when `selectedValue` matches none of the items.
          const checked = item.value === list.selectedValue;
          return (
            <Pressable
              key={item.value}
              accessibilityRole="radio"
              aria-checked={checked}
              style={styles.row}
              onPress={() => actions.chooseFolder(list, item.value)}
            >
              <Text style={styles.label} numberOfLines={1}>
                {item.label}
              </Text>
              <RadioMark checked={checked} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.bar, { height: barHeight }]}>
        <PrimaryButton
          text={ADD_TO_FOLDER_TEXT}
          width="100%"
          horizontalInset={14}
          onPressed={() => actions.addToChosenFolder(list)}
        />
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps a short list as low as its rows; `flexShrink: 1` makes a long one give way
 * and scroll, which leaves room for the button bar within `maxHeight`.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  label: { flex: 1, fontSize: 15, color: colors.black },
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  bar: { justifyContent: 'center' },
});
