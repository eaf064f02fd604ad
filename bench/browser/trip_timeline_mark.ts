/** The performance mark the timeline page sets in the task that renders: the bench's first frame is the one after it. */
export const TRIP_TIMELINE_RENDER_MARK = 'trip-timeline-render';
