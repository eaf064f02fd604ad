import { createContext, useContext } from 'react';
import { PlovaSnackBar, SnackBarDuration } from '../../core/views/plova_snack_bar';
import { SnackBarMessenger } from '../../core/views/snack_bar_messenger';

const SNACK_MS = 1000;

/** The messenger of the app the page stands in. */
export const DebugSnackContext = createContext<SnackBarMessenger>(SnackBarMessenger.instance);

/** Shows one-second notices of the developer page. */
export function useDebugSnack(): (text: string) => void {
  const messenger = useContext(DebugSnackContext);
  return (text) => {
    const snack = PlovaSnackBar.fromParameters(text, 'var(--tarv-snackbar-background, #323232)', SnackBarDuration.shortDuration);
    messenger.showSnackBar({ ...snack, durationMs: SNACK_MS });
  };
}
