/*
 * Mounts the search screen: `useHiState` gets a factory for `SearchPageState`, built with the
 * route's `onlyPaidCourse`, and the page draws what its `build` returns.
 */
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useHiState } from '@/ui/hiState';

import { SearchPageState } from './SearchPageState';

/** The page of route `search`. */
export function SearchPage(props: PageProps<typeof RouteStatus.search>) {
  const state = useHiState<object, SearchPageState>(
    () => new SearchPageState(props.args.onlyPaidCourse),
    props,
  );
  return <>{state.build()}</>;
}

export default SearchPage;
