// The channel's pages travel in one chunk: the rows and the list header they share would
// otherwise be split into a common chunk that start-up loads. The category browser and the
// search come with them: they lead to the channels and share with them the channel summaries,
// the request helper, the list footer and the retry box.
export { ChannelPage } from './ChannelPage';
export { ChannelBroadcastTextPage, ChannelBroadcastVideoPage } from './ChannelBroadcastPage';
export { CategoryChooser, CategoryPage } from '../category/CategoryPage';
export { SearchPage } from '../search/SearchPage';
