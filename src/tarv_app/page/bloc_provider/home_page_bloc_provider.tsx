import { createBlocProvider } from './bloc_provider';
import type { HomePageBloc } from '../bloc/home_page_bloc';

const homePageBlocProvider = createBlocProvider<HomePageBloc>('HomePageBlocProvider');

export const HomePageBlocProvider = homePageBlocProvider.Provider;

/** The home page's state holder above the calling view; fails when there is none. */
export const useHomePageBloc = homePageBlocProvider.useBloc;
