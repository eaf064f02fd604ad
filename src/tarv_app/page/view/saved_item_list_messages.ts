import { useEffect } from 'react';
import type { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { BaseState } from './base/base_state';
import type { PageBloc } from '../bloc/base/page_bloc';

/** A list of saved items that reads the store after pending saves and hands out the confirmation a save left. */
export interface SavedItemList {
  refreshData(): Promise<void>;
  takeSavedMessage(): string | undefined;
  readonly messageKey: PlovaBehaviorSubject<string>;
}

/** Shown again: the list, then the confirmation a save left, each once the save still being stored has landed. */
export function refreshAndConfirm(list: SavedItemList, state: BaseState<PageBloc>, trans: (key: string) => string): void {
  void list.refreshData().then(() => {
    const key = list.takeSavedMessage();
    if (key === undefined || state.isDisposed) return;
    state.removeSnackBar();
    state.showMessageFromText(trans(key));
  });
}

/** Shows every message the list publishes, translated. */
export function useListMessages(list: SavedItemList, state: BaseState<PageBloc>, trans: (key: string) => string): void {
  useEffect(() => {
    const subscription = list.messageKey.listen((key) => state.showMessageFromText(trans(key)));
    return () => subscription.unsubscribe();
  }, [list, state, trans]);
}
