import { Subject } from 'rxjs';
import { CoreException } from '../../../core/exception/core_exception';

/** A search, place or favourite could not be kept on the device. */
export class HistoryNotStoredException extends CoreException {
  constructor() {
    super({ title: 'exception_history_not_stored_title', description: 'exception_history_not_stored_description' });
    this.name = 'HistoryNotStoredException';
  }
}

/**
 * Every failed history or favourite write, whichever page made it: the home page shows each as a
 * notice, also when the page that wrote has closed meanwhile (a place chosen in the location finder).
 */
export const historyNotStored = new Subject<HistoryNotStoredException>();

/** Waits for a history or favourite write: a failure is logged in one line and shown as its own notice. */
export function settleHistoryWrite(write: Promise<unknown>, what: string, log: (message: string) => void): void {
  write.catch((error: unknown) => {
    log(`Could not ${what}: ${String(error)}`);
    historyNotStored.next(new HistoryNotStoredException());
  });
}
