import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageOnTopContext } from './pageHandle';

/**
 * Keeps its children mounted while out of sight: they keep their state, scroll position and
 * running loads, but take no space, no touches and are skipped by screen readers.
 */
export function StayMounted({ visible, children }: { visible: boolean; children: ReactNode }) {
  // What plays by itself (a feed's video) asks this, so a hidden tab counts as out of sight.
  const shown = useContext(PageOnTopContext) && visible;
  return (
    <View
      style={visible ? styles.fill : styles.hidden}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <PageOnTopContext.Provider value={shown}>{children}</PageOnTopContext.Provider>
    </View>
  );
}

/**
 * One page of a tab view. It is first built when its tab is first selected; afterwards a page
 * that wants to be kept alive stays mounted while another tab is shown, and any other page is
 * dropped until its tab comes back.
 */
export function KeepAliveView({
  active,
  keepAlive = true,
  children,
}: {
  active: boolean;
  keepAlive?: boolean;
  children: ReactNode;
}) {
  const [everActive, setEverActive] = useState(active);
  if (active && !everActive) setEverActive(true);
  if (!active && (!keepAlive || !everActive)) return null;
  return <StayMounted visible={active}>{children}</StayMounted>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
