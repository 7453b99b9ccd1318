/*
 * Draws the bottom sheet that offers two WeChat destinations and a cancel button, and starts the
 * share once one is picked. `pushShareSheet` puts the sheet on the overlay as a layer and keeps
 * the share's details in a closure, so the component itself only reports the chosen scene. A tap
 * closes the layer first, then runs the WeChat check, then sends the share through
 * `shareToWechat`. The caller gets the layer handle back at once and learns nothing here about how
 * the share ended.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appStore } from '@/core/store';
import type { WechatScene } from '@/platform/wechat';

import { colors } from '../colors';
import { useBottomInset } from '../insets';
import { PrimaryButton } from '../kit/PrimaryButton';
import { Circle, Path, Svg } from '../kit/svg';
import { pushLayer, type LayerHandle } from '../overlayStore';

import type { ShareKind, SharePageState } from './shareResult';
import { checkWechatForShare, shareToWechat } from './wechatShare';

const WECHAT_GREEN = '#07C160';
/**
 * Quarter colours, clockwise from the top right. They also serve as React keys, so each must
 * differ, and four steps of 90 degrees close the ring.
 */
const MOMENTS_RING = ['#F5A623', '#E94B3C', '#4A90E2', '#7ED321'];

function ChatMark() {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={WECHAT_GREEN} />
      <Path
        d="M20 12 C12.8 12 8 16.6 8 21.8 C8 24.8 9.6 27.3 12.2 29 L11.2 32.6 L15.3 30.4 C16.8 30.8 18.3 31 20 31 C27.2 31 32 26.6 32 21.5 C32 16.4 27.2 12 20 12 Z"
        fill={colors.white}
      />
      <Path
        d="M30.5 22.5 C35.9 22.5 40 26 40 30.2 C40 32.5 38.8 34.5 36.8 35.8 L37.6 38.6 L34.4 36.9 C33.2 37.2 31.9 37.4 30.5 37.4 C25.1 37.4 21 34 21 29.9 C21 25.8 25.1 22.5 30.5 22.5 Z"
        fill={colors.white}
        stroke={WECHAT_GREEN}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

function MomentsMark() {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={colors.white} />
      {MOMENTS_RING.map((color, index) => (
        <Path
          key={color}
          d="M24 8 A16 16 0 0 1 40 24 L30 24 A6 6 0 0 0 24 18 Z"
          fill={color}
          transform={`rotate(${index * 90} 24 24)`}
        />
      ))}
    </Svg>
  );
}

interface ShareTarget {
  scene: WechatScene;
  label: string;
  testID: string;
  Mark: ComponentType;
}

/**
 * `scene` is both the list key and the value passed on to WeChat, so it must stay unique per row.
 */
const TARGETS: readonly ShareTarget[] = [
  { scene: 0, label: '微信好友', testID: 'share-target-chat', Mark: ChatMark },
  { scene: 1, label: '朋友圈', testID: 'share-target-moments', Mark: MomentsMark },
];

interface ShareSheetProps {
  sheet: LayerHandle;
  onTarget: (scene: WechatScene) => void;
}

function ShareSheet({ sheet, onTarget }: ShareSheetProps) {
  const bottomInset = useBottomInset();
  // Only a null or undefined offset falls back; an offset of 0 is kept. With an inset of 34 and no
  // offset, the box takes 90 of the sheet's 194, leaving 104 for the targets.
  const bottomBoxHeight = appStore().tabPageBottomOffset ?? bottomInset + 56;
  return (
    <View style={[styles.sheet, { height: 160 + bottomInset }]} testID="share-sheet">
      <View style={styles.targets}>
        {TARGETS.map(({ scene, label, testID, Mark }) => (
          <Pressable
            key={scene}
            testID={testID}
            accessibilityRole="button"
            onPress={() => onTarget(scene)}
            style={styles.target}
          >
            <Mark />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.bottomBox, { height: bottomBoxHeight }]}>
        <PrimaryButton
          text="取消"
          color={colors.white}
          textColor={colors.black}
          horizontalInset={16}
          onPressed={sheet.close}
        />
      </View>
    </View>
  );
}

/** Opens the sheet; `showShareSheet` loads this file with the first share. */
export function pushShareSheet(
  state: SharePageState,
  id: number,
  title: string,
  description: string,
  imageUrl: string,
  kind: ShareKind,
): LayerHandle {
  return pushLayer('sheet', (sheet) => (
    <ShareSheet
      sheet={sheet}
      onTarget={(scene) => {
        // Closing comes before the asynchronous check, so the sheet does not stay up while the
        // bridge or the cover loads.
        sheet.close();
        void (async () => {
          // False ends the share quietly here, because the check has already shown its own toast.
          // With the share setting off it gives true, and `shareToWechat` handles that case.
          if (await checkWechatForShare()) {
            await shareToWechat(state, scene, id, title, description, imageUrl, kind);
          }
        })();
      }}
    />
  ));
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.grey200 },
  targets: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 25,
  },
  target: { alignItems: 'center' },
  label: { marginTop: 6, fontSize: 13, color: colors.black },
  bottomBox: { justifyContent: 'flex-start' },
});
