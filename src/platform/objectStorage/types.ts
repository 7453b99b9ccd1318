/** Temporary credentials of the storage service; the times are Unix seconds. */
export interface SessionCredentials {
  readonly secretId: string;
  readonly secretKey: string;
  readonly sessionToken: string;
  readonly startTime: number;
  readonly expiredTime: number;
}

/** Asked for credentials whenever the client holds none that are still valid. */
export interface CredentialProvider {
  fetchCredentials(): Promise<SessionCredentials>;
}

export interface ServiceConfig {
  readonly region: string;
  readonly https: boolean;
}

/** Nothing to tune yet: every file goes in one PUT. */
export type TransferConfig = Readonly<Record<string, never>>;

/** A transfer that failed on this side: no credentials, an unreadable file, no answer. */
export class ClientFailure extends Error {
  constructor(
    readonly errorCode: string,
    message: string,
    /** Safe to log: never a credential or a signature. */
    readonly details: string,
  ) {
    super(message);
    this.name = 'ClientFailure';
  }
}

/** A transfer the storage service refused or failed. */
export class ServiceFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
    readonly errorMessage: string,
    readonly requestId: string,
  ) {
    super(statusCode + ' ' + errorCode + ': ' + errorMessage);
    this.name = 'ServiceFailure';
  }
}

export interface UploadResult {
  readonly bucket: string;
  readonly key: string;
  readonly address: string;
}

export interface TransferListener {
  onSuccess(result: UploadResult): void;
  onFailure(clientFailure: ClientFailure | null, serviceFailure: ServiceFailure | null): void;
  onState?(state: 'waiting' | 'inProgress' | 'completed' | 'failed'): void;
  onProgress?(sent: number, total: number): void;
}

export interface TransferManager {
  readonly region: string;
  /**
   * Starts one upload and resolves once it has started; its end comes through the listener.
   * Rejects when the file cannot be read.
   */
  upload(bucket: string, key: string, localPath: string, listener: TransferListener): Promise<void>;
  /** The content type of a local file, or null when it says none. */
  contentTypeOf(localPath: string): Promise<string | null>;
}

/** A local file that could be read, ready to send. */
export interface LocalFile {
  readonly contentType: string | null;
  readonly size: number;
  /** Sends the file's bytes in one PUT; rejects only when no answer came. */
  put(url: string, headers: Record<string, string>): Promise<PutAnswer>;
}

export interface PutAnswer {
  readonly status: number;
  readonly body: string;
}

/** What differs per platform: finding a local file and sending its bytes. */
export interface PlatformFiles {
  /** Rejects when the file is not there or cannot be read. */
  open(localPath: string): Promise<LocalFile>;
}
