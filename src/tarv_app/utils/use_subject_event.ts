import { useEffect, useState } from 'react';
import type { PlovaSubject, StreamEvent } from '../../core/extension/plova_subject';

/** The latest event of a subject, value or error; none until the first one arrives. */
export function useSubjectEvent<T>(subject: PlovaSubject<T>): StreamEvent<T> | undefined {
  const [event, setEvent] = useState<StreamEvent<T> | undefined>(undefined);
  useEffect(() => {
    const subscription = subject.listen(
      (value) => setEvent({ kind: 'value', value }),
      (error) => setEvent({ kind: 'error', error }),
    );
    return () => subscription.unsubscribe();
  }, [subject]);
  return event;
}
