/** The performance mark the fling page sets when the finger lifts and at every row the wheel then glides to. */
export const WHEEL_MOVED_MARK = 'wheel-moved';
