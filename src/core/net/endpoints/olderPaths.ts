import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Two older paths with a leading slash; their request functions call execute directly.

export const LoginRequest = endpoint('FILE_OR_FORM', '/app/login', ['userName', 'password'], {
  needsLogin: false,
  answerCarriesCredentials: true,
});
export const NoticeRequest = endpoint('GET', '/app/notice', ['pageIndex', 'pageSize'], {
  needsLogin: false,
});
