import { CoreException } from '../../../core/exception/core_exception';

/** A search, place or favourite could not be kept on the device. */
export class HistoryNotStoredException extends CoreException {
  constructor() {
    super({ title: 'exception_history_not_stored_title', description: 'exception_history_not_stored_description' });
    this.name = 'HistoryNotStoredException';
  }
}

/** Waits for a history or favourite write: a failure is logged in one line and shown as its own notice. */
export function settleHistoryWrite(
  write: Promise<unknown>,
  what: string,
  report: { log: (message: string) => void; show: (exception: CoreException) => void },
): void {
  write.catch((error: unknown) => {
    report.log(`Could not ${what}: ${String(error)}`);
    report.show(new HistoryNotStoredException());
  });
}
