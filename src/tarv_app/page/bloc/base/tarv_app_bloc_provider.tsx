import { createContext, type ReactNode, useContext } from 'react';
import { TarvAppStateContext } from '../../../utils/tarv_app_state';
import type { TarvAppBloc } from './tarv_app_bloc';

const AppBlocContext = createContext<TarvAppBloc | undefined>(undefined);

/** Makes the app state holder reachable from every view below the root, views below `page/` through its state context. */
export function TarvAppBlocProvider(props: { bloc: TarvAppBloc; children: ReactNode }) {
  return (
    <AppBlocContext.Provider value={props.bloc}>
      <TarvAppStateContext.Provider value={props.bloc}>{props.children}</TarvAppStateContext.Provider>
    </AppBlocContext.Provider>
  );
}

/** The app state holder of the nearest provider above; fails when there is none. */
export function useTarvAppBloc(): TarvAppBloc {
  const bloc = useContext(AppBlocContext);
  if (!bloc) throw new Error('No TarvAppBlocProvider above this view');
  return bloc;
}
