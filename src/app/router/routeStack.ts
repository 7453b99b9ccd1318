import { RouteStatus, hasPage, sameRouteTarget, type RouteArgs } from './RouteStatus';

/** One page on the router's stack: the route and the arguments of its own navigation. */
export interface RouteEntry<R extends RouteStatus = RouteStatus> {
  /** Unique per pushed page, so two pages of one route never share view state. */
  readonly key: string;
  readonly route: R;
  readonly args: RouteArgs<R>;
}

export type RouteStack = readonly RouteEntry[];

const largePlayers: ReadonlySet<RouteStatus> = new Set([
  RouteStatus.videoLargePlayer,
  RouteStatus.audioLargePlayer,
  RouteStatus.textLargePlayer,
]);

/** Index of the topmost page of `route`, or -1. */
export function lastIndexOfRoute(stack: RouteStack, route: RouteStatus): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].route === route) return i;
  return -1;
}

/**
 * The stack after opening `route` with already-read `args`; the same array when nothing changes.
 * - a route without a page changes nothing;
 * - the route already on top with the same target changes nothing (a double tap, a rebuild);
 *   with another target (another channel, another search) it opens a second page;
 * - `home` leaves only a new tab shell;
 * - a large player cuts the stack below its older page, so each kind is there at most once;
 * - an empty stack gets the tab shell underneath first, so back always ends at home.
 */
export function applyNavigation<R extends RouteStatus>(
  stack: RouteStack,
  route: R,
  args: RouteArgs<R>,
  newKey: (route: RouteStatus) => string,
): RouteStack {
  if (!hasPage(route)) return stack;
  const top = stack[stack.length - 1];
  if (top && top.route === route && sameRouteTarget(route, top.args, args)) return stack;

  let base: RouteStack = stack;
  if (base.length === 0 && route !== RouteStatus.home) {
    base = [{ key: newKey(RouteStatus.home), route: RouteStatus.home, args: {} }];
  }
  if (route === RouteStatus.home) {
    base = [];
  } else if (largePlayers.has(route)) {
    const older = lastIndexOfRoute(base, route);
    if (older >= 0) base = base.slice(0, older);
  }
  return [...base, { key: newKey(route), route, args }];
}
