import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { initAppOnce } from './launch';

export function AppRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // The root leaves its empty page however start-up ends.
    initAppOnce().finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <ErrorBoundary>
      {/* Edge-to-edge: the status bar is drawn transparent over the app. */}
      <StatusBar style="auto" />
      <View style={{ flex: 1 }}>{ready ? <Text>Lingmora</Text> : null}</View>
    </ErrorBoundary>
  );
}
