import type { CoreException } from '../../core/exception/core_exception';
import type { GroupedAddInfoResult } from '../../jup/data/grouped_add_info_result';

/** What one message request ended with: the grouped messages, or the exception of a failed request. */
export class GroupedAddInfoResultWithException {
  constructor(
    readonly groupedAddInfoResult: GroupedAddInfoResult | undefined,
    readonly coreException: CoreException | undefined,
  ) {}
}
