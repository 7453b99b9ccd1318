import { parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import { GetFederationTokenCosRequest } from '@/core/net/endpoints/articles';
import type { CredentialProvider, SessionCredentials } from '@/platform/objectStorage';

import { CosFederationToken } from './models';

/** Temporary storage credentials bound to the learner; none when the request fails. */
export async function getFederationTokenCos(): Promise<CosFederationToken | null> {
  return runRequest(new GetFederationTokenCosRequest(), async (request) =>
    parseAnswerData(
      await executeAndPrint(request),
      CosFederationToken.fromJson,
      'getFederationTokenCos',
    ),
  );
}

/** The storage client was given nothing to sign with. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export class CosCredentialProvider implements CredentialProvider {
  constructor(
    private readonly fetchToken: () => Promise<CosFederationToken | null> = getFederationTokenCos,
  ) {}

  async fetchCredentials(): Promise<SessionCredentials> {
    let token: CosFederationToken | null;
    try {
      token = await this.fetchToken();
    } catch {
      // The cause stays out of the message: the storage client logs what it is given.
      token = null;
    }
    if (token === null) throw new ArgumentError('getFederationTokenCos gave no credentials');
    return {
      secretId: token.credentials.tmpSecretId,
      secretKey: token.credentials.tmpSecretKey,
      sessionToken: token.credentials.sessionToken,
      startTime: token.startTime,
      expiredTime: token.expiredTime,
    };
  }
}
