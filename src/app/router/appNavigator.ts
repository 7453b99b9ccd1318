import type { NavigateArgs, RouteStatus } from './RouteStatus';

/** What the router registers so that pages can navigate without holding it. */
export interface NavigateHandler {
  onNavigate(route: RouteStatus, args: Readonly<Record<string, unknown>> | null): void;
  /** Closes the top page, as a page's own back button does; false when it cannot. */
  onPop(): boolean;
  /** The route of the page on top. */
  topRoute?(): RouteStatus;
}

export class AppNavigator {
  private handler: NavigateHandler | null = null;

  registerHandler(handler: NavigateHandler): void {
    this.handler = handler;
  }

  /** Drops `handler` only if it is still the registered one. */
  unregisterHandler(handler: NavigateHandler): void {
    if (this.handler === handler) this.handler = null;
  }

  get currentHandler(): NavigateHandler | null {
    return this.handler;
  }
}

let instance: AppNavigator | null = null;

export function appNavigator(): AppNavigator {
  instance ??= new AppNavigator();
  return instance;
}

export function resetAppNavigatorForTests(): void {
  instance = null;
}

/** Opens `route`; before the router exists this does nothing. */
export function navigateTo<R extends RouteStatus>(
  navigator: AppNavigator,
  route: R,
  ...[args]: NavigateArgs<R>
): void {
  navigator.currentHandler?.onNavigate(
    route,
    (args ?? null) as Readonly<Record<string, unknown>> | null,
  );
}

/** Leaves the page on top; false when there is no router or only the last page is left. */
export function popPage(navigator: AppNavigator): boolean {
  return navigator.currentHandler?.onPop() ?? false;
}

/**
 * Leaves the page on top only when it is of `route`. A step that closes its own pages after an
 * answer uses it: if the user has already left one of them, the page they went back to stays.
 */
export function popPageIf(navigator: AppNavigator, route: RouteStatus): boolean {
  const handler = navigator.currentHandler;
  if (handler?.topRoute?.() !== route) return false;
  return handler.onPop();
}
