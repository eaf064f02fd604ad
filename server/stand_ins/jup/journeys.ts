// Line runs between two stops within an interval, for the journey check that follows. Scenario
// "journeys" = "repeated" lists the first run once more at the end, as a server merging two searches may.
import { lastSegmentIs, registerRoute } from '../../routes';
import { stopOf } from '../region/region';
import { journeysBetween } from '../region/timetable';
import { sendJup } from './answer';
import { clockNow, integer, requestTime } from './request_values';

registerRoute({
  name: 'XML_JOURNEY_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_JOURNEY_REQUEST'),
  handle(ctx) {
    const { query } = ctx;
    const now = clockNow(ctx);
    const origin = query.get('name_origin') ?? '';
    const destination = query.get('name_destination') ?? '';
    const journeys =
      stopOf(origin) === undefined || stopOf(destination) === undefined
        ? []
        : journeysBetween(origin, destination, requestTime(query, now), integer(query, 'intervall') ?? 60, now);
    const [first] = journeys;
    sendJup(ctx, { journeys: ctx.scenario('journeys') === 'repeated' && first !== undefined ? [...journeys, first] : journeys });
  },
});
