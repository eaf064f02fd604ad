import type { Connection } from '../../../jup/data/connection';
import type { DateTimeParameters } from './date_time_parameters';

/** One trip search; a connection without origin starts at the current position. */
export class ConnectionDateTime {
  constructor(
    readonly connection: Connection,
    readonly dateTimeParameters: DateTimeParameters,
  ) {}
}
