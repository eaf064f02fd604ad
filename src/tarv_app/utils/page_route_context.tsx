import { createContext, type ReactNode, useContext } from 'react';
import type { PlovaNavigator, PlovaRoute } from './plova_navigator';

/** The route a page stands in and the navigator nearest to it. */
export interface PageRouteContextValue {
  readonly navigator: PlovaNavigator;
  readonly route: PlovaRoute;
}

const RouteContext = createContext<PageRouteContextValue | undefined>(undefined);

export function PageRouteProvider(props: { value: PageRouteContextValue; children: ReactNode }) {
  return <RouteContext.Provider value={props.value}>{props.children}</RouteContext.Provider>;
}

/** The calling page's route; none outside a navigator. */
export function usePageRoute(): PageRouteContextValue | undefined {
  return useContext(RouteContext);
}
