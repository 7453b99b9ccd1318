import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from './colors';
import { SheetCloseButton, sheetHeaderStyle, useFullSheetHeight } from './dialogs';
import { PrimaryButton } from './kit/PrimaryButton';
import { pushLayer, type LayerHandle } from './overlayStore';

/*
 * Apart from the other dialogs because the text field is the only one that needs the platform's
 * text input, which start-up (the consent and exit dialogs) can do without.
 */

export interface TextInputSheetOptions {
  title: string;
  hint: string;
  /**
   * Receives the sheet so that it decides itself whether and when the sheet closes. While the
   * promise it returns is pending "完成" stays disabled, so a second tap sends nothing twice.
   */
  onDone: (sheet: LayerHandle, text: string) => void | Promise<void>;
  initialText?: string;
  /** None for no limit. */
  maxLength?: number | null;
  multiline?: boolean;
  /** "完成" only for a text that is more than spaces and line breaks. */
  requireNonBlank?: boolean;
  /** A red button before "完成", such as a delete, that decides itself what the sheet does. */
  redAction?: { text: string; onPressed: (sheet: LayerHandle) => void };
}

interface TextInputSheetProps extends TextInputSheetOptions {
  sheet: LayerHandle;
}

export function TextInputSheet({
  sheet,
  title,
  hint,
  onDone,
  initialText,
  maxLength = 20,
  multiline = false,
  requireNonBlank = false,
  redAction,
}: TextInputSheetProps) {
  const [text, setText] = useState(initialText ?? '');
  const [busy, setBusy] = useState(false);
  const done = () => {
    const pending = onDone(sheet, text);
    if (pending === undefined) return;
    setBusy(true);
    pending
      .catch((error: unknown) => console.log('text sheet action failed', error))
      .finally(() => setBusy(false));
  };
  const [focused, setFocused] = useState(false);
  const height = useFullSheetHeight();
  return (
    <View style={{ height }}>
      <View style={sheetHeaderStyle}>
        <SheetCloseButton onPress={sheet.close} />
        <Text style={styles.title}>{title}</Text>
        {redAction === undefined ? null : (
          <View style={styles.redAction}>
            <PrimaryButton
              text={redAction.text}
              width={64}
              color={colors.warnRed}
              onPressed={() => redAction.onPressed(sheet)}
            />
          </View>
        )}
        <PrimaryButton
          text="完成"
          width={64}
          enabled={(requireNonBlank ? text.trim() : text).length > 0 && !busy}
          onPressed={done}
        />
      </View>
      <View style={styles.inputBox}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={hint}
          placeholderTextColor={colors.grey500}
          maxLength={maxLength ?? undefined}
          multiline={multiline}
          autoFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { borderColor: focused ? colors.accent : colors.grey500 }]}
        />
      </View>
    </View>
  );
}

export function showTextInputSheet(options: TextInputSheetOptions): LayerHandle {
  return pushLayer('sheet', (sheet) => <TextInputSheet sheet={sheet} {...options} />);
}

const styles = StyleSheet.create({
  title: { flex: 1, fontSize: 15, color: colors.black, textAlign: 'center' },
  redAction: { marginRight: 10 },
  inputBox: { paddingLeft: 20, paddingRight: 14 },
  input: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.black,
  },
});
