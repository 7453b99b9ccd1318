import { SESSION_TOKEN_HEADER, authorizationFor } from './signer';
import {
  ClientFailure,
  ServiceFailure,
  type CredentialProvider,
  type LocalFile,
  type PlatformFiles,
  type ServiceConfig,
  type SessionCredentials,
  type TransferConfig,
  type TransferListener,
  type TransferManager,
} from './types';

export interface ObjectStorageOptions {
  files: PlatformFiles;
  /** Wall-clock milliseconds. */
  now: () => number;
  /** The address objects of `bucket` are PUT under, ending in "/". */
  bucketAddress: (bucket: string, config: ServiceConfig) => string;
}

/**
 * Credentials are fetched again this long before their "expiredTime", so a PUT never reaches
 * the service with one that ran out on the way.
 */
export const CREDENTIAL_EXPIRY_MARGIN_SECONDS = 30;
const DEFAULT_CONTENT_TYPE = 'application/octet-stream';
/** The service's codes for credentials it does not take (any longer). */
const CREDENTIAL_REFUSALS = new Set(['ExpiredToken', 'InvalidAccessKeyId']);
const DEFAULT_MANAGER_KEY = '';

function describe(error: unknown): string {
  return error instanceof Error ? error.name + ': ' + error.message : 'failure';
}

function objectAddress(base: string, key: string): URL {
  return new URL(base + key.split('/').map(encodeURIComponent).join('/'));
}

/** The service's error answer, `{ "Code", "Message", "RequestId" }`, read as far as it goes. */
function serviceFailureOf(status: number, body: string): ServiceFailure {
  let answer: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null) answer = parsed as Record<string, unknown>;
  } catch {
    // Not JSON: the status alone says what happened.
  }
  const field = (name: string) => (typeof answer[name] === 'string' ? answer[name] : '');
  return new ServiceFailure(status, field('Code'), field('Message'), field('RequestId'));
}

/** The storage client: temporary credentials, the transfer managers, one signed PUT a file. */
export class ObjectStorageClient {
  private provider: CredentialProvider | null = null;
  private service: ServiceConfig | null = null;
  private readonly managers = new Map<string, TransferManager>();
  private credentials: SessionCredentials | null = null;
  private pendingCredentials: Promise<SessionCredentials> | null = null;

  constructor(readonly options: ObjectStorageOptions) {}

  registerCredentialProvider(provider: CredentialProvider): void {
    this.provider = provider;
    this.credentials = null;
  }

  registerDefaultService(config: ServiceConfig): void {
    this.service = config;
  }

  get defaultService(): ServiceConfig | null {
    return this.service;
  }

  registerDefaultTransferManager(config: ServiceConfig, transferConfig: TransferConfig): void {
    this.registerTransferManager(DEFAULT_MANAGER_KEY, config, transferConfig);
  }

  get defaultTransferManager(): TransferManager | null {
    return this.transferManager(DEFAULT_MANAGER_KEY);
  }

  transferManager(key: string): TransferManager | null {
    return this.managers.get(key) ?? null;
  }

  registerTransferManager(
    key: string,
    config: ServiceConfig,
    _transferConfig: TransferConfig,
  ): TransferManager {
    const manager = new SignedPutTransferManager(this, config);
    this.managers.set(key, manager);
    return manager;
  }

  /**
   * Drops credentials the service no longer takes, so the next upload fetches new ones: a device
   * clock running behind would otherwise keep offering them until it caught up.
   */
  forgetCredentials(refused: SessionCredentials): void {
    if (this.credentials === refused) this.credentials = null;
  }

  /** The kept credentials while they last; otherwise one fetch, shared by concurrent uploads. */
  async validCredentials(): Promise<SessionCredentials> {
    const nowSeconds = this.options.now() / 1000;
    const kept = this.credentials;
    if (kept !== null && nowSeconds < kept.expiredTime - CREDENTIAL_EXPIRY_MARGIN_SECONDS) {
      return kept;
    }
    const provider = this.provider;
    if (provider === null) throw new ClientFailure('NoCredentialProvider', 'no credentials', '');
    this.pendingCredentials ??= provider.fetchCredentials().finally(() => {
      this.pendingCredentials = null;
    });
    const fresh = await this.pendingCredentials;
    this.credentials = fresh;
    return fresh;
  }
}

class SignedPutTransferManager implements TransferManager {
  constructor(
    private readonly client: ObjectStorageClient,
    private readonly config: ServiceConfig,
  ) {}

  get region(): string {
    return this.config.region;
  }

  async contentTypeOf(localPath: string): Promise<string | null> {
    return (await this.client.options.files.open(localPath)).contentType;
  }

  async upload(
    bucket: string,
    key: string,
    localPath: string,
    listener: TransferListener,
  ): Promise<void> {
    const file = await this.client.options.files.open(localPath);
    listener.onState?.('waiting');
    void this.transfer(bucket, key, file, listener);
  }

  private async transfer(
    bucket: string,
    key: string,
    file: LocalFile,
    listener: TransferListener,
  ): Promise<void> {
    const fail = (client: ClientFailure | null, service: ServiceFailure | null) => {
      listener.onState?.('failed');
      listener.onFailure(client, service);
    };
    let credentials: SessionCredentials;
    try {
      credentials = await this.client.validCredentials();
    } catch (error) {
      fail(
        error instanceof ClientFailure
          ? error
          : new ClientFailure(
              'InvalidCredentials',
              'credentials could not be fetched',
              describe(error),
            ),
        null,
      );
      return;
    }
    const address = objectAddress(this.client.options.bucketAddress(bucket, this.config), key);
    const signed = {
      host: address.host,
      'content-type': file.contentType ?? DEFAULT_CONTENT_TYPE,
      [SESSION_TOKEN_HEADER]: credentials.sessionToken,
    };
    const authorization = authorizationFor(
      { method: 'PUT', path: address.pathname, headers: signed },
      credentials,
    );
    // Clients set the host from the address themselves; browsers refuse to be told.
    const { host: _host, ...sent } = signed;
    listener.onState?.('inProgress');
    let answer;
    try {
      answer = await file.put(address.href, { ...sent, Authorization: authorization });
    } catch (error) {
      fail(
        new ClientFailure('NetworkError', 'no answer from ' + address.href, describe(error)),
        null,
      );
      return;
    }
    if (answer.status >= 200 && answer.status < 300) {
      listener.onProgress?.(file.size, file.size);
      listener.onState?.('completed');
      listener.onSuccess({ bucket, key, address: address.href });
    } else {
      const failure = serviceFailureOf(answer.status, answer.body);
      if (CREDENTIAL_REFUSALS.has(failure.errorCode)) this.client.forgetCredentials(credentials);
      fail(null, failure);
    }
  }
}
