import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Draws the calling view again whenever one of the notifiers tells. */
export function useListenables(notifiers: readonly ChangeNotifier[]): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      for (const notifier of notifiers) notifier.addListener(onChange);
      return () => {
        for (const notifier of notifiers) notifier.removeListener(onChange);
      };
    },
    [notifiers],
  );
  // Each version only grows, so their sum changes with every notification.
  useSyncExternalStore(subscribe, () => notifiers.reduce((sum, notifier) => sum + notifier.version, 0));
}
