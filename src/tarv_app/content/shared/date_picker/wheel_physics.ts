/** How a wheel answers a finger and the keys. Speeds are in pixels per millisecond. */
export interface WheelMotionSettings {
  /** How long a key press or an owner's move takes to the next item. */
  readonly stepMs: number;
  /** How long a release without a fling takes to the nearest item. */
  readonly settleMs: number;
  /** The friction: a fling's speed falls to 1/e in this time, so it travels its release speed times this far. */
  readonly frictionTimeMs: number;
  /** The release speed is taken from the finger's moves in this time before it lifted. */
  readonly velocityWindowMs: number;
  /** A finger that has stood at one place for longer than this has stopped; its earlier moves give no speed. */
  readonly stillMs: number;
  /** Slower releases only settle on the nearest item. */
  readonly minFlingSpeed: number;
  /** Faster releases count as this fast, so a jumpy last move cannot spin the wheel away. */
  readonly maxFlingSpeed: number;
  /** A fling ends once its speed has fallen to this. */
  readonly restSpeed: number;
}

export const WHEEL_MOTION: WheelMotionSettings = {
  stepMs: 200,
  settleMs: 200,
  frictionTimeMs: 325,
  velocityWindowMs: 100,
  stillMs: 40,
  minFlingSpeed: 0.05,
  maxFlingSpeed: 8,
  restSpeed: 0.02,
};

/** Where a finger was at a time. */
export interface DragSample {
  readonly y: number;
  readonly t: number;
}

/** A run of the wheel to an item: where it ends, how long it takes and the share of the way done by a share of the time. */
export interface Glide {
  readonly target: number;
  readonly durationMs: number;
  readonly curve: (t: number) => number;
}

export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * The finger's speed when it lifted (the last sample): the slope of a straight line fitted to its moves in the
 * velocity window (at least the last move before the lift, however long ago), leaving out those before a pause. A
 * pause is the finger standing at one place for longer than `stillMs`; a long time between two places is movement,
 * as the events of a slow phone come. None when fewer than two moves are left.
 */
export function releaseVelocity(samples: readonly DragSample[], settings: WheelMotionSettings = WHEEL_MOTION): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  let first = samples.length - 1;
  while (first > 0) {
    const earlier = samples[first - 1];
    const later = samples[first];
    if (!earlier || !later) break;
    const spansTime = later.t < last.t;
    if (spansTime && last.t - earlier.t > settings.velocityWindowMs) break;
    if (earlier.y === later.y && later.t - earlier.t > settings.stillMs) break;
    first -= 1;
  }
  const used = samples.slice(first);
  if (used.length < 2) return 0;
  const meanT = used.reduce((sum, sample) => sum + sample.t, 0) / used.length;
  const meanY = used.reduce((sum, sample) => sum + sample.y, 0) / used.length;
  let covariance = 0;
  let variance = 0;
  for (const sample of used) {
    covariance += (sample.t - meanT) * (sample.y - meanY);
    variance += (sample.t - meanT) ** 2;
  }
  if (variance === 0) return 0;
  const velocity = covariance / variance;
  return Math.max(-settings.maxFlingSpeed, Math.min(settings.maxFlingSpeed, velocity));
}

/** A friction slow-down normalised to end at the whole way after `k` time constants. */
function frictionCurve(k: number): (t: number) => number {
  const whole = 1 - Math.exp(-k);
  return (t) => (t >= 1 ? 1 : (1 - Math.exp(-k * t)) / whole);
}

/**
 * The run after a release at `offset` (in items) with `velocity` (items per millisecond): friction decides how far it
 * would go, and the run ends on the item nearest to that which the wheel holds (`clamp`), slowing down as friction does
 * from about the release speed. A slow release settles on the nearest item.
 */
export function glide(
  offset: number,
  velocity: number,
  itemExtent: number,
  clamp: (target: number) => number,
  settings: WheelMotionSettings = WHEEL_MOTION,
): Glide {
  if (Math.abs(velocity) * itemExtent < settings.minFlingSpeed) {
    return { target: clamp(Math.round(offset)), durationMs: settings.settleMs, curve: easeOut };
  }
  const target = clamp(Math.round(offset + velocity * settings.frictionTimeMs));
  const startSpeed = (Math.abs(target - offset) * itemExtent) / settings.frictionTimeMs;
  const constants = startSpeed > settings.restSpeed ? Math.log(startSpeed / settings.restSpeed) : 0;
  const durationMs = Math.max(settings.settleMs, constants * settings.frictionTimeMs);
  return { target, durationMs, curve: frictionCurve(durationMs / settings.frictionTimeMs) };
}
