import { useEffect, useState } from 'react';
import type { PlovaSubject } from '../../core/extension/plova_subject';

/** What a view reads of a subject: its values, so a subject of a narrower type serves as well. */
export type SubjectValues<T> = Pick<PlovaSubject<T>, 'listen'>;

/** The latest value of a subject, starting with `initial`; the view draws again on each value. */
export function useObservableValue<T, I = T>(subject: SubjectValues<T>, initial: I): T | I {
  const [value, setValue] = useState<T | I>(initial);
  useEffect(() => {
    const subscription = subject.listen(setValue);
    return () => subscription.unsubscribe();
  }, [subject]);
  return value;
}
