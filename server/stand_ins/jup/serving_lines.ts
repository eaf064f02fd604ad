// The lines whose number or name holds the asked text.
import { lastSegmentIs } from '../../routes';
import { registerPlannerRoute } from './planner_route';
import { folded } from '../region/places';
import { lineRecord, routes } from '../region/timetable';
import { sendJup } from './answer';

// Keeps the routes whose folded number and name contain the folded "lineName" and answers their
// line records; the two are joined by a space, so an asked text may run from the number into the
// name.
registerPlannerRoute({
  name: 'XML_SERVINGLINES_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_SERVINGLINES_REQUEST'),
  handle(ctx) {
    const wanted = folded(ctx.query.get('lineName') ?? '');
    const lines = routes.filter((route) => folded(`${route.line.number} ${route.line.name}`).includes(wanted)).map((route) => lineRecord(route));
    sendJup(ctx, { lines });
  },
});
