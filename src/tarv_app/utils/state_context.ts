import { type Context, createContext, useContext } from 'react';

/** A context for one state interface, and its hook, which fails without a provider above. */
export function createStateContext<T>(providerName: string): { readonly Context: Context<T | undefined>; readonly use: () => T } {
  const StateContext = createContext<T | undefined>(undefined);
  return {
    Context: StateContext,
    use: () => {
      const state = useContext(StateContext);
      if (!state) throw new Error(`No ${providerName} above this view`);
      return state;
    },
  };
}
