import { createContext, type ReactNode, useContext } from 'react';
import type { PageView } from '../../utils/page_view';

export interface BlocProviderKind<B> {
  /** The provider's type name, as reported for the view it makes. */
  readonly typeName: string;
  /** Holds one state holder for the views below it. */
  readonly Provider: (props: { bloc: B; children: ReactNode }) => ReactNode;
  /** The state holder of the nearest provider of exactly this kind; fails when there is none. */
  readonly useBloc: () => B;
  /** The page wrapped in this provider, ready to push; the navigator reports the wrapped page. */
  wrap(bloc: B, child: PageView): PageView;
}

/**
 * The frame of every page provider: one state holder, the page's screen as its only child.
 * Providers never dispose their state holder; the page's frame does.
 */
export function createBlocProvider<B>(typeName: string): BlocProviderKind<B> {
  const Context = createContext<{ bloc: B } | undefined>(undefined);
  function Provider(props: { bloc: B; children: ReactNode }) {
    return <Context.Provider value={{ bloc: props.bloc }}>{props.children}</Context.Provider>;
  }
  function useBloc(): B {
    const holder = useContext(Context);
    if (!holder) throw new Error(`No ${typeName} above this view`);
    return holder.bloc;
  }
  return {
    typeName,
    Provider,
    useBloc,
    wrap: (bloc, child) => ({
      typeName,
      pageName: child.pageName,
      keyText: child.keyText,
      wrapped: child,
      render: () => <Provider bloc={bloc}>{child.render()}</Provider>,
    }),
  };
}
