// The search page and the top lists travel in one chunk: the result rows they share would
// otherwise be split into a common chunk that start-up loads.
export { SearchPage } from './search/SearchPage';
export { TopListPage } from './topList/TopListPage';
