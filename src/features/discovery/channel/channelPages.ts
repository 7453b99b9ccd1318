// The channel's pages travel in one chunk: the rows and the list header they share would
// otherwise be split into a common chunk that start-up loads. The search and the top lists come
// with them: they lead to the channels and share with them the result rows, the list footer and
// the request helper.
export { ChannelPage } from './ChannelPage';
export { ChannelBroadcastTextPage, ChannelBroadcastVideoPage } from './ChannelBroadcastPage';
export { SearchPage } from '../search/SearchPage';
export { TopListPage } from '../topList/TopListPage';
