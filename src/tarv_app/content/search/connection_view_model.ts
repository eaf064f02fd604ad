import type { Connection } from '../../../jup/data/connection';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The connection a result header shows; a new origin (the resolved position) redraws it. */
export class ConnectionViewModel extends ChangeNotifier {
  private current: Connection;

  constructor(connection: Connection) {
    super();
    this.current = connection;
  }

  get connection(): Connection {
    return this.current;
  }

  set connection(connection: Connection) {
    this.current = connection;
    this.notifyListeners();
  }
}
