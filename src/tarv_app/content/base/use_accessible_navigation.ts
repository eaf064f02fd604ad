import { useSyncExternalStore } from 'react';
import { Platform } from '../../../core/platform/platform';
import { useTarvAppBloc } from '../../page/bloc/base/tarv_app_bloc_provider';

function subscribePlatform(onChange: () => void): () => void {
  const subscription = Platform.changes.subscribe(onChange);
  return () => subscription.unsubscribe();
}

/** Whether the screen reader's navigation is on; the calling view draws again when it changes. */
export function useAccessibleNavigation(): boolean {
  const appBloc = useTarvAppBloc();
  return useSyncExternalStore(subscribePlatform, () => appBloc.isAccessibilityEnabled());
}
