import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appStore } from '@/core/store';
import type { JpegTarget, PickedPhoto } from '@/platform/photos';
import { colors } from '@/ui/colors';
import { HiState, useHiState } from '@/ui/hiState';
import { Icon } from '@/ui/kit/icons';
import { Image } from '@/ui/kit/image';
import { showToast } from '@/ui/toast';

import { loadAvatarServices } from './avatarServices';
import { updateMineHeadImagePath } from './profileApi';

// Kept here, not taken from the upload helper: that one comes only with the first upload.
export const NO_LEARNER_TEXT = '登录后才能上传文件';
/** The compressed picture is a JPEG whatever the picked file was called. */
export const AVATAR_EXTENSION = 'jpg';

/** A head image is shown small: it shrinks as far as 200 on its shorter side, at quality 80. */
export const HEAD_IMAGE_JPEG: JpegTarget = { minSide: 200, quality: 0.8 };

/** What the head-image change needs of the platform and the storage; tests hand in their own. */
export interface AvatarServices {
  /** One picture from the album behind its permission; none when refused or cancelled. */
  pickPhoto(): Promise<PickedPhoto | null>;
  /** The picture as a JPEG file; rejects when it cannot be read as an image. */
  compressToJpeg(uri: string, target: JpegTarget): Promise<string>;
  /** Frees a JPEG of `compressToJpeg` once its bytes have been read. */
  releaseImage(uri: string): void;
  newUpload(
    owner: { setState(update: () => void): void },
    onUploaded: (objectKey: string) => Promise<void>,
  ): AvatarUpload;
}

export interface AvatarUpload {
  readonly uploading: boolean;
  uploadFile(localPath: string, extension: string | null): Promise<void>;
}

interface Props {
  url: string | null;
}

/**
 * The head image and its change: album, JPEG, upload, then the new key on the profile. A
 * cancelled picker, a file that is no picture or a failed compression end it without a word.
 */
export class AvatarRowState extends HiState<Props> {
  readonly stateName = 'AvatarRowState';
  private upload: AvatarUpload | null = null;
  /** From the tap until the upload has begun: a second tap meanwhile does nothing. */
  private changing = false;

  constructor(private readonly services: () => Promise<AvatarServices>) {
    super();
  }

  get uploading(): boolean {
    return this.upload?.uploading === true;
  }

  async changeAvatar(): Promise<void> {
    if (this.changing || this.uploading) return;
    // The key names the learner's folder: without an id no upload could follow the picking.
    if (appStore().studentId === null) {
      showToast(NO_LEARNER_TEXT);
      return;
    }
    this.changing = true;
    try {
      let services: AvatarServices;
      try {
        services = await this.services();
      } catch (error) {
        console.log('avatar change not loaded', error);
        showToast('网络不给力');
        return;
      }
      let photo: PickedPhoto | null;
      try {
        photo = await services.pickPhoto();
      } catch (error) {
        console.log('avatar picker failed', error);
        return;
      }
      if (photo === null || !photo.uri) return;
      if (photo.mimeType !== null && !photo.mimeType.startsWith('image/')) return;
      const jpeg = await this.compressAvatar(services, photo.uri);
      if (jpeg === null) return;
      this.upload ??= services.newUpload(this, (objectKey) => this.onUploaded(objectKey));
      try {
        await this.upload.uploadFile(jpeg, AVATAR_EXTENSION);
      } finally {
        // The transfer has read the file by now, however the upload goes on.
        services.releaseImage(jpeg);
      }
    } finally {
      this.changing = false;
    }
  }

  /** The picture as a JPEG; none when it could not be read. */
  async compressAvatar(services: AvatarServices, uri: string): Promise<string | null> {
    try {
      return await services.compressToJpeg(uri, HEAD_IMAGE_JPEG);
    } catch (error) {
      console.log('avatar not compressed', error);
      return null;
    }
  }

  /** The new profile is published by the request: the row and "我的" follow it. */
  async onUploaded(objectKey: string): Promise<void> {
    await updateMineHeadImagePath(objectKey);
  }

  build() {
    return <AvatarRowView state={this} url={this.props.url} />;
  }
}

export function AvatarRow({
  url,
  services = loadAvatarServices,
}: Props & { services?: () => Promise<AvatarServices> }) {
  return <>{useHiState(() => new AvatarRowState(services), { url }).build()}</>;
}

/** Only the picture opens the change; a learner without one sees a plain figure. */
function AvatarRowView({ state, url }: { state: AvatarRowState; url: string | null }) {
  return (
    <View style={styles.row}>
      <View style={styles.labelBox}>
        <Text style={styles.label}>头像</Text>
        <Text style={styles.labelNote}>会公开展示</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更换头像"
        disabled={state.uploading}
        onPress={() => void state.changeAvatar()}
        style={styles.avatar}
        testID="profile-avatar"
      >
        {url ? (
          <Image
            source={{ uri: url }}
            style={styles.avatar}
            contentFit="cover"
            testID="profile-avatar-image"
          />
        ) : (
          <View style={styles.avatarPlaceholder} testID="profile-avatar-placeholder">
            <Icon name="person" size={28} color={colors.white} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  labelBox: { flex: 1 },
  label: { flex: 1, fontSize: 14, color: colors.black },
  labelNote: { fontSize: 12, color: colors.grey500, marginTop: 2 },
  avatar: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden' },
  avatarPlaceholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey400,
  },
});
