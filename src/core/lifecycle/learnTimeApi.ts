/*
 * Reports learned seconds to the backend and copies the day's minute count from the answer into
 * the store. Both requests end in publishMinutes, which writes only when a new count came.
 */
import { JsonShapeError, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import {
  UpdateStudentLearnTimeForReciteRequest,
  UpdateStudentLearnTimeRequest,
} from '@/core/net/endpoints/learnTime';
import { appStore } from '@/core/store';

/** The backend's way of saying it has no new count of today's minutes. */
const MINUTES_UNCHANGED = -1;
/**
 * Equals RECITE_BEAT_MS in learnTime.ts (30_000 ms); change both together, or beats report the
 * wrong length.
 */
const RECITE_BEAT_SECONDS = 30;

function minutesOf(json: unknown, path = '$'): number {
  // No conversion is tried: the text '37', 1.5 and integers beyond 2^53 - 1 are all refused.
  if (!Number.isSafeInteger(json)) throw new JsonShapeError(path, 'an integer', json);
  return json as number;
}

/** Today's minutes from a report's answer, published unless the backend sent -1. */
function publishMinutes(body: unknown, where: string): number | null {
  const minutes = parseAnswerData(body, minutesOf, where);
  // A -1 skips the store but is still returned, so callers can tell it from null.
  if (minutes !== null && minutes !== MINUTES_UNCHANGED) appStore().todayLearnMinutes.set(minutes);
  return minutes;
}

export async function updateStudentLearnTime(
  channelId: number,
  seconds: number,
): Promise<number | null> {
  return runRequest(new UpdateStudentLearnTimeRequest(), async (request) => {
    request.withParams({ channelId, seconds });
    return publishMinutes(await executeAndPrint(request), 'updateStudentLearnTime');
  });
}

export async function updateStudentLearnTimeForRecite(): Promise<number | null> {
  return runRequest(new UpdateStudentLearnTimeForReciteRequest(), async (request) => {
    request.withParams({ seconds: RECITE_BEAT_SECONDS });
    return publishMinutes(await executeAndPrint(request), 'updateStudentLearnTimeForRecite');
  });
}
