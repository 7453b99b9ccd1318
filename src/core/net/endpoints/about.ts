import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// The about page's own request, apart from the mine tab's table so the two chunks share none.

export const GetMineServiceInfoRequest = endpoint('GET', 'app/mine/getMineServiceInfo', [], {
  needsLogin: false,
});
