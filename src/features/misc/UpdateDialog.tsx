/*
 * Offers an app update and shows its download in the same dialog. Pressing the button moves the
 * phase from `offer` to `downloading` and calls `onUpdate`, which reports back through the state
 * setter handed to it. How its promise ends then decides between `done` and a return to `offer`
 * with a toast. `forced` settles whether the dialog can be put off and whether success closes it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DownloadProgress } from '@/platform/appUpdate';
import { colors, withAlpha } from '@/ui/colors';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { type LayerHandle } from '@/ui/overlayStore';
import { warnToast } from '@/ui/toast';
import { dialogFrame } from '@/ui/dialogs';

const ACCENT = '#ED742E';

export interface UpdateDialogProps {
  dialog: LayerHandle;
  title: string;
  content: string;
  /** A required update has no way to put it off. */
  forced: boolean;
  /** Runs the update; false when it could not even start (no usable address). */
  onUpdate(onProgress: (progress: DownloadProgress) => void): Promise<boolean>;
}

type Phase = 'offer' | 'downloading' | 'done';

/**
 * Null means no share can be worked out: nothing reported yet, no total, or a total of 0, which
 * would divide by zero. Rounding down keeps 100 for a complete download: 1999 of 2000 gives 99,
 * not 100.
 */
function percentOf(progress: DownloadProgress | null): number | null {
  if (progress === null || progress.total === null || progress.total <= 0) return null;
  return Math.min(100, Math.floor((progress.received * 100) / progress.total));
}

/** The update offer with its download progress. */
export function UpdateDialog({ dialog, title, content, forced, onUpdate }: UpdateDialogProps) {
  const [phase, setPhase] = useState<Phase>('offer');
  const [progress, setProgress] = useState<DownloadProgress | null>(null);
  const percent = percentOf(progress);

  const update = async () => {
    // This phase disables the button, so a second press cannot start another update while one is
    // running.
    setPhase('downloading');
    try {
      const started = await onUpdate(setProgress);
      // Back to `offer`, as after a failed download, so the button works again and the learner can
      // retry.
      if (!started) {
        warnToast('下载地址无效');
        setPhase('offer');
        return;
      }
      setPhase('done');
      // A forced dialog stays up after success, with its button enabled again, since only
      // `downloading` disables it.
      if (!forced) dialog.close();
    } catch {
      warnToast('下载失败');
      setPhase('offer');
    }
  };

  return (
    <View style={styles.dialog} testID="update-dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content}>{content}</Text>
      {phase === 'downloading' ? (
        <View style={styles.progressBlock}>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${percent ?? 0}%` }]} />
          </View>
          <Text style={styles.percent}>{percent === null ? '下载中...' : percent + '%'}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        {forced ? null : (
          <Pressable accessibilityRole="button" onPress={dialog.close} style={styles.later}>
            <Text style={styles.laterText}>以后再说</Text>
          </Pressable>
        )}
        <PrimaryButton
          text={phase === 'downloading' ? '下载中' : '立即更新'}
          color={ACCENT}
          width={96}
          enabled={phase !== 'downloading'}
          onPressed={() => void update()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: dialogFrame,
  title: { fontSize: 18, color: colors.black, marginBottom: 12 },
  content: { fontSize: 15, color: colors.grey800 },
  progressBlock: { marginTop: 16 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: withAlpha(ACCENT, 0.5),
    overflow: 'hidden',
  },
  bar: { height: 6, backgroundColor: ACCENT },
  percent: { marginTop: 4, fontSize: 12, color: colors.grey600, textAlign: 'right' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
  },
  later: { paddingHorizontal: 12, paddingVertical: 8, marginRight: 8 },
  laterText: { fontSize: 15, color: colors.grey700 },
});
