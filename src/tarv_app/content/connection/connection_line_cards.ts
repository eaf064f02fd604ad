import { isSameLine } from '../../../jup/data/detailed_line_id';
import type { Info } from '../../../jup/data/info';
import type { Journey } from '../../../jup/data/journey';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { ConnectionInfoViewModel } from './connection_info_view_model';
import { ConnectionLineCardViewModel } from './connection_line_card_view_model';

/** The largest amount a stop event leaves after its planned time, in whole minutes; early or untimed ones count 0. */
export function journeyDelayMinutes(journey: Journey): number {
  let largest = 0;
  for (const event of journey.stopEvents ?? []) {
    const planned = event.departureTimePlanned;
    const estimated = event.departureTimeEstimated;
    if (planned === undefined || estimated === undefined) continue;
    largest = Math.max(largest, Math.trunc(estimated.diff(planned, 'seconds').seconds / 60));
  }
  return largest;
}

/** The connection's messages that name the journey's line, each message once, in their order. */
function messagesOfLine(infos: readonly Info[], journey: Journey): Info[] {
  const line = journey.transportation?.id;
  if (line === undefined) return [];
  // A message without id is known by itself alone.
  const seen = new Set<unknown>();
  return infos.filter((info) => {
    const key = info.id === '' ? info : info.id;
    if (seen.has(key) || !info.affectedLines.some((affected) => isSameLine(affected.id, line))) return false;
    seen.add(key);
    return true;
  });
}

/** A card per journey of the connection: delayed ones first, the largest delay first, then those with most messages. */
export function connectionLineCards(connection: ConnectionParameters): ConnectionLineCardViewModel[] {
  const cards = connection.journeys.map(
    (journey) => new ConnectionLineCardViewModel(messagesOfLine(connection.infos, journey).map((info) => new ConnectionInfoViewModel(info)), journey.transportation, journeyDelayMinutes(journey)),
  );
  // Sorting is stable: equal cards keep the journeys' order.
  return cards.sort((a, b) => {
    if (a.delay > 0 || b.delay > 0) return b.delay - a.delay;
    return b.infos.length - a.infos.length;
  });
}
