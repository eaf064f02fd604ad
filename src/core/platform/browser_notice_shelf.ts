/*
 * Draws delivered notices as buttons in one fixed container and takes them away by id. The DOM
 * holds the state: show marks a button with the notice id, and remove looks that mark up again. A
 * click only calls onTap; the button goes when the facility's tap calls remove in turn.
 */
import type { DeliveredNotice, NoticeShelf } from './browser_local_notifications';

const SHELF_ID = 'local-notification-shelf';

/** The browser's notification shade: delivered notices as buttons at the top of the page, above everything. */
export class DomNoticeShelf implements NoticeShelf {
  constructor(private readonly document: Document = globalThis.document) {}

  /**
   * Does not look for an older button with the same id; the facility calls remove first, which
   * takes away a single match.
   */
  show(notice: DeliveredNotice, onTap: () => void): void {
    const button = this.document.createElement('button');
    button.type = 'button';
    button.dataset.testid = 'local-notification';
    button.dataset.notificationId = String(notice.id);
    button.style.cssText =
      'display:block;width:100%;text-align:left;margin:0 0 6px;padding:10px 12px;border:0;border-radius:8px;' +
      'background:#ffffff;color:#212121;font:14px/1.3 Roboto,sans-serif;box-shadow:0 2px 6px rgba(0,0,0,0.3);cursor:pointer';
    const title = this.document.createElement('strong');
    title.textContent = notice.title;
    title.style.display = 'block';
    const body = this.document.createElement('span');
    body.textContent = notice.body;
    button.append(title, body);
    button.addEventListener('click', onTap);
    this.container().append(button);
  }

  remove(id: number): void {
    this.document.querySelector(`#${SHELF_ID} [data-notification-id="${String(id)}"]`)?.remove();
  }

  /**
   * Made on first use and found by id afterwards, so a cleared page body gets a new one.
   */
  private container(): HTMLElement {
    const existing = this.document.getElementById(SHELF_ID);
    if (existing) return existing;
    const shelf = this.document.createElement('div');
    shelf.id = SHELF_ID;
    shelf.setAttribute('role', 'region');
    shelf.setAttribute('aria-label', 'Notifications');
    shelf.style.cssText = 'position:fixed;top:8px;left:8px;right:8px;z-index:2147483647';
    this.document.body.append(shelf);
    return shelf;
  }
}
