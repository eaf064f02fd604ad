import type { PlovaSubject, StreamEvent } from '../../../../core/extension/plova_subject';

/** Every event a subject delivers from now on (a behaviour subject's latest first), errors among them. */
export function recorded<T>(subject: PlovaSubject<T>): Array<StreamEvent<T>> {
  const events: Array<StreamEvent<T>> = [];
  subject.events.subscribe((event) => events.push(event));
  return events;
}
