import type { ReactNode } from 'react';
import { HomePageStateContext } from '../../content/home/home_page_state';
import { createBlocProvider } from './bloc_provider';
import type { HomePageBloc } from '../bloc/home_page_bloc';

const homePageBlocProvider = createBlocProvider<HomePageBloc>('HomePageBlocProvider');

/** Holds the home page's state holder for the views below, views below `page/` through its state context. */
export function HomePageBlocProvider(props: { bloc: HomePageBloc; children: ReactNode }) {
  return (
    <homePageBlocProvider.Provider bloc={props.bloc}>
      <HomePageStateContext.Provider value={props.bloc}>{props.children}</HomePageStateContext.Provider>
    </homePageBlocProvider.Provider>
  );
}

/** The home page's state holder above the calling view; fails when there is none. */
export const useHomePageBloc = homePageBlocProvider.useBloc;
