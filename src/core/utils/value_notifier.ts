import { ChangeNotifier } from './change_notifier';

/** Holds one value and tells its listeners on every assignment, even of an equal value. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(value: T) {
    this.current = value;
    this.notifyListeners();
  }
}
