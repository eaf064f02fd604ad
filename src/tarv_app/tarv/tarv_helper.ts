import { TarvManager } from '../../tarv_plugin/tarv_manager';

/**
 * The app's one bridge to the check-in/be-out library, registered as an eager singleton. The
 * shared check-in/out button flow joins it with the check-in pages.
 */
export class TarvHelper extends TarvManager {
  static readonly typeName = 'TarvHelper';
}
