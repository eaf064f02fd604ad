import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import type { CoreException } from '../../../../core/exception/core_exception';
import { transWithLocalization } from '../../../../core/extension/build_context_extensions';
import { usePlovaLocalization } from '../../../../core/localization/localization_context';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { type AppLifecycleFacility, AppLifecycleState } from '../../../../core/platform/app_lifecycle_facility';
import { Facilities } from '../../../../core/platform/facilities';
import { AccessibilityAnnouncer } from '../../../../core/utils/accessibility_announcer';
import { SnackBarDuration } from '../../../../core/views/plova_snack_bar';
import { AlertDialogEvent } from '../../../content/home/alert_dialog_event';
import type { HomePageBloc } from '../../bloc/home_page_bloc';
import { useHomePageBloc } from '../../bloc_provider/home_page_bloc_provider';
import { SnackbarHelper } from '../../../content/shared/snackbar_helper';
import { useSnackBarMessenger } from '../../../utils/snack_bar_messenger_context';
import type { AnnouncementParameters, PageBloc } from '../../bloc/base/page_bloc';
import type { ProfileLoginRegistrationType } from '../../../content/profile/profile_login_registration_type';
import type { TarvAppBloc } from '../../bloc/base/tarv_app_bloc';
import { useTarvAppBloc } from '../../bloc/base/tarv_app_bloc_provider';
import { pageNameOfIdentity } from '../../../utils/page_name_base_page';
import { usePageRoute, type PageRouteContextValue } from '../../../utils/page_route_context';
import { identityOf, type PageView } from '../../../utils/page_view';
import { blurFocus, waitPopDelay } from '../../../content/base/pop_delay';

/** The hooks a page overrides; each is optional. */
export interface PageHooks {
  didInitState?(): void;
  onNavigatedTo?(): void;
  onNavigatedFrom?(): void;
  onPageRefresh?(): void;
  handleLoginRegistrationProcess?(type: ProfileLoginRegistrationType): Promise<void>;
  /**
   * Set by a page that follows the app's state; only then do the three hooks below run. Read
   * when the page is first shown.
   */
  observesAppLifecycle?: boolean;
  onPause?(): void;
  onResume?(): void;
  onInactive?(): void;
}

export interface BaseStateDependencies<B extends PageBloc> {
  readonly appBloc: TarvAppBloc;
  readonly homePageBloc: HomePageBloc;
  readonly bloc: B | undefined;
  /** The route and navigator of the page; none for a page shown outside a navigator. */
  readonly routeContext: PageRouteContextValue | undefined;
  readonly snackbar: SnackbarHelper;
  readonly localization?: PlovaLocalization | undefined;
  readonly announcer?: AccessibilityAnnouncer;
  /** Runs the callback once the next frame has been drawn. */
  readonly afterNextFrame?: (callback: () => void) => void;
  /** The app's state changes; the platform's when not given. */
  readonly appLifecycle?: AppLifecycleFacility;
}

const nextFrame = (callback: () => void) => void requestAnimationFrame(() => callback());

/**
 * The frame every page is built in: binds the page to the app's and the home page's state
 * holders and to its own, installs its navigation functions, turns navigation reports into the
 * page's hooks and disposes its state holder when the page goes for good.
 */
export class BaseState<B extends PageBloc = PageBloc> {
  private hooks: PageHooks = {};
  private initialised = false;
  private disposed = false;
  private readonly subscriptions: Subscription[] = [];
  private stopLifecycle: (() => void) | undefined;
  private pendingDispose = 0;

  constructor(private readonly dependencies: BaseStateDependencies<B>) {}

  /** The page's current hooks; the hook form hands them over on every build. */
  setHooks(hooks: PageHooks): void {
    this.hooks = hooks;
  }

  get appBloc(): TarvAppBloc {
    return this.dependencies.appBloc;
  }

  get homePageBloc(): HomePageBloc {
    return this.dependencies.homePageBloc;
  }

  get bloc(): B | undefined {
    return this.dependencies.bloc;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The identity the app reports for this page; the same text the navigator's observer forms. */
  get identity(): string | undefined {
    const page = this.dependencies.routeContext?.route.currentPage;
    return page ? identityOf(page) : undefined;
  }

  /** The first dependency change: binds once, later calls do nothing. */
  bind(): void {
    if (this.initialised || this.disposed) return;
    this.hooks.didInitState?.();
    const bloc = this.bloc;
    if (bloc) {
      bloc.popPage = (result) => this.popPage(result);
      bloc.pushPage = (view, options) => this.pushPage(view, options);
      bloc.pushPageReplacement = (view) => this.pushPageReplacement(view);
    }
    this.initialised = true;
    if (this.hooks.observesAppLifecycle) this.observeAppLifecycle();
    if (bloc) this.subscribe(bloc);
  }

  /** The page is shown (again): a pending dispose of a passing unmount is called off. */
  attach(): void {
    this.pendingDispose += 1;
    this.bind();
  }

  /**
   * The page left the view tree. The dispose waits a microtask: a development double mount
   * attaches again before it runs, and the holder in use stays alive.
   */
  detach(): void {
    const token = ++this.pendingDispose;
    queueMicrotask(() => {
      if (token === this.pendingDispose) this.dispose();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    if (this.bloc) {
      this.bloc.dispose();
      this.bloc.disposeStreams();
    }
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  /** Pushes a page on this page's navigator; none when the duplicate guard skipped it. */
  pushPage(view: PageView, options: { avoidDuplicatePush?: boolean } = {}): Promise<unknown> {
    const current = this.appBloc.currentPageIdentity;
    const currentName = current === undefined ? undefined : pageNameOfIdentity(current);
    const targetName = pageNameOfIdentity(identityOf(view));
    if (options.avoidDuplicatePush === true && currentName === targetName) return Promise.resolve(undefined);
    const navigator = this.dependencies.routeContext?.navigator;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push(view);
  }

  pushPageReplacement(view: PageView): Promise<unknown> {
    const routeContext = this.dependencies.routeContext;
    if (!routeContext) return Promise.resolve(undefined);
    return routeContext.navigator.pushReplacement(routeContext.route, view);
  }

  /** Closes the keyboard, waits, then pops this page, unless it is no longer on top. */
  async popPage(result?: unknown): Promise<void> {
    blurFocus();
    await waitPopDelay();
    const routeContext = this.dependencies.routeContext;
    if (!routeContext) return;
    routeContext.navigator.popRoute(routeContext.route, result);
  }

  showMessageFromText(text: string): void {
    this.dependencies.snackbar.showMessageFromText(text);
  }

  showMessageFromWidget(view: ReactNode, snackBarDuration: SnackBarDuration = SnackBarDuration.defaultDuration): void {
    this.dependencies.snackbar.showMessageFromWidget(view, snackBarDuration);
  }

  showMessageFromException(exception: CoreException, options: { forceDialog?: boolean } = {}): void {
    this.dependencies.snackbar.showMessageFromException(exception, options.forceDialog ?? false);
  }

  removeSnackBar(): void {
    this.dependencies.snackbar.removeSnackBar();
  }

  showAlertDialog(view: ReactNode): void {
    this.homePageBloc.showAlertDialog(new AlertDialogEvent(view));
  }

  dismissAlertDialog(): void {
    this.homePageBloc.showAlertDialog(undefined);
  }

  private observeAppLifecycle(): void {
    const lifecycle = this.dependencies.appLifecycle ?? Facilities.get('appLifecycle');
    this.stopLifecycle = lifecycle.listen((state) => {
      if (this.disposed) return;
      switch (state) {
        case AppLifecycleState.paused:
          this.hooks.onPause?.();
          break;
        case AppLifecycleState.resumed:
          this.hooks.onResume?.();
          break;
        case AppLifecycleState.inactive:
          this.hooks.onInactive?.();
          break;
      }
    });
  }

  private subscribe(bloc: B): void {
    const ownPage = (identity: string | undefined) => !this.disposed && identity !== undefined && identity === this.identity;
    const afterNextFrame = this.dependencies.afterNextFrame ?? nextFrame;
    this.subscriptions.push(
      bloc.shoppingCartChangedEvent.listen(() => void this.homePageBloc.updateShoppingCartCount()),
      bloc.tarvBlocEvents.listen(() => void this.popPage()),
      this.appBloc.onRefreshPage.listen((identity) => {
        if (ownPage(identity)) this.hooks.onPageRefresh?.();
      }),
      this.appBloc.onNavigatedTo.listen((identity) => {
        if (!ownPage(identity)) return;
        afterNextFrame(() => {
          if (this.disposed) return;
          this.dependencies.snackbar.removeSnackBarOnNavigation();
          this.hooks.onNavigatedTo?.();
        });
      }),
      this.appBloc.onNavigatedFrom.listen((identity) => {
        if (ownPage(identity)) this.hooks.onNavigatedFrom?.();
      }),
      bloc.announce.listen((parameters) => this.announce(parameters)),
      bloc.fromLoginRegistration.listen((type) => {
        if (!this.disposed) void this.hooks.handleLoginRegistrationProcess?.(type);
      }),
    );
  }

  private announce(parameters: AnnouncementParameters): void {
    if (this.disposed || !this.appBloc.isAccessibilityEnabled()) return;
    const trans = (key: string) => transWithLocalization(this.dependencies.localization, key, () => undefined);
    let text = trans(parameters.messageKey);
    for (const [placeholder, value] of parameters.replacements ?? []) text = text.replaceAll(placeholder, trans(value));
    (this.dependencies.announcer ?? AccessibilityAnnouncer.instance).announce(text);
  }
}

/**
 * A page's frame as a hook: the state is made once, bound when the page is first shown, and
 * disposed (with the page's state holder) when the page leaves the view tree for good.
 */
export function useBaseState<B extends PageBloc>(bloc: B | undefined, hooks: PageHooks = {}): BaseState<B> {
  const appBloc = useTarvAppBloc();
  const homePageBloc = useHomePageBloc();
  const routeContext = usePageRoute();
  const localization = usePlovaLocalization();
  const messenger = useSnackBarMessenger();
  const [state] = useState(
    () => new BaseState<B>({ appBloc, homePageBloc, bloc, routeContext, localization, snackbar: new SnackbarHelper({ appBloc, homePageBloc, messenger }) }),
  );
  useLayoutEffect(() => {
    state.setHooks(hooks);
  });
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
