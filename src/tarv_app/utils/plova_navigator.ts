import { ChangeNotifier } from './change_notifier';
import type { PageView } from './page_view';

/** How long a page slides in or out. */
export const PAGE_TRANSITION_MS = 300;

let nextRouteId = 1;

/** Asked before the top page is popped by a back request; false keeps the page. */
export type WillPopCallback = () => Promise<boolean>;

/** One page on a tab's stack; its state is kept while pages lie above it. */
export class PlovaRoute {
  readonly id = nextRouteId++;
  /** Set by the page frame; asked by back requests (app bar, browser back). */
  willPop: WillPopCallback | undefined;
  private resolveResult: ((result: unknown) => void) | undefined;
  /** Settles with the result the page is popped with. */
  readonly popped: Promise<unknown>;

  constructor(readonly currentPage: PageView) {
    this.popped = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** Installs or removes the back interceptor of the page. */
  setWillPop(callback: WillPopCallback | undefined): void {
    this.willPop = callback;
  }

  /** For the navigator only. */
  complete(result: unknown): void {
    this.resolveResult?.(result);
    this.resolveResult = undefined;
  }
}

export interface NavigatorObserver {
  didPush(route: PlovaRoute, previousRoute: PlovaRoute | undefined): void;
  didPop(route: PlovaRoute, previousRoute: PlovaRoute | undefined): void;
}

/**
 * The small stack navigator of one tab. It holds pages only; dialogs have their own stack, so
 * a pop here never closes a dialog and the other way round.
 */
export class PlovaNavigator extends ChangeNotifier {
  private stack: readonly PlovaRoute[] = [];
  private leaving: readonly PlovaRoute[] = [];
  private readonly observers = new Set<NavigatorObserver>();
  private readonly exitTimers = new Map<PlovaRoute, ReturnType<typeof setTimeout>>();
  private entering: { route: PlovaRoute; timer: ReturnType<typeof setTimeout> } | undefined;
  /** The view on top, as the tab's observer last saw it. */
  currentPage: PageView | undefined;

  constructor(
    readonly name: string,
    private readonly transitionMs: number = PAGE_TRANSITION_MS,
  ) {
    super();
  }

  get routes(): readonly PlovaRoute[] {
    return this.stack;
  }

  /** Routes that were popped and still play their exit transition. */
  get exitingRoutes(): readonly PlovaRoute[] {
    return this.leaving;
  }

  /** The pushed route while it slides in. */
  get enteringRoute(): PlovaRoute | undefined {
    return this.entering?.route;
  }

  get top(): PlovaRoute | undefined {
    return this.stack.at(-1);
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  isCurrent(route: PlovaRoute): boolean {
    return this.top === route;
  }

  contains(route: PlovaRoute): boolean {
    return this.stack.includes(route);
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    this.observers.delete(observer);
  }

  /** Puts the tab's first page on the stack once; later calls change nothing. */
  initialize(rootPage: PageView): void {
    if (this.stack.length > 0) return;
    this.pushRoute(new PlovaRoute(rootPage));
  }

  push(view: PageView): Promise<unknown> {
    const route = new PlovaRoute(view);
    this.startEnter(route);
    this.pushRoute(route);
    return route.popped;
  }

  /** Puts a new page where `route` stood; `route` completes with none. */
  pushReplacement(route: PlovaRoute, view: PageView): Promise<unknown> {
    const index = this.stack.indexOf(route);
    if (index < 0) return Promise.resolve(undefined);
    const next = new PlovaRoute(view);
    const previous = this.stack[index - 1];
    this.stack = [...this.stack.slice(0, index), next, ...this.stack.slice(index + 1)];
    route.complete(undefined);
    this.notifyListeners();
    for (const observer of [...this.observers]) observer.didPush(next, previous);
    return next.popped;
  }

  /** Pops the top page; the first page of the tab stays. False when nothing was popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.popRoute(top, result) : false;
  }

  /**
   * Pops `route` only while it is on top: a page pushed above it in the meantime stays, and
   * so does the route when it left already.
   */
  popRoute(route: PlovaRoute, result?: unknown): boolean {
    if (!this.canPop || !this.isCurrent(route)) return false;
    this.stack = this.stack.slice(0, -1);
    if (this.entering?.route === route) {
      clearTimeout(this.entering.timer);
      this.entering = undefined;
    }
    this.startExit(route);
    route.complete(result);
    this.notifyListeners();
    const previous = this.top;
    for (const observer of [...this.observers]) observer.didPop(route, previous);
    return true;
  }

  /** Back request: asks the top page first; true when a page was popped. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop) return false;
    const allowed = top.willPop ? await top.willPop() : true;
    return allowed && this.popRoute(top);
  }

  /** Pops pages until the top one passes `isTarget`; the first page of the tab stays in any case. */
  popUntil(isTarget: (route: PlovaRoute) => boolean): void {
    for (let top = this.top; top !== undefined && this.canPop && !isTarget(top); top = this.top) this.pop();
  }

  /** Returns the tab to its first page. */
  popToFirst(): void {
    while (this.canPop) this.pop();
  }

  private pushRoute(route: PlovaRoute): void {
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.notifyListeners();
    for (const observer of [...this.observers]) observer.didPush(route, previous);
  }

  private startEnter(route: PlovaRoute): void {
    if (this.entering) clearTimeout(this.entering.timer);
    this.entering = { route, timer: setTimeout(() => this.finishEnter(route), this.transitionMs) };
  }

  /** Ends the entry transition of `route` now (its animation ended). */
  finishEnter(route: PlovaRoute): void {
    if (this.entering?.route !== route) return;
    clearTimeout(this.entering.timer);
    this.entering = undefined;
    this.notifyListeners();
  }

  private startExit(route: PlovaRoute): void {
    this.leaving = [...this.leaving, route];
    this.exitTimers.set(
      route,
      setTimeout(() => this.finishExit(route), this.transitionMs),
    );
  }

  /** Ends the exit transition of `route` now (its animation ended). */
  finishExit(route: PlovaRoute): void {
    const timer = this.exitTimers.get(route);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.exitTimers.delete(route);
    this.leaving = this.leaving.filter((candidate) => candidate !== route);
    this.notifyListeners();
  }
}
