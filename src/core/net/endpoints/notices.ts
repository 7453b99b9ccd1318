import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// An older path with a leading slash, like the login's; its request function calls execute
// directly. Its own table, so the login pages' table stays out of the notices page's chunk.
export const NoticeRequest = endpoint('GET', '/app/notice', ['pageIndex', 'pageSize'], {
  needsLogin: false,
});
