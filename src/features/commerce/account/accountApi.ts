import { requestData } from '@/core/net/answerData';
import { GetStudentAccountAndroidRequest } from '@/core/net/endpoints/payments';

import { StudentAccountAndroid } from './models';

/** The balance and the top-up prices; null when the load failed. */
export function getStudentAccountAndroid(): Promise<StudentAccountAndroid | null> {
  return requestData(
    new GetStudentAccountAndroidRequest(),
    {},
    StudentAccountAndroid.fromJson,
    'getStudentAccountAndroid',
  );
}
