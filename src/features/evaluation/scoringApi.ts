import { executeAndPrint, runRequest } from '@/core/net';
import { GetFederationTokenSoeRequest } from '@/core/net/endpoints/articles';

import { SoeFederationToken } from './credentials';

/*
 * Requests of the read-aloud scoring page only. They stay out of this feature's index and api.ts,
 * which the reader (and so start-up) loads.
 */

/**
 * Fresh credentials for one speech evaluation; none when the request failed (already reported).
 * An answer without them is a fault of the backend and is thrown on to the error guard; its parse
 * error names the field and its type, never the value.
 */
export async function getFederationTokenSoe(): Promise<SoeFederationToken | null> {
  return runRequest(new GetFederationTokenSoeRequest(), async (request) => {
    // Parameters travel as text: the backend reads the word, not a bool.
    request.withParams({ ios: 'false' });
    const body = await executeAndPrint(request);
    if (body === null) return null;
    const data = typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
    return SoeFederationToken.fromJson(data, '$.data');
  });
}
