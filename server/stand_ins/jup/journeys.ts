// Line runs between two stops within an interval, for the journey check that follows; an unknown stop or an
// unreadable time or interval answers an error message without runs. Scenario
// "journeys" = "repeated" lists the first run once more at the end, as a server merging two searches may.
import { lastSegmentIs } from '../../routes';
import { registerPlannerRoute } from './planner_route';
import { stopOf } from '../region/region';
import { journeysBetween } from '../region/timetable';
import { answerJup, unidentifiedPlace } from './request_errors';
import { clockNow, integer, requestTime } from './request_values';

registerPlannerRoute({
  name: 'XML_JOURNEY_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_JOURNEY_REQUEST'),
  handle(ctx) {
    answerJup(ctx, () => {
      const { query } = ctx;
      const now = clockNow(ctx);
      const origin = query.get('name_origin') ?? '';
      const destination = query.get('name_destination') ?? '';
      if (stopOf(origin) === undefined) throw unidentifiedPlace('origin');
      if (stopOf(destination) === undefined) throw unidentifiedPlace('destination');
      const journeys = journeysBetween(origin, destination, requestTime(query, now), integer(query, 'intervall', 1) ?? 60, now);
      const [first] = journeys;
      return { journeys: ctx.scenario('journeys') === 'repeated' && first !== undefined ? [...journeys, first] : journeys };
    });
  },
});
