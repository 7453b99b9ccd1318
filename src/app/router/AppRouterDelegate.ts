import { Observable } from '@/core/observable';
import { exitApp as platformExitApp } from '@/platform/backNavigation';
import type { ConfirmQuestion } from '@/ui/dialogs';

import { appNavigator, type AppNavigator, type NavigateHandler } from './appNavigator';
import { RouteStatus, miniPlayerRuleOf, readRouteArguments, routeStatusText } from './RouteStatus';
import { applyNavigation, type RouteStack } from './routeStack';

/**
 * The part of the global store that the router drives: which mini players count as shown, whether
 * the page on top allows them, and where they sit.
 */
export interface RouterMiniPlayers {
  miniPlayersAllowed: boolean;
  audioMiniPlayerShown: boolean;
  videoMiniPlayerShown: boolean;
  /** true: above the tab bar; false: at the plain page offset. */
  setMiniPlayerOffset(aboveTabBar: boolean): void;
  /** Shows or closes each shown mini player by the current allowance and offset. */
  refreshMiniPlayers(): void;
}

export type AskToConfirm = (question: ConfirmQuestion) => Promise<boolean>;

export interface AppRouterDelegateOptions {
  navigator?: AppNavigator;
  miniPlayers?: RouterMiniPlayers;
  askToConfirm?: AskToConfirm;
  exitApp?: () => void;
  /** Runs once in `init`; the root installs the request error listener here. */
  installRequestErrorListener?: () => void;
}

export const EXIT_DIALOG_TITLE = '确定退出';
export const EXIT_DIALOG_CONTENT = '确定要退出LingmoraApp?';

function noMiniPlayers(): RouterMiniPlayers {
  return {
    miniPlayersAllowed: false,
    audioMiniPlayerShown: false,
    videoMiniPlayerShown: false,
    setMiniPlayerOffset: () => undefined,
    refreshMiniPlayers: () => undefined,
  };
}

// Loaded on first use: the dialog lives in the UI kit, which itself navigates through the router.
const kitConfirmDialog: AskToConfirm = (question) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/ui/dialogs') as { askToConfirm: AskToConfirm }).askToConfirm(question);

/**
 * Keeps the app's stack of pages. Pages ask for routes through `navigateTo(appNavigator(), ...)`;
 * the delegate applies the stack rules and publishes the new stack, which the router view
 * renders. Several navigations in one turn end with the last one's route only: each starts again
 * from the stack the turn began with, so a page asked for and replaced in the same turn is never
 * built.
 */
export class AppRouterDelegate {
  readonly stack: Observable<RouteStack>;
  private readonly navigator: AppNavigator;
  private readonly miniPlayers: RouterMiniPlayers;
  private readonly askToConfirm: AskToConfirm;
  private readonly exitApp: () => void;
  private readonly installRequestErrorListener: () => void;
  private nextKey = 0;
  private exitDialogOpen = false;
  // The stack as this turn found it: each navigation of the same turn starts again from it.
  private turnBase: RouteStack | null = null;
  private readonly handler: NavigateHandler = {
    onNavigate: (route, args) => this.onNavigate(route, args),
    onPop: () => this.onPopPage(),
    topRoute: () => this.currentRoute,
  };

  constructor(options: AppRouterDelegateOptions = {}) {
    this.navigator = options.navigator ?? appNavigator();
    this.miniPlayers = options.miniPlayers ?? noMiniPlayers();
    this.askToConfirm = options.askToConfirm ?? kitConfirmDialog;
    this.exitApp = options.exitApp ?? platformExitApp;
    this.installRequestErrorListener = options.installRequestErrorListener ?? (() => undefined);
    this.stack = new Observable<RouteStack>([
      { key: this.nextEntryKey(RouteStatus.home), route: RouteStatus.home, args: {} },
    ]);
  }

  /** Registers with the navigator and applies the first page's mini-player rule. */
  init(): void {
    this.navigator.registerHandler(this.handler);
    this.installRequestErrorListener();
    this.applyMiniPlayerPolicy();
  }

  dispose(): void {
    this.navigator.unregisterHandler(this.handler);
  }

  get currentRoute(): RouteStatus {
    const stack = this.stack.value;
    return stack[stack.length - 1]?.route ?? RouteStatus.home;
  }

  onNavigate(route: RouteStatus, args: Readonly<Record<string, unknown>> | null): void {
    let read;
    try {
      read = readRouteArguments(route, args);
    } catch (error) {
      // A page that cannot be built must not replace a working one; the stack stays as it was.
      console.error('navigateTo ' + routeStatusText(route) + ' refused:', error);
      return;
    }
    if (this.turnBase === null) {
      this.turnBase = this.stack.value;
      // Pages and tests that never render the stack still end their turn.
      void Promise.resolve().then(() => this.endTurn());
    }
    const after = applyNavigation(this.turnBase, route, read, (r) => this.nextEntryKey(r));
    if (after === this.stack.value) return;
    this.stack.set(after);
    this.applyMiniPlayerPolicy();
  }

  /** The stack has been built on screen: the next navigation starts from it. */
  endTurn(): void {
    this.turnBase = null;
  }

  /** Removes the top page; the last page is never removed (back there asks to leave the app). */
  onPopPage(): boolean {
    const before = this.stack.value;
    if (before.length <= 1) return false;
    return this.removeAt(before.length - 1);
  }

  /**
   * Removes the page of `key` wherever it stands, leaving the pages above it in place; false
   * when it has already left or is the last page.
   */
  removePage(key: string): boolean {
    const before = this.stack.value;
    if (before.length <= 1) return false;
    const index = before.findIndex((entry) => entry.key === key);
    return index >= 0 && this.removeAt(index);
  }

  private removeAt(index: number): boolean {
    const before = this.stack.value;
    // A removal acts on the pages the user sees, and a navigation after it builds on the result.
    this.endTurn();
    const leaving = before[index].route;
    // Leaving a media large player hands playback over to its mini player.
    if (leaving === RouteStatus.videoLargePlayer) this.miniPlayers.videoMiniPlayerShown = true;
    if (leaving === RouteStatus.audioLargePlayer) this.miniPlayers.audioMiniPlayerShown = true;
    this.stack.set([...before.slice(0, index), ...before.slice(index + 1)]);
    this.applyMiniPlayerPolicy();
    return true;
  }

  /** The system's back: pops a page, or on the last page asks whether to leave the app. */
  onBackPressed(): void {
    if (this.stack.value.length > 1) {
      this.onPopPage();
      return;
    }
    if (this.exitDialogOpen) return;
    this.exitDialogOpen = true;
    this.askToConfirm({ title: EXIT_DIALOG_TITLE, content: EXIT_DIALOG_CONTENT })
      .then((confirmed) => {
        if (confirmed) this.exitApp();
      })
      .catch((error) => console.error('exit dialog failed:', error))
      .finally(() => {
        this.exitDialogOpen = false;
      });
  }

  private applyMiniPlayerPolicy(): void {
    const rule = miniPlayerRuleOf(this.currentRoute);
    if (rule !== 'keep') {
      this.miniPlayers.miniPlayersAllowed = rule !== 'no';
      this.miniPlayers.setMiniPlayerOffset(rule === 'bar');
    }
    this.miniPlayers.refreshMiniPlayers();
  }

  private nextEntryKey(route: RouteStatus): string {
    this.nextKey += 1;
    return route + '#' + this.nextKey;
  }
}
