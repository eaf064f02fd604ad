import { PlovaSnackBar, SnackBarDuration } from '../../core/views/plova_snack_bar';
import { SnackBarMessenger } from '../../core/views/snack_bar_messenger';

const SNACK_MS = 1000;

/** A one-second notice of the developer page. */
export function showDebugSnack(text: string): void {
  const snack = PlovaSnackBar.fromParameters(text, 'var(--tarv-snackbar-background, #323232)', SnackBarDuration.shortDuration);
  SnackBarMessenger.instance.showSnackBar({ ...snack, durationMs: SNACK_MS });
}
