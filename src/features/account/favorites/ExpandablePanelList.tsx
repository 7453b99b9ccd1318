import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { Icon } from '@/ui/kit/icons';

export interface ExpandablePanel {
  key: number;
  /** The header's main part; a tap on it opens or closes the panel. */
  title: ReactNode;
  /** Buttons between the title and the chevron; their taps are theirs alone. */
  actions?: ReactNode;
  body: ReactNode;
}

function Chevron({ open }: { open: boolean }) {
  return <Icon name={open ? 'chevronUp' : 'chevronDown'} size={22} color={colors.grey600} />;
}

/**
 * Panels of which at most one is open: the one whose key is `openKey`. A tap on a header asks
 * `onToggle` for that panel; the owner decides, so the open panel outlives a rebuilt list.
 */
export function ExpandablePanelList({
  panels,
  openKey,
  onToggle,
}: {
  panels: readonly ExpandablePanel[];
  openKey: number | null;
  onToggle: (key: number) => void;
}) {
  return (
    <View>
      {panels.map((panel) => {
        const open = panel.key === openKey;
        return (
          <View key={panel.key} style={styles.panel} testID={'folder-panel-' + panel.key}>
            <View style={styles.header}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                style={styles.title}
                onPress={() => onToggle(panel.key)}
              >
                {panel.title}
              </Pressable>
              {panel.actions}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={open ? '收起' : '展开'}
                hitSlop={8}
                style={styles.chevron}
                onPress={() => onToggle(panel.key)}
              >
                <Chevron open={open} />
              </Pressable>
            </View>
            {open ? panel.body : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, marginBottom: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: 14 },
  title: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  chevron: { paddingHorizontal: 12, paddingVertical: 12 },
});
