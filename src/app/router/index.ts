export {
  appNavigator,
  navigateTo,
  popPage,
  popPageIf,
  AppNavigator,
  resetAppNavigatorForTests,
} from './appNavigator';
export type { NavigateHandler } from './appNavigator';
export {
  AppRouterDelegate,
  EXIT_DIALOG_CONTENT,
  EXIT_DIALOG_TITLE,
  type AppRouterDelegateOptions,
  type RouterMiniPlayers,
  type AskToConfirm,
} from './AppRouterDelegate';
export { RouterView } from './RouterView';
export {
  PlaceholderPage,
  lazyPage,
  pageFor,
  pages,
  type PageComponent,
  type PageProps,
  type PageRegistry,
} from './pages';
export {
  RouteStatus,
  allRoutes,
  routeStatusText,
  type RouteArgs,
  type RouteArgsInput,
  type RouteWithPage,
} from './RouteStatus';
export { lastIndexOfRoute, type RouteEntry, type RouteStack } from './routeStack';
