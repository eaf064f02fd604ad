import { ChangeNotifier } from '../../utils/change_notifier';
import type { ClientCMSResultWrapper } from './client_cms_result_wrapper';

/** A content dialog: its entries, its title and whether it still loads. */
export class CMSDialogViewModel extends ChangeNotifier {
  private loading = true;

  constructor(
    /** The dialog's own entries, the general one first. */
    readonly wrappers: readonly ClientCMSResultWrapper[],
    readonly titleKey: string,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** A retry shows the progress again. */
  startLoading(): void {
    this.loading = true;
    this.notifyListeners();
  }

  /** Ends the loading: the dialog shows the entries. */
  update(): void {
    this.loading = false;
    this.notifyListeners();
  }
}
