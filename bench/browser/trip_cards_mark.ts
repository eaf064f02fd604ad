/** The performance mark the trip cards page sets in the task that renders: the bench's first frame is the one after it. */
export const TRIP_CARDS_RENDER_MARK = 'trip-cards-render';
