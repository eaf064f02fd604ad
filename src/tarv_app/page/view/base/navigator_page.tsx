import { type CSSProperties, useEffect, useLayoutEffect, useMemo } from 'react';
import type { TarvAppBloc } from '../../bloc/base/tarv_app_bloc';
import { useTarvAppBloc } from '../../bloc/base/tarv_app_bloc_provider';
import { useListenable } from '../../../utils/use_listenable';
import { PageRouteProvider } from '../../../utils/page_route_context';
import { identityOf, targetPage, type PageView } from '../../../utils/page_view';
import type { NavigatorObserver, PlovaNavigator, PlovaRoute } from '../../../utils/plova_navigator';
import './page_transitions.css';

/** Type name of the journey search page: the one tab root reported when its navigator is built. */
export const SEARCH_PAGE_TYPE = 'SearchPage';

/** Reports every push and pop of a tab's navigator to the app state holder. */
export class TarvNavigatorObserver implements NavigatorObserver {
  constructor(
    private readonly onPush: (route: PlovaRoute, previous: PlovaRoute | undefined) => void,
    private readonly onPop: (route: PlovaRoute, previous: PlovaRoute | undefined) => void,
  ) {}

  didPush(route: PlovaRoute, previous: PlovaRoute | undefined): void {
    this.onPush(route, previous);
  }

  didPop(route: PlovaRoute, previous: PlovaRoute | undefined): void {
    this.onPop(route, previous);
  }
}

/**
 * The observer of one tab: keeps the tab's current page and reports its identity while the tab
 * is shown. A pop that ends after another tab was chosen (back waits a moment before it pops)
 * leaves the page shown the current one.
 */
export function tabObserver(navigator: PlovaNavigator, appBloc: Pick<TarvAppBloc, 'navigate'>, isShown: () => boolean = () => true): TarvNavigatorObserver {
  return new TarvNavigatorObserver(
    (route, previous) => {
      navigator.currentPage = route.currentPage;
      // A tab's first page is reported only for the search page.
      if (!previous && targetPage(route.currentPage).typeName !== SEARCH_PAGE_TYPE) return;
      if (isShown()) appBloc.navigate(identityOf(route.currentPage));
    },
    (_route, previous) => {
      if (!previous) return;
      navigator.currentPage = previous.currentPage;
      if (isShown()) appBloc.navigate(identityOf(previous.currentPage));
    },
  );
}

const LAYER: CSSProperties = { position: 'absolute', inset: 0 };
export const CLIP_CLASS = 'tarv-clip';

function RouteView(props: { navigator: PlovaNavigator; route: PlovaRoute; mode: 'top' | 'below' | 'hidden' | 'exiting'; entering: boolean }) {
  const { navigator, route, mode } = props;
  const value = useMemo(() => ({ navigator, route }), [navigator, route]);
  // One element per route: a push, a pop or another tab redraws the frames of the stack, not every page on it.
  const page = useMemo(() => route.currentPage.render(), [route]);
  const style: CSSProperties = { ...LAYER, display: mode === 'hidden' ? 'none' : undefined };
  const motion = mode === 'exiting' ? 'tarv-page-exiting' : props.entering ? 'tarv-page-entering' : undefined;
  const className = motion === undefined ? CLIP_CLASS : `${CLIP_CLASS} ${motion}`;
  const covered = mode !== 'top';
  return (
    <div
      style={style}
      className={className}
      data-testid="page-route"
      data-page={route.currentPage.pageName}
      aria-hidden={covered || undefined}
      inert={covered}
      onAnimationEnd={() => (mode === 'exiting' ? navigator.finishExit(route) : navigator.finishEnter(route))}
    >
      <PageRouteProvider value={value}>{page}</PageRouteProvider>
    </div>
  );
}

/**
 * One tab's stack of pages. Every page on the stack keeps its state; the one on top is shown,
 * and the one below it only while a page slides over it or away from it.
 */
export function NavigatorPage(props: { navigator: PlovaNavigator; rootPage: PageView; isShown?: () => boolean; onFirstPageDrawn?: () => void }) {
  const { navigator, rootPage, isShown, onFirstPageDrawn } = props;
  const appBloc = useTarvAppBloc();
  useListenable(navigator);
  useLayoutEffect(() => {
    const observer = tabObserver(navigator, appBloc, isShown);
    navigator.addObserver(observer);
    navigator.initialize(rootPage);
    return () => navigator.removeObserver(observer);
  }, [navigator, appBloc, rootPage, isShown]);
  const routes = navigator.routes;
  // The root page comes with the render after the one that put it on the stack.
  const drawn = routes.length > 0;
  useEffect(() => {
    if (drawn) onFirstPageDrawn?.();
  }, [drawn, onFirstPageDrawn]);
  const moving = navigator.exitingRoutes.length > 0 || navigator.enteringRoute !== undefined;
  return (
    <div style={{ ...LAYER, isolation: 'isolate' }} className={CLIP_CLASS} data-testid={`navigator-${navigator.name}`}>
      {/* One list, so a popped page keeps its state while it slides away. */}
      {[
        ...routes.map((route, index) => {
          const mode = index === routes.length - 1 ? 'top' : index === routes.length - 2 && moving ? 'below' : 'hidden';
          return <RouteView key={route.id} navigator={navigator} route={route} mode={mode} entering={navigator.enteringRoute === route} />;
        }),
        ...navigator.exitingRoutes.map((route) => <RouteView key={route.id} navigator={navigator} route={route} mode="exiting" entering={false} />),
      ]}
    </div>
  );
}
