import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';
import { Circle, Path, Rect, Svg } from '@/ui/kit/svg';

// The pictures of the user-name forms' header, drawn here rather than shipped: the names are
// those of the pictures they stand in for.
export const LOGO_IMAGE = 'images/logo.png';
export const HEAD_LEFT_IMAGE = 'images/head_left.png';
export const HEAD_RIGHT_IMAGE = 'images/head_right.png';
export const HEAD_LEFT_PROTECT_IMAGE = 'images/head_left_protect.png';
export const HEAD_RIGHT_PROTECT_IMAGE = 'images/head_right_protect.png';

const HEADER_IMAGE_HEIGHT = 90;
const SIDE_IMAGE_WIDTH = 70;
const FUR = '#8D6E63';
const FUR_LIGHT = '#D7CCC8';

/**
 * One half of the little bear that watches the form: its ear and eye, or, while a password is
 * typed, its paw over the eye. `mirrored` turns the left half into the right.
 */
function BearHalf({ covering, mirrored }: { covering: boolean; mirrored: boolean }) {
  const name = mirrored
    ? covering
      ? HEAD_RIGHT_PROTECT_IMAGE
      : HEAD_RIGHT_IMAGE
    : covering
      ? HEAD_LEFT_PROTECT_IMAGE
      : HEAD_LEFT_IMAGE;
  return (
    <View style={mirrored ? styles.mirrored : null}>
      <Svg testID={name} width={SIDE_IMAGE_WIDTH} height={HEADER_IMAGE_HEIGHT} viewBox="0 0 70 90">
        <Circle cx={22} cy={30} r={12} fill={FUR} />
        <Circle cx={22} cy={30} r={6} fill={FUR_LIGHT} />
        <Path d="M14 90 C14 58 30 40 70 40 V90 Z" fill={FUR} />
        {covering ? (
          <Rect x={33} y={47} width={30} height={22} rx={11} fill={FUR_LIGHT} />
        ) : (
          <>
            <Circle cx={50} cy={60} r={7} fill={colors.white} />
            <Circle cx={52} cy={61} r={3.5} fill={colors.black} />
          </>
        )}
      </Svg>
    </View>
  );
}

/** The app's mark: an orange disc with an open book. */
function Logo() {
  return (
    <Svg testID={LOGO_IMAGE} width={90} height={90} viewBox="0 0 90 90">
      <Circle cx={45} cy={45} r={42} fill={colors.accent} />
      <Path
        d="M22 32 C30 28 38 28 45 33 C52 28 60 28 68 32 V62 C60 58 52 58 45 63 C38 58 30 58 22 62 Z"
        fill={colors.white}
      />
      <Path d="M45 33 V63" stroke={colors.accent} strokeWidth={2} />
    </Svg>
  );
}

/** The band above the user-name forms; its bear covers its eyes while a password has focus. */
export function LoginHeader({ passwordFocused }: { passwordFocused: boolean }) {
  return (
    <View style={styles.header}>
      <BearHalf covering={passwordFocused} mirrored={false} />
      <Logo />
      <BearHalf covering={passwordFocused} mirrored />
    </View>
  );
}

export function LoginFormButton({
  label,
  enabled,
  onPressed,
}: {
  label: string;
  enabled: boolean;
  onPressed: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      onPress={() => {
        if (enabled) onPressed();
      }}
      style={[styles.button, { backgroundColor: enabled ? FORM_BUTTON_PINK : FORM_BUTTON_PALE }]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const FORM_BUTTON_PINK = '#FB7299';
const FORM_BUTTON_PALE = '#FF9DB5';

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingTop: 10,
    backgroundColor: colors.grey100,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey300,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  button: { height: 45, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 16, color: colors.white },
});
