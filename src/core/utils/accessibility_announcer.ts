import { type Observable, Subject } from 'rxjs';

/**
 * Screen-reader announcements of the whole app. They are spoken through the one polite live
 * region the root mounts, so two regions never talk over each other.
 */
export class AccessibilityAnnouncer {
  static readonly instance = new AccessibilityAnnouncer();

  private readonly messages = new Subject<string>();

  get announcements(): Observable<string> {
    return this.messages.asObservable();
  }

  announce(message: string): void {
    const text = message.trim();
    if (text !== '') this.messages.next(text);
  }
}
