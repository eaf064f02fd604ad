import { useEffect, useState } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import type { PlovaSubject } from '../../../core/extension/plova_subject';
import type { DepartureResult } from './departure_result';

/** The list on display, or the failure that replaced it; none before the first answer. */
export type ShownDepartureResult = { readonly result: DepartureResult } | { readonly failure: CoreException } | undefined;

/** Follows a departure monitor's result subject, whose failures come as errors. */
export function useDepartureResult(subject: PlovaSubject<DepartureResult>): ShownDepartureResult {
  const [shown, setShown] = useState<ShownDepartureResult>(undefined);
  useEffect(() => {
    const subscription = subject.listen(
      (result) => setShown({ result }),
      (failure) => setShown({ failure: failure as CoreException }),
    );
    return () => subscription.unsubscribe();
  }, [subject]);
  return shown;
}
