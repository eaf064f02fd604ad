import { CoreException } from '../../../core/exception/core_exception';
import type { ExceptionAction } from '../../../core/exception/exception_action';

/** No plan list could be built: none configured, no document yet, or unreadable stored downloads. */
export class NoNetworkPlansAvailableException extends CoreException {
  constructor(actions: readonly ExceptionAction[] = []) {
    super({
      title: 'no_network_plans_available_exception_title',
      description: 'no_network_plans_available_exception_description',
      actions,
    });
    this.name = 'NoNetworkPlansAvailableException';
  }
}
