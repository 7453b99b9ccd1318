import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { loginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { loadTextInputSheet } from '@/features/account';
import { loadWheelPickerSheet } from '@/features/vocabulary/wheelSheetOnDemand';
import type { PhotoSource, PickedPhoto } from '@/platform/photos';
import type { ConfirmDialog } from '@/ui/dialogs';
import { showConfirmDialog } from '@/ui/dialogs';
import { showLoginRequiredSheet, showMembershipRequiredSheet } from '@/ui/gates';
import { HiState } from '@/ui/hiState';
import { KeptLoad } from '@/ui/keptLoad';
import type { LayerHandle } from '@/ui/overlayStore';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import { photoBehindPermission, type PhotoRoad } from '@/ui/photoPermission';
import { showToast } from '@/ui/toast';

import type { PageUpload } from '../listenAndRepeat/listenAndRepeatPageState';
import {
  disableStudentCompositionCorrection,
  evaluateCompositionByImagePath,
  evaluateCompositionByText,
  getStudentCompositionCorrectionDetails,
  getStudentCompositionCorrectionPageDetails,
  updateStudentConfig,
} from './essayApi';
import { GRADES, gradePickerIndex } from './grades';
import type {
  CompositionCorrection,
  CompositionCorrectionItem,
  CompositionCorrectionPageDetails,
} from './models';
import { CompositionCorrectionListPageView } from './CompositionCorrectionListPageView';
import { CORRECTION_FAILED } from './texts';

export const CHUNK_FAILED = '网络不给力';

export const TRIAL_USED_UP = '已达试用次数上限，开通会员可以无限制使用';
export const PHOTO_UNREADABLE = '无法读取这张照片，请换一张试试';
export const UPLOAD_METHODS = ['拍照上传', '选择照片上传', '输入文本'] as const;
const CAMERA_NOTICE =
  '为了你能够正常使用作文批改等服务，Lingmora需要访问你的相机，你可以选择是否授予访问权限。';
const CAMERA_REFUSED =
  '为了你能够正常使用作文批改等服务，Lingmora需要访问你的相机，请为App设置相机权限。';
const PHOTOS_NOTICE =
  '为了你能够正常使用作文批改等服务，Lingmora需要访问你的相册，你可以选择是否授予访问权限。';
const PHOTOS_REFUSED =
  '为了你能够正常使用作文批改等服务，Lingmora需要访问你的相册，请为App设置相册权限。';
export const ESSAY_MAX_LENGTH = 2000;

/** The page's ties to the platform and the upload; tests hand in their own. */
export interface EssayListServices {
  photos: PhotoSource;
  /** The photo as a JPEG file; rejects when it cannot be read as an image. */
  compressToJpeg(uri: string): Promise<string>;
  newUpload(
    owner: { setState(update: () => void): void },
    onUploaded: (objectKey: string) => Promise<void>,
  ): PageUpload;
  initUploadPage(scrollAware: ScrollAwarePage): void;
}

const CAMERA: PhotoRoad = {
  notice: CAMERA_NOTICE,
  refused: CAMERA_REFUSED,
  requestPermission: (photos) => photos.requestCameraPermission(),
  pick: (photos) => photos.takePhoto(),
};

const ALBUM: PhotoRoad = {
  notice: PHOTOS_NOTICE,
  refused: PHOTOS_REFUSED,
  requestPermission: (photos) => photos.requestPhotosPermission(),
  pick: (photos) => photos.pickImage(),
};

export class CompositionCorrectionListPageState extends HiState<object> {
  readonly stateName = 'CompositionCorrectionListPageState';
  /** Code to label, label to code, and the labels in picker order. */
  readonly grades = GRADES;
  /**
   * The list. A failed reload keeps what was shown and ends the pull-down; a failed first load
   * offers a retry instead of leaving the loading box up for good.
   */
  readonly list = new KeptLoad(this, getStudentCompositionCorrectionPageDetails, {
    onKept: (details) => (this.grade = details.grade),
  });
  readonly scrollAware = new ScrollAwarePage();
  readonly upload: PageUpload;
  /** The chosen grade code: from every list that arrives and from the grade picker. */
  grade: string | null = null;
  /**
   * From a photo's compression or the text sheet's "完成" until that submission has ended: one
   * upload or submission at a time.
   */
  submitting = false;
  /**
   * The latest grade save, true once the backend holds the grade; a submission waits for it and
   * goes on only then, so it is corrected at the grade chosen.
   */
  private gradeSave: Promise<boolean> = Promise.resolve(true);
  /** Until a sheet covers the page, another tap would open a second one under it. */
  private sheetOnItsWay = false;
  private opening = false;

  constructor(readonly services: EssayListServices) {
    super();
    this.upload = services.newUpload(this, (objectKey) => this.onUploaded(objectKey));
  }

  get details(): CompositionCorrectionPageDetails | null {
    return this.list.value;
  }

  /** Covered by the loading box until the first list arrives, and while a submission runs. */
  get busy(): boolean {
    return this.list.pending || this.submitting || this.upload.uploading;
  }

  override initState(): void {
    this.services.initUploadPage(this.scrollAware);
    void this.load();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  /** The list again: at start, on a pull, after a delete and after a submission. */
  readonly load = (): Promise<unknown> => this.list.load();

  /** A row tap; a correction that failed has nothing the details page could show. */
  readonly openCorrection = async (item: CompositionCorrectionItem): Promise<void> => {
    // A second tap while the first one's request is out would open the details twice.
    if (this.opening) return;
    this.opening = true;
    let correction: CompositionCorrection | null;
    try {
      correction = await getStudentCompositionCorrectionDetails(item.id);
    } finally {
      this.opening = false;
    }
    if (correction === null) return;
    if (correction.compostionContext === null) {
      showToast(CORRECTION_FAILED);
      return;
    }
    this.openDetails(correction);
  };

  readonly deleteCorrection = (item: CompositionCorrectionItem): void => {
    showConfirmDialog({
      title: '删除作文',
      content: '确定要删除作文吗？',
      onConfirm: (dialog) => void this.confirmDelete(dialog, item),
    });
  };

  private async confirmDelete(dialog: ConfirmDialog, item: CompositionCorrectionItem) {
    // "确认" waits for the answer, so a second tap never sends a second delete.
    dialog.setConfirmEnabled(false);
    const deleted = await disableStudentCompositionCorrection(item.id);
    if (deleted !== true) {
      dialog.setConfirmEnabled(true);
      return;
    }
    dialog.close();
    void this.load();
  }

  /** "新建批改". */
  readonly newCorrection = (): void => {
    if (this.submitting || this.upload.uploading || this.sheetOnItsWay) return;
    if (loginToken() === null) {
      showLoginRequiredSheet();
      return;
    }
    if (appStore().isMember !== true && this.list.failed) {
      // The trial is unknown, not used up: the list again, whose failure the request road tells.
      this.list.retry();
      return;
    }
    if (appStore().isMember !== true && this.details?.evaluationEnabled !== true) {
      showToast(TRIAL_USED_UP);
      showMembershipRequiredSheet();
      return;
    }
    appStore().hideMiniPlayers();
    void this.showSheet(loadWheelPickerSheet, {
      title: '选择作文年级',
      subtitle: '以便根据不同年级的要求进行批改',
      items: this.grades.pickerLabels,
      initialIndex: gradePickerIndex(this.grade),
      confirmText: '下一步',
      onConfirm: (index) => this.chooseGrade(index),
    });
  };

  chooseGrade(index: number): void {
    const code = this.grades.codeOfLabel.get(this.grades.pickerLabels[index]);
    if (code === undefined) return;
    const previous = this.grade;
    this.setState(() => (this.grade = code));
    this.gradeSave = updateStudentConfig(code).then((saved) => {
      if (saved === true) return true;
      // The backend kept the grade it had; the next picker opens on that one.
      if (this.grade === code) this.setState(() => (this.grade = previous));
      return false;
    });
    void this.showSheet(loadWheelPickerSheet, {
      title: '选择作文上传方式',
      items: UPLOAD_METHODS,
      confirmText: '确认',
      onConfirm: (method) => this.chooseUploadMethod(method),
    });
  }

  chooseUploadMethod(index: number): void {
    if (index === 0) void this.submitPhoto(CAMERA);
    else if (index === 1) void this.submitPhoto(ALBUM);
    else this.openTextSheet();
  }

  private async submitPhoto(road: PhotoRoad): Promise<void> {
    // Not busy while the picker is up: a browser may never say that its file chooser was
    // cancelled, and the page must not stay covered for that.
    const photo = await this.askForPhoto(road);
    if (photo === null || this.submitting || this.upload.uploading) return;
    this.setState(() => (this.submitting = true));
    try {
      let jpeg: string;
      try {
        if (photo.mimeType !== null && !photo.mimeType.startsWith('image/')) {
          throw new Error('not an image: ' + photo.mimeType);
        }
        jpeg = await this.services.compressToJpeg(photo.uri);
      } catch (error) {
        console.log('essay photo unreadable', error);
        showToast(PHOTO_UNREADABLE);
        return;
      }
      // Stored before the upload starts, so the photo's correction already meets the grade.
      if (!(await this.gradeSave)) return;
      await this.upload.uploadFile(jpeg);
    } finally {
      this.setState(() => (this.submitting = false));
    }
  }

  /** The photo of `road` behind its permission; none when refused or cancelled. */
  private async askForPhoto(road: PhotoRoad): Promise<PickedPhoto | null> {
    try {
      return await photoBehindPermission(this.services.photos, road);
    } catch (error) {
      // The browser's picker cannot read a file that is no image, or a broken one.
      console.log('essay photo unreadable', error);
      showToast(PHOTO_UNREADABLE);
      return null;
    }
  }

  /**
   * The wheel sheet and the text sheet come with other features' chunks, loaded on use: a second
   * chunk importing them would make the web bundler move them into the chunk every start loads.
   */
  private async showSheet<O>(
    load: () => Promise<(options: O) => unknown>,
    options: O,
  ): Promise<void> {
    this.sheetOnItsWay = true;
    let show: (options: O) => unknown;
    try {
      show = await load();
    } catch (error) {
      console.log('essay sheet not loaded', error);
      showToast(CHUNK_FAILED);
      return;
    } finally {
      this.sheetOnItsWay = false;
    }
    show(options);
  }

  private openTextSheet(): void {
    void this.showSheet(loadTextInputSheet, {
      title: '输入作文内容',
      hint: '请输入作文内容',
      maxLength: ESSAY_MAX_LENGTH,
      multiline: true,
      requireNonBlank: true,
      onDone: (sheet, text) => this.submitText(sheet, text),
    });
  }

  /**
   * "完成". The sheet stays with the text when the correction failed, so the learner can mend
   * it; it closes once a correction came back, or it would cover the details page.
   */
  async submitText(sheet: LayerHandle, text: string): Promise<void> {
    if (this.submitting || this.upload.uploading) return;
    this.setState(() => (this.submitting = true));
    try {
      if (!(await this.gradeSave)) return;
      const correction = await evaluateCompositionByText(text);
      if (correction === null) return;
      if (correction.compostionContext === null) {
        showToast(CORRECTION_FAILED);
        return;
      }
      sheet.close();
      void this.load();
      this.openDetails(correction);
    } finally {
      this.setState(() => (this.submitting = false));
    }
  }

  /** The upload helper's hook, once the photo is in storage under `objectKey`. */
  async onUploaded(objectKey: string): Promise<void> {
    const correction = await evaluateCompositionByImagePath(objectKey);
    if (correction === null) return;
    if (correction.compostionContext === null) {
      showToast(CORRECTION_FAILED);
      return;
    }
    void this.load();
    this.openDetails(correction);
  }

  /** Not once the learner has left the list: the correction would open over another page. */
  private openDetails(correction: CompositionCorrection): void {
    if (!this.mounted) return;
    navigateTo(appNavigator(), RouteStatus.compositionCorrectionDetails, {
      studentCompositionCorrectionDetails: correction,
    });
  }

  build() {
    return <CompositionCorrectionListPageView state={this} />;
  }
}
