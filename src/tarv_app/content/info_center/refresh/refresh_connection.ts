import type { DateTime } from 'luxon';
import { ConnectionParameters, RequestName, RequestStatus } from '../../../data/info_center/connection_parameters';
import { requiredPart } from '../../../data/info_center/configuration_parts';
import { isConnectionDue } from './connection_activity';
import { type InfoCenterRefreshTarget, loadedConfiguration } from './info_center_refresh_target';

function setAllStates(saved: ConnectionParameters, status: RequestStatus): void {
  for (const name of Object.values(RequestName)) saved.requestStatus.set(name, status);
}

/** The stored connection with working fields of its own: the tile never holds the document's entries, so a refresh of its own starts from what is stored. */
function shownCopy(stored: ConnectionParameters): ConnectionParameters {
  const copy = new ConnectionParameters(stored.connection, stored.dayTimeParameter, stored.connectionName, stored.customIconParameter);
  copy.routeValue = stored.routeValue;
  copy.trainValue = stored.trainValue;
  return copy;
}

/** What the tile showed of the same connection stays while the new requests run; runs only from the same local date. */
function carryOver(saved: ConnectionParameters, shown: readonly ConnectionParameters[], now: DateTime): void {
  for (const old of shown) {
    if (saved.connection === undefined || !saved.connection.equals(old.connection)) continue;
    saved.journeysDate = old.journeysDate;
    saved.infos = old.infos;
    if (old.journeys.length > 0 && old.journeysDate !== undefined && old.journeysDate.toLocal().hasSame(now.toLocal(), 'day')) saved.journeys = old.journeys;
  }
}

/**
 * The stored saved connections in the tile, with the last results carried over. Those due now are requested: a
 * connection with runs of today only gets its real-time check, one without gets its runs first. The others wait,
 * emptied.
 */
export async function refreshConnection(target: InfoCenterRefreshTarget): Promise<void> {
  const tile = target.cards?.journeyCard?.connectionTileViewModel;
  if (tile === undefined) return;
  const stored = requiredPart(loadedConfiguration(target).journeyConfiguration?.connectionConfiguration, 'connectionConfiguration').listConnection.map(shownCopy);
  const now = target.services.now();
  tile.setCoreException(undefined);
  const checks: ConnectionParameters[] = [];
  const requests: ConnectionParameters[] = [];
  for (const saved of stored) {
    carryOver(saved, tile.connectionList, now);
    if (!isConnectionDue(saved.dayTimeParameter, now)) {
      setAllStates(saved, RequestStatus.waiting);
      saved.journeys = [];
      saved.infos = [];
      continue;
    }
    setAllStates(saved, RequestStatus.loading);
    if (saved.journeys.length === 0) {
      requests.push(saved);
    } else {
      saved.requestStatus.set(RequestName.journeyRequest, RequestStatus.ready);
      checks.push(saved);
    }
  }
  tile.updateconnectionList(stored);
  // The check of many runs waits for free slots; the runs of the others need not wait for it.
  const checking = checks.length > 0 ? target.parallelJourneyCheckHelper.start(checks) : undefined;
  if (requests.length > 0) target.parallelJourneyHelper.start(requests);
  await checking;
}
