import { PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { AlertDialogEvent } from './alert_dialog_event';

/**
 * The home page's state holder, one for the whole run. So far it carries the dialog channel
 * that pages and the snackbar helper use; the home page issue adds tabs, badges and the rest.
 */
export class HomePageBloc {
  /** A dialog to show, or none to close the one shown. */
  readonly alertDialogEvent = new PlovaPublishSubject<AlertDialogEvent | undefined>();

  /** Hands a dialog to the home page, or none to close it; does nothing once disposed. */
  showAlertDialog(event: AlertDialogEvent | undefined): void {
    this.alertDialogEvent.addIfNotClosed(event);
  }

  dispose(): void {
    this.alertDialogEvent.close();
  }
}
