// The region's sharing operators' areas (an operator may have several, one area has no operator); only a
// search for all of them finds any.
import { readFileSync } from 'node:fs';
import { lastSegmentIs } from '../../routes';
import { registerPlannerRoute } from './planner_route';
import type { Json } from '../region/region';
import { sendJup } from './answer';

const operatingAreas = (JSON.parse(readFileSync(new URL('../../fixtures/jup/operating_areas.json', import.meta.url), 'utf8')) as { operatingAreas: Json[] }).operatingAreas;

registerPlannerRoute({
  name: 'XML_OPAREA_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_OPAREA_REQUEST'),
  handle(ctx) {
    sendJup(ctx, { operatingAreas: ctx.query.get('opareaSM') === 'ALL' ? operatingAreas : [] });
  },
});
