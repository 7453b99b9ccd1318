import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Observable, useObservable } from '@/core/observable';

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
  /**
   * True while the owner runs a request of its own, such as the red action's: both buttons wait
   * for it, so a change and a delete of the same thing never cross.
   */
  ownerBusy?: Observable<boolean>;
  /** 'underline': a single line under the field, orange with an orange caret while focused. */
  fieldLook?: 'box' | 'underline';
}

const neverBusy = new Observable(false);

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
  ownerBusy,
  fieldLook = 'box',
}: TextInputSheetProps) {
  const [text, setText] = useState(initialText ?? '');
  // Counted rather than a flag: a second tap that lands before the disabled button is drawn gets
  // an early answer, and that must not re-enable "完成" while the first call still runs.
  const running = useRef(0);
  const [busyOwn, setBusyOwn] = useState(false);
  const busy = useObservable(ownerBusy ?? neverBusy) || busyOwn;
  const done = () => {
    const pending = onDone(sheet, text);
    if (pending === undefined) return;
    running.current += 1;
    setBusyOwn(true);
    pending
      .catch((error: unknown) => console.log('text sheet action failed', error))
      .finally(() => {
        running.current -= 1;
        setBusyOwn(running.current > 0);
      });
  };
  const [focused, setFocused] = useState(false);
  const underline = fieldLook === 'underline';
  const height = useFullSheetHeight();
  return (
    <View style={{ height }}>
      <View style={sheetHeaderStyle}>
        <SheetCloseButton onPress={sheet.close} />
        <Text style={styles.title} pointerEvents="none" testID="text-sheet-title">
          {title}
        </Text>
        <View style={styles.gap} />
        {redAction === undefined ? null : (
          <View style={styles.redAction}>
            <PrimaryButton
              text={redAction.text}
              width={64}
              color={colors.warnRed}
              enabled={!busy}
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
          selectionColor={underline ? colors.accent : undefined}
          cursorColor={underline ? colors.accent : undefined}
          style={[
            underline ? styles.underlined : styles.input,
            { borderColor: focused ? colors.accent : colors.grey500 },
          ]}
          testID="text-sheet-field"
        />
      </View>
    </View>
  );
}

export function showTextInputSheet(options: TextInputSheetOptions): LayerHandle {
  return pushLayer('sheet', (sheet) => <TextInputSheet sheet={sheet} {...options} />);
}

/*
 * The web build takes the caret's colour from the style rather than from `cursorColor`, and draws
 * the browser's focus ring over the line unless told not to (a value the native types lack).
 */
const webUnderline: object = { caretColor: colors.accent, outlineStyle: 'none' };

const styles = StyleSheet.create({
  // Centred on the sheet, whatever stands at either side of it.
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    fontSize: 15,
    color: colors.black,
    textAlign: 'center',
  },
  gap: { flex: 1 },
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
  underlined: {
    borderBottomWidth: 1,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.black,
    ...Platform.select({ web: webUnderline }),
  },
});
