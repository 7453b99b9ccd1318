import { parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import { GetStudentAccountAndroidRequest } from '@/core/net/endpoints/payments';

import { StudentAccountAndroid } from './models';

/** The balance and the top-up prices; null when the load failed. */
export function getStudentAccountAndroid(): Promise<StudentAccountAndroid | null> {
  return runRequest(new GetStudentAccountAndroidRequest(), async (request) =>
    parseAnswerData(
      await executeAndPrint(request),
      StudentAccountAndroid.fromJson,
      'getStudentAccountAndroid',
    ),
  );
}
