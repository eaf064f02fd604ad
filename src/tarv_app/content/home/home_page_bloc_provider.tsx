import { createContext, type ReactNode, useContext } from 'react';
import type { HomePageBloc } from './home_page_bloc';

const HomeBlocContext = createContext<HomePageBloc | undefined>(undefined);

export function HomePageBlocProvider(props: { bloc: HomePageBloc; children: ReactNode }) {
  return <HomeBlocContext.Provider value={props.bloc}>{props.children}</HomeBlocContext.Provider>;
}

/** The home page's state holder above the calling view; fails when there is none. */
export function useHomePageBloc(): HomePageBloc {
  const bloc = useContext(HomeBlocContext);
  if (!bloc) throw new Error('No HomePageBlocProvider above this view');
  return bloc;
}
