// The channel's pages travel in one chunk: the rows and the list header they share would
// otherwise be split into a common chunk that start-up loads.
export { ChannelPage } from './ChannelPage';
export { ChannelBroadcastTextPage, ChannelBroadcastVideoPage } from './ChannelBroadcastPage';
