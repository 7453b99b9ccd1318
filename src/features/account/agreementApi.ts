/*
 * Fetches the three legal texts from the backend: each getter passes its request class and its own
 * name to one shared helper, which sends the request and reads the answer's "data" as a string.
 */
import { JsonShapeError, parseAnswerData, type FromJson } from '@/core/json';
import { executeAndPrint, runRequest, type RequestClass } from '@/core/net';
import {
  GetMembershipAgreementRequest,
  GetPrivacyPolicyRequest,
  GetServiceAgreementRequest,
} from '@/core/net/endpoints/agreements';

/**
 * An empty string passes and stays distinct from null; a number, object or null throws with the
 * path, which getAgreementText's callers see as null.
 */
const htmlText: FromJson<string> = (json, path = '$') => {
  if (typeof json !== 'string') throw new JsonShapeError(path, 'a string', json);
  return json;
};

/** The agreement's HTML, or null when no answer came or its "data" is not a text. */
async function getAgreementText(
  Request: RequestClass<readonly []>,
  where: string,
): Promise<string | null> {
  return runRequest(new Request(), async (request) =>
    parseAnswerData(await executeAndPrint(request), htmlText, where),
  );
}

export function getServiceAgreement(): Promise<string | null> {
  return getAgreementText(GetServiceAgreementRequest, 'getServiceAgreement');
}

export function getPrivacyPolicy(): Promise<string | null> {
  return getAgreementText(GetPrivacyPolicyRequest, 'getPrivacyPolicy');
}

export function getMembershipAgreement(): Promise<string | null> {
  return getAgreementText(GetMembershipAgreementRequest, 'getMembershipAgreement');
}
