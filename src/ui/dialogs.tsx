import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Observable, useObservable } from '@/core/observable';

import { colors } from './colors';
import { useTabPageBottomOffset } from './insets';
import { Icon } from './kit/icons';
import { PrimaryButton } from './kit/PrimaryButton';
import { pushLayer, type LayerHandle } from './overlayStore';

export type { LayerHandle as SheetHandle } from './overlayStore';

export interface ConfirmQuestion {
  title: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
}

export interface ConfirmDialogOptions extends ConfirmQuestion {
  /**
   * Runs on "确认", which does not close the dialog: the caller closes it, or keeps it open with
   * "确认" disabled while its request runs and closes it once the answer is in.
   */
  onConfirm: (dialog: ConfirmDialog) => void;
  /** Runs once the dialog is gone, however it went. */
  onClosed?: () => void;
}

export interface ConfirmDialog extends LayerHandle {
  setConfirmEnabled(enabled: boolean): void;
}

function ConfirmDialogCard({
  dialog,
  confirmEnabled,
  title,
  content,
  confirmText = '确认',
  cancelText = '取消',
  onConfirm,
}: ConfirmDialogOptions & { dialog: ConfirmDialog; confirmEnabled: Observable<boolean> }) {
  const enabled = useObservable(confirmEnabled);
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>{title}</Text>
      <Text style={styles.dialogContent}>{content}</Text>
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" onPress={dialog.close} style={styles.flatButton}>
          <Text style={styles.flatButtonText}>{cancelText}</Text>
        </Pressable>
        <PrimaryButton
          text={confirmText}
          width={64}
          enabled={enabled}
          onPressed={() => onConfirm(dialog)}
        />
      </View>
    </View>
  );
}

/** "取消", a tap outside and the back key close the dialog; "确认" runs `onConfirm` only. */
export function showConfirmDialog(options: ConfirmDialogOptions): ConfirmDialog {
  const confirmEnabled = new Observable(true);
  let layer: LayerHandle | null = null;
  const dialog: ConfirmDialog = {
    get id() {
      return layer?.id ?? -1;
    },
    close: () => layer?.close(),
    get closed() {
      return layer?.closed ?? false;
    },
    setConfirmEnabled: (enabled) => confirmEnabled.set(enabled),
  };
  layer = pushLayer(
    'dialog',
    () => <ConfirmDialogCard {...options} dialog={dialog} confirmEnabled={confirmEnabled} />,
    () => {
      confirmEnabled.close();
      options.onClosed?.();
    },
  );
  return dialog;
}

/**
 * A yes-or-no question for callers with nothing to run while it is open: true when "确认" is
 * tapped (the dialog closes first), false when it is cancelled, dismissed or backed out of.
 */
export function askToConfirm(question: ConfirmQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    let confirmed = false;
    showConfirmDialog({
      ...question,
      onConfirm: (dialog) => {
        confirmed = true;
        dialog.close();
      },
      onClosed: () => resolve(confirmed),
    });
  });
}

export function SheetCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onPress} hitSlop={8}>
      <Icon name="close" size={22} color={colors.black} />
    </Pressable>
  );
}

/** A sheet body that may take the whole screen bar the top 50. */
export function useFullSheetHeight(): number {
  return useWindowDimensions().height - 50;
}

/** Label to value, in display order; values may be null. */
export type OptionList<T> = ReadonlyMap<string, T> | readonly (readonly [string, T])[];

export interface OptionSheetOptions<T> {
  closeText: string;
  onSelect: (value: T) => void;
  options: OptionList<T>;
  current: T;
}

function OptionSheet<T>({
  sheet,
  closeText,
  onSelect,
  options,
  current,
}: OptionSheetOptions<T> & { sheet: LayerHandle }) {
  const rows = [...options];
  const bottomBox = useTabPageBottomOffset();
  const maxHeight = useFullSheetHeight();
  // A long list (the dial codes have over two hundred rows) scrolls inside the sheet, and the
  // close box stays below it, always in view.
  return (
    <View style={{ maxHeight }}>
      <ScrollView style={styles.optionList} testID="option-sheet-list">
        {/* An empty list leaves only the close box, so the gap goes with the rows. */}
        {rows.length > 0 ? <View style={{ height: 10 }} /> : null}
        {rows.map(([label, value], index) => {
          const selected = value === current;
          return (
            <Pressable
              // Rows may share a label (two word banks of one name); each is its own choice.
              key={index}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => {
                // The sheet goes first, so a choice that opens something shows it on the page.
                sheet.close();
                onSelect(value);
              }}
            >
              <View style={styles.optionRow}>
                <Text
                  style={[styles.optionLabel, { color: selected ? colors.accent : colors.black }]}
                >
                  {label}
                </Text>
                <Icon
                  name="checkCircle"
                  size={16}
                  color={selected ? colors.accent : colors.grey400}
                />
              </View>
              <View style={styles.optionDivider} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.optionCloseBox, { height: bottomBox }]}>
        <PrimaryButton
          text={closeText}
          color={colors.white}
          textColor={colors.black}
          horizontalInset={14}
          width="100%"
          onPressed={sheet.close}
        />
      </View>
    </View>
  );
}

export function showOptionSheet<T>(options: OptionSheetOptions<T>): LayerHandle {
  return pushLayer('sheet', (sheet) => <OptionSheet sheet={sheet} {...options} />);
}

export interface TitledSheetFrameProps {
  title: string;
  content: ReactNode;
  sheet: LayerHandle;
}

export function TitledSheetFrame({ title, content, sheet }: TitledSheetFrameProps) {
  const height = useFullSheetHeight();
  return (
    <View style={{ height }}>
      <View style={styles.sheetHeader}>
        <SheetCloseButton onPress={sheet.close} />
        <Text style={styles.sheetTitle}>{title}</Text>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
        {content}
      </ScrollView>
    </View>
  );
}

/** The white card every dialog of the app is drawn on. */
export const dialogFrame = {
  backgroundColor: colors.white,
  borderRadius: 4,
  paddingHorizontal: 24,
  paddingTop: 20,
  paddingBottom: 12,
} as const;

export function showTitledSheet({
  title,
  content,
}: {
  title: string;
  content: ReactNode;
}): LayerHandle {
  return pushLayer('sheet', (sheet) => (
    <TitledSheetFrame title={title} content={content} sheet={sheet} />
  ));
}

const styles = StyleSheet.create({
  dialog: dialogFrame,
  dialogTitle: { fontSize: 18, color: colors.black, marginBottom: 16 },
  dialogContent: { fontSize: 16, color: colors.grey700 },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
  },
  flatButton: { paddingHorizontal: 12, paddingVertical: 8, marginRight: 8 },
  flatButtonText: { color: colors.grey700, fontSize: 15 },
  sheetHeader: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  sheetTitle: { fontSize: 15, color: colors.black, marginLeft: 12 },
  optionRow: {
    height: 43,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  optionLabel: { flex: 1, fontSize: 14 },
  optionDivider: { height: 2, backgroundColor: colors.grey300 },
  optionList: { flexGrow: 0, flexShrink: 1 },
  optionCloseBox: { justifyContent: 'center' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});

/** The row of close button, title and action at the top of a full sheet. */
export const sheetHeaderStyle = styles.sheetHeader;
