// The journey planner's routes share the real server's limit on the request line.
import { registerRoute, type StandInRoute } from '../../routes';

/** The real server refuses a longer request line with 414. */
export const PLANNER_REQUEST_LINE_BYTES = 8192;

export function registerPlannerRoute(route: StandInRoute): () => void {
  return registerRoute({ ...route, maxRequestLineBytes: PLANNER_REQUEST_LINE_BYTES });
}
