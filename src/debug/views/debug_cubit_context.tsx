/*
 * Hands the developer page's cubit down through a context and lets views draw from its state.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { DebugCubit } from '../cubit/debug_cubit';
import type { DebugState } from '../cubit/debug_states';

export const DebugCubitContext = createContext<DebugCubit | undefined>(undefined);

export function useDebugCubit(): DebugCubit {
  const cubit = useContext(DebugCubitContext);
  if (cubit === undefined) throw new Error('The developer page\'s views need its state holder above them');
  return cubit;
}

/** The holder's current state; the view draws again at every new one. */
export function useDebugState(): DebugState {
  const cubit = useDebugCubit();
  // React compares snapshots by identity, so a change is seen only when cubit.state is another
  // object; bind keeps the cubit as "this" inside subscribe.
  return useSyncExternalStore(cubit.subscribe.bind(cubit), () => cubit.state);
}
