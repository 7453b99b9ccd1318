// The channel's pages travel in one chunk: the rows and the list header they share would
// otherwise be split into a common chunk that start-up loads. The search, the top lists and the
// category browser come with them: they lead to the channels and share with them the channel
// summaries, the result rows, the list footer, the retry box and the request helper.
export { ChannelPage } from './ChannelPage';
export { ChannelBroadcastTextPage, ChannelBroadcastVideoPage } from './ChannelBroadcastPage';
export { CategoryChooser, CategoryPage } from '../category/CategoryPage';
export { SearchPage } from '../search/SearchPage';
export { TopListPage } from '../topList/TopListPage';
