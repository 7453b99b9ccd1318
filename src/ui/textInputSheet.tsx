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
  /** Receives the sheet so that it decides itself whether and when the sheet closes. */
  onDone: (sheet: LayerHandle, text: string) => void;
  initialText?: string;
  maxLength?: number;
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
}: TextInputSheetProps) {
  const [text, setText] = useState(initialText ?? '');
  const [focused, setFocused] = useState(false);
  const height = useFullSheetHeight();
  return (
    <View style={{ height }}>
      <View style={sheetHeaderStyle}>
        <SheetCloseButton onPress={sheet.close} />
        <Text style={styles.title}>{title}</Text>
        <PrimaryButton
          text="完成"
          width={64}
          enabled={text.length > 0}
          onPressed={() => onDone(sheet, text)}
        />
      </View>
      <View style={styles.inputBox}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={hint}
          placeholderTextColor={colors.grey500}
          maxLength={maxLength}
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
