/*
 * Calls the openPage hook that installDevHooks puts on window and records what reaches the
 * navigator. The navigator is reset first and the recording handler registered on it, so each test
 * sees only its own navigations.
 */
import { installDevHooks } from '../devHooks';
import { appNavigator, resetAppNavigatorForTests } from '../router/appNavigator';

// Jest hoists this above the imports, so the hooks load with their flag on and the other settings
// as they are.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual<typeof import('@/core/settings')>('@/core/settings');
  return { ...actual, settings: { ...actual.settings, devHooks: true } };
});

interface DevHooks {
  openPage(route: string): void;
}

let routes: [string, unknown][];
const hooks = () => (window as unknown as { __lingmoraDev: DevHooks }).__lingmoraDev;

beforeEach(() => {
  resetAppNavigatorForTests();
  routes = [];
  appNavigator().registerHandler({
    onNavigate: (route, args) => void routes.push([route, args]),
    onPop: () => false,
  });
  installDevHooks();
});

describe('the openPage hook', () => {
  it('opens a page that needs no arguments', () => {
    hooks().openPage('commodityList');
    expect(routes).toEqual([['commodityList', null]]);
  });

  it.each([
    ['a route whose page needs an argument', 'commodityCashier', /commodityId/],
    ['a route that needs one of two arguments', 'order', /orderId/],
    ['a route without a page', 'unknown', /no page/],
  ])('refuses %s, and opens nothing', (_, route, problem) => {
    // The pattern ties the refusal to its reason; a throw for another cause fails.
    expect(() => hooks().openPage(route)).toThrow(problem);
    expect(routes).toEqual([]);
  });
});
