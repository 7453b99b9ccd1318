import { defineRequest } from '../defineRequest';
import { HttpMethod } from '../request';

// The rules of this table are at the top of ./articles.ts.

// Two older paths with a leading slash; their request functions call execute directly.

export const LoginRequest = defineRequest({
  path: '/app/login',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['userName', 'password'],
  answerCarriesCredentials: true,
});
export const NoticeRequest = defineRequest({
  path: '/app/notice',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['pageIndex', 'pageSize'],
});
