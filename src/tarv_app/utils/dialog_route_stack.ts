import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

let nextRouteId = 1;

/** One full-screen dialog on the dialog stack. */
export class PlovaDialogRoute {
  readonly id = nextRouteId++;
  backBlocked = false;

  constructor(readonly view: ReactNode) {}
}

/**
 * The stack of dialogs shown as routes above the pages. It holds only dialogs, so popping it
 * never takes a page away.
 */
export class DialogRouteStack extends ChangeNotifier {
  private list: readonly PlovaDialogRoute[] = [];

  get routes(): readonly PlovaDialogRoute[] {
    return this.list;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  push(view: ReactNode): PlovaDialogRoute {
    const route = new PlovaDialogRoute(view);
    this.list = [...this.list, route];
    this.notifyListeners();
    return route;
  }

  /** Closes the top dialog; false when there is none. */
  pop(): boolean {
    const top = this.list.at(-1);
    return top ? this.remove(top) : false;
  }

  /** Closes this dialog wherever it stands; false when it is not on the stack any more. */
  remove(route: PlovaDialogRoute): boolean {
    if (!this.list.includes(route)) return false;
    this.list = this.list.filter((candidate) => candidate !== route);
    this.notifyListeners();
    return true;
  }

  /** The system back action: closes the top dialog unless it blocks back; true when one was closed. */
  maybePop(): boolean {
    const top = this.list.at(-1);
    if (!top || top.backBlocked) return false;
    return this.remove(top);
  }

  setBackBlocked(route: PlovaDialogRoute, blocked: boolean): void {
    route.backBlocked = blocked;
  }
}
