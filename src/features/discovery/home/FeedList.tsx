import { FlatList, type FlatListProps } from 'react-native';

/**
 * The feed's list, in a file of its own: the web build evaluates a module on its first use, and
 * the virtualised list is the largest part of the feed, not needed before the feed has content.
 */
export function FeedList<T>(props: FlatListProps<T>) {
  return <FlatList<T> {...props} />;
}
