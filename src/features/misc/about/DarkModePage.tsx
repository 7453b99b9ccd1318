import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeStore, useAppTheme, type ThemeMode, type ThemeStore } from '@/app/theme';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { Icon } from '@/ui/kit/icons';

export const DARK_MODE_TITLE = '夜间模式';

/** The options in the order they show. */
export const darkModeOptions: readonly { name: string; mode: ThemeMode }[] = [
  { name: '跟随系统', mode: 'system' },
  { name: '开启', mode: 'dark' },
  { name: '关闭', mode: 'light' },
];

const CHECK_PINK = '#FB7299';

export class DarkModePageState extends HiState<object> {
  readonly stateName = 'DarkModePageState';
  /** Read at once too, so the first frame does not mark "关闭" before the start step. */
  marked: ThemeMode;

  constructor(readonly themes: () => ThemeStore = themeStore) {
    super();
    this.marked = themes().themeMode();
  }

  override initState(): void {
    // The start step runs after the first build, so the mark needs a rebuild of its own.
    const mode = this.themes().themeMode();
    this.setState(() => {
      this.marked = mode;
    });
  }

  readonly choose = (mode: ThemeMode): void => {
    this.themes().setThemeMode(mode);
    this.setState(() => {
      this.marked = mode;
    });
  };

  build() {
    return <DarkModePageView state={this} />;
  }
}

function DarkModePageView({ state }: { state: DarkModePageState }) {
  const topInset = useTopInset();
  // The page re-themes with the rest of the app the moment an option is chosen.
  const theme = useAppTheme(state.themes());
  const divider = theme.dark ? colors.grey800 : colors.grey200;
  return (
    <View
      style={[styles.page, { paddingTop: topInset, backgroundColor: theme.background }]}
      testID="dark-mode-page"
    >
      <AppBar
        title={DARK_MODE_TITLE}
        backgroundColor={theme.surface}
        foregroundColor={theme.text}
      />
      {darkModeOptions.map((option, index) => {
        const marked = option.mode === state.marked;
        return (
          <Pressable
            key={option.mode}
            accessibilityRole="radio"
            accessibilityState={{ checked: marked }}
            style={[styles.row, index > 0 ? { borderTopColor: divider, borderTopWidth: 1 } : null]}
            onPress={() => state.choose(option.mode)}
          >
            <Text style={[styles.name, { color: theme.text }]}>{option.name}</Text>
            {marked ? <Icon name="checkCircle" size={20} color={CHECK_PINK} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export const DarkModePage = hiStatePage(() => new DarkModePageState());

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: 15 },
});
