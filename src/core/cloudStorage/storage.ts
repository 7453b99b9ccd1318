import { clock } from '@/core/clock';
import { serverOrigin } from '@/core/net';
import { settings } from '@/core/settings';
import { platformFiles } from '@/platform/objectStorage';
import { ObjectStorageClient, type ObjectStorageOptions } from '@/platform/objectStorage/client';
import type { ServiceConfig } from '@/platform/objectStorage';

import { CosCredentialProvider } from './api';

export { extensionForContentType } from '@/platform/objectStorage/contentTypes';
export { ClientFailure, ServiceFailure } from '@/platform/objectStorage';
export type { TransferManager } from '@/platform/objectStorage';

/**
 * Where a bucket's objects go: the build's upload address, or else the development backend's
 * storage stand-in on the server's own origin.
 */
export function bucketAddress(bucket: string): string {
  if (settings.uploadAddress !== '') return settings.uploadAddress;
  return serverOrigin() + '/cos/' + encodeURIComponent(bucket) + '/';
}

function appOptions(): ObjectStorageOptions {
  return {
    files: platformFiles,
    now: () => clock().now(),
    bucketAddress: (bucket) => bucketAddress(bucket),
  };
}

let instance: ObjectStorageClient | null = null;

/** The one storage client of the process, made on first use. */
export function objectStorage(): ObjectStorageClient {
  instance ??= new ObjectStorageClient(appOptions());
  return instance;
}

export function resetObjectStorageForTests(
  options: Partial<ObjectStorageOptions> | null = null,
): void {
  instance = options === null ? null : new ObjectStorageClient({ ...appOptions(), ...options });
}

/** The set-up the store runs once: credentials, then the default service and transfer manager. */
export function setUpCloudStorage(config: ServiceConfig): void {
  const storage = objectStorage();
  storage.registerCredentialProvider(new CosCredentialProvider());
  storage.registerDefaultService(config);
  storage.registerDefaultTransferManager(config, {});
}
