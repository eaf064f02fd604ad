import type { Connection } from '../../../jup/data/connection';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';

/** Whether a saved entry is one of the connection: the same origin, destination and vias. */
export function isSavedEntryOf(saved: ConnectionParameters, connection: Connection | undefined): boolean {
  return connection !== undefined && saved.connection !== undefined && saved.connection.equals(connection);
}
