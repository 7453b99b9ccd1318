/*
 * Draws whatever the overlay store holds on top of the app's pages. Data flows one way, from the
 * store's observables into `RootOverlay`, which hands each layer to `Layer` and the current
 * message to `Toast`. Closing goes the other way: a press on the scrim or the back key calls the
 * store, and the changed stack is drawn again. Nothing is kept in component state here, so the
 * store alone decides what is visible.
 */
import { Fragment, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/observable';

import { listenToBackKey } from './backKey';
import { colors } from './colors';
import { LoadingBox } from './kit/LoadingOverlay';
import {
  closeLayer,
  closeTopLayer,
  currentToast,
  keptViews,
  layers,
  loadingBoxShown,
  overlayEntries,
  overlaySettings,
  type LayerEntry,
  type ToastEntry,
  wordPopupSlot,
} from './overlayStore';

/**
 * A `fullScreen` entry returns early without a scrim, so it has to offer its own way to close. A
 * `dialog` is centred, and the remaining kinds sit at the bottom as sheets.
 */
function Layer({ entry }: { entry: LayerEntry }) {
  // For an entry that is not dismissible the scrim still takes the press, so it neither closes the
  // layer nor reaches the page below.
  const dismiss = () => {
    if (entry.dismissible) closeLayer(entry.id);
  };
  if (entry.kind === 'fullScreen')
    return (
      <View style={StyleSheet.absoluteFill} testID="overlay-fullScreen">
        {entry.render()}
      </View>
    );
  // The slot lies over the scrim and fills the screen. `box-none` lets touches beside the content
  // fall through to the scrim; without it, tapping outside would not dismiss.
  return (
    <View style={StyleSheet.absoluteFill} testID={'overlay-' + entry.kind}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        accessibilityLabel="关闭"
        testID="overlay-scrim"
        onPress={dismiss}
      />
      {entry.kind === 'dialog' ? (
        <View style={styles.dialogSlot} pointerEvents="box-none">
          {entry.render()}
        </View>
      ) : (
        <View style={styles.sheetSlot} pointerEvents="box-none">
          <View style={styles.sheet}>{entry.render()}</View>
        </View>
      )}
    </View>
  );
}

/**
 * Takes no touches, so whatever lies under the message stays usable. A position other than `top`
 * or `bottom` means centred, and a style other than `warn` gets the normal background.
 */
function Toast({ toast }: { toast: ToastEntry }) {
  const { cornerRadius } = useObservable(overlaySettings);
  const place =
    toast.position === 'top'
      ? styles.toastTop
      : toast.position === 'bottom'
        ? styles.toastBottom
        : styles.toastCentre;
  const background = toast.style === 'warn' ? colors.warnRed : colors.toastBackground;
  return (
    <View style={[StyleSheet.absoluteFill, place]} pointerEvents="none">
      <View style={[styles.toast, { borderRadius: cornerRadius, backgroundColor: background }]}>
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

/**
 * Mounted once above every page: draws the floating entries (the mini players), the dialogs
 * and sheets, the loading box and the toast that the kit's functions queue from anywhere.
 */
export function RootOverlay() {
  const stack = useObservable(layers);
  const kept = useObservable(keptViews);
  const toast = useObservable(currentToast);
  const loading = useObservable(loadingBoxShown);
  const popup = useObservable(wordPopupSlot);
  const entries = useObservable(overlayEntries);
  const { loadingBlocksTouches } = useObservable(overlaySettings);
  const hasLayers = stack.length > 0;

  // Depends on whether there are layers, not on how many: going from 0 to 1 registers, 1 to 2
  // changes nothing, and back to 0 runs the returned cleanup. The popup, loading box and toast do
  // not count, so they alone leave the back key to the router.
  useEffect(() => {
    if (!hasLayers) return;
    // Registered after the router's handler, so back closes the top sheet before it pops a page.
    return listenToBackKey(closeTopLayer);
  }, [hasLayers]);

  // Later siblings are painted over earlier ones, so this order is the stacking order: a toast
  // stays readable over the loading box, and both lie over any dialog. The root's `box-none` keeps
  // the pages touchable where nothing is drawn. Keys come from entry ids, so closing one layer
  // does not remount the others.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {kept.length > 0 ? (
        <View style={styles.kept} pointerEvents="none" testID="overlay-kept">
          {kept.map((view) => (
            <Fragment key={view.id}>{view.render()}</Fragment>
          ))}
        </View>
      ) : null}
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
      {popup ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-word-popup">
          <Fragment key={popup.id}>{popup.render()}</Fragment>
        </View>
      ) : null}
      {stack.map((entry) => (
        <Layer key={entry.id} entry={entry} />
      ))}
      {loading ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centre]}
          pointerEvents={loadingBlocksTouches ? 'auto' : 'none'}
        >
          <LoadingBox />
        </View>
      ) : null}
      {toast ? <Toast toast={toast} /> : null}
    </View>
  );
}

/**
 * On a 400-point wide screen a dialog gets 400 - 40 - 40 = 320 points, and a toast may grow to
 * 80%, also 320.
 */
const styles = StyleSheet.create({
  // Out of sight and out of the way of touches: only what plays in it matters.
  kept: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
  },
  scrim: { backgroundColor: colors.scrim },
  dialogSlot: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: 40,
    paddingTop: 24,
    paddingRight: 40,
    paddingBottom: 24,
  },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, maxHeight: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  toastCentre: { alignItems: 'center', justifyContent: 'center' },
  toastTop: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 60 },
  toastBottom: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 80 },
  toast: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10 },
  toastText: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
