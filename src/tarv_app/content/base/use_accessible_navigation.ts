import { useSyncExternalStore } from 'react';
import { Platform } from '../../../core/platform/platform';
import { useTarvAppState } from '../../utils/tarv_app_state';

function subscribePlatform(onChange: () => void): () => void {
  const subscription = Platform.changes.subscribe(onChange);
  return () => subscription.unsubscribe();
}

/** Whether the screen reader's navigation is on; the calling view draws again when it changes. */
export function useAccessibleNavigation(): boolean {
  const appBloc = useTarvAppState();
  return useSyncExternalStore(subscribePlatform, () => appBloc.isAccessibilityEnabled());
}
