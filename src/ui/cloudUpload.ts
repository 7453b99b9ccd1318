import { textForm } from '@/core/net';
import { settings } from '@/core/settings';
import { appStore } from '@/core/store';
import { randomUuid } from '@/platform/device';
import type { ClientFailure, ServiceFailure, TransferManager } from '@/platform/objectStorage';
import { addStudentExceptionLog } from '@/features/misc/api';

import type { ScrollAwarePage } from './scrollAwarePage';
import { showToast } from './toast';

export const UPLOAD_FAILED_TEXT = '上传文件失败';

// The storage client and its signer come with the first upload, never at start-up.
const loadStorage = () => import('@/core/cloudStorage/storage');

/** Only such an extension may stand in a key: an address, a query or a space never does. */
const KEY_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** The extension a file's name gives a key ("rec" for a name without a dot), or null. */
export function nameExtension(localPath: string): string | null {
  const fileName = localPath.slice(localPath.lastIndexOf('/') + 1);
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  return KEY_EXTENSION.test(extension) ? extension : null;
}

/** The learner's folder, a fresh name and the extension, when there is one. */
export function objectKeyFor(studentId: number, extension: string | null): string {
  const name = randomUuid() + (extension === null ? '' : '.' + extension);
  return settings.uploadKeyPrefix + studentId + '/' + name;
}

class NoLearnerError extends Error {
  constructor() {
    super('登录后才能上传文件');
    this.name = 'NoLearnerError';
  }
}

/** What the upload helper needs of its page: state updates that do nothing once it is gone. */
export interface UploadOwner {
  setState(update: () => void): void;
}

/**
 * The upload helper a page state owns: builds the object key, runs one transfer, and reports its
 * end to the page (`onUploaded` with the key) or to the learner and the exception log.
 */
export class CloudUploadMixin {
  /** On from the start of an upload until its end has been handled; the page shows it as busy. */
  uploading = false;
  private manager: TransferManager | null = null;

  constructor(
    private readonly owner: UploadOwner,
    readonly onUploaded: (objectKey: string) => Promise<void>,
  ) {}

  /** The kept manager, else the client's one for the region, else a new one registered there. */
  async transferManager(): Promise<TransferManager> {
    if (this.manager !== null) return this.manager;
    // A page that did not open with `initUploadPage` still gets credentials.
    await appStore().initCloudStorage();
    const { objectStorage } = await loadStorage();
    const storage = objectStorage();
    const region = settings.uploadRegion;
    this.manager =
      storage.transferManager(region) ??
      storage.registerTransferManager(region, appStore().cloudStorageConfig, {});
    return this.manager;
  }

  /**
   * `extension` names the key's extension when the caller knows the file's format better than its
   * name or type tell.
   */
  async uploadFile(localPath: string, extension: string | null = null): Promise<void> {
    this.owner.setState(() => {
      this.uploading = true;
    });
    try {
      // Checked before anything else: a key must never name a "null" learner's folder.
      const studentId = appStore().studentId;
      if (studentId === null) throw new NoLearnerError();
      const manager = await this.transferManager();
      let keyExtension = extension ?? nameExtension(localPath);
      if (keyExtension === null) {
        const { extensionForContentType } = await loadStorage();
        keyExtension = extensionForContentType(await manager.contentTypeOf(localPath));
      }
      const objectKey = objectKeyFor(studentId, keyExtension);
      await manager.upload(settings.uploadBucket, objectKey, localPath, {
        onSuccess: () => void this.onUploadDone(objectKey),
        onFailure: (clientFailure, serviceFailure) =>
          this.onUploadFailed(clientFailure, serviceFailure),
        onState: () => undefined,
        onProgress: () => undefined,
      });
    } catch (error) {
      showToast(error instanceof Error ? error.message : textForm(error));
      this.owner.setState(() => {
        this.uploading = false;
      });
    }
  }

  async onUploadDone(objectKey: string): Promise<void> {
    try {
      await this.onUploaded(objectKey);
    } finally {
      this.owner.setState(() => {
        this.uploading = false;
      });
    }
  }

  /** The failures carry no credential: the storage client keeps them out of every text. */
  onUploadFailed(clientFailure: ClientFailure | null, serviceFailure: ServiceFailure | null): void {
    if (clientFailure !== null) {
      const text = [
        textForm(clientFailure),
        clientFailure.errorCode,
        clientFailure.message,
        clientFailure.details,
      ].join(';');
      void addStudentExceptionLog(UPLOAD_FAILED_TEXT, text);
    }
    if (serviceFailure !== null) {
      const text = [
        textForm(serviceFailure),
        serviceFailure.errorCode,
        serviceFailure.requestId,
      ].join(';');
      void addStudentExceptionLog(UPLOAD_FAILED_TEXT, text);
    }
    showToast(UPLOAD_FAILED_TEXT);
    this.owner.setState(() => {
      this.uploading = false;
    });
  }
}

/** The start step of an uploading page: the mini players' scroll rule, then the storage set-up. */
export function initUploadPage(scrollAware: ScrollAwarePage): void {
  scrollAware.watchPageScrollForMiniPlayer();
  appStore()
    .initCloudStorage()
    .catch((error: unknown) => console.log('cloud storage set-up failed: ' + textForm(error)));
}
