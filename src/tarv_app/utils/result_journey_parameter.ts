import type { DateTime } from 'luxon';
import type { CoreException } from '../../core/exception/core_exception';
import type { Connection } from '../../jup/data/connection';
import type { Journey } from '../../jup/data/journey';
import type { RequestStatus } from '../data/info_center/connection_parameters';

/** What the runs of one saved connection, or their real-time checks, ended with. */
export class ResultJourneyParameter {
  coreException: CoreException | undefined;
  /** None after a failure that is no app exception. */
  status: RequestStatus | undefined;

  constructor(
    /** Finds the saved connection again. */
    readonly connection: Connection | undefined,
    public journeys: Journey[],
    readonly journeysDate: DateTime | undefined,
  ) {}
}
